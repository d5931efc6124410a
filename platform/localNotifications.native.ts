import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { LocalNotifications, ReminderChannel, ReminderRequest } from './facilities';
import { makeRoom } from './pendingLimit';

// Reminders that arrive while the app is open still show.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldPlaySound: true,
    shouldSetBadge: false,
    shouldShowBanner: true,
    shouldShowList: true,
  }),
});

const channelsMade = new Set<string>();

async function ensureChannel(channel: ReminderChannel): Promise<void> {
  if (channelsMade.has(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: channel.sound,
    enableVibrate: true,
    vibrationPattern: [0, channel.vibration],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
  channelsMade.add(channel.id);
}

async function permitted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** When a scheduled reminder fires, as far as its trigger tells. */
function firesAt(request: Notifications.NotificationRequest): number | null {
  const trigger = request.trigger as { type?: string; value?: number; date?: number } | null;
  const value = trigger?.value ?? trigger?.date;
  return typeof value === 'number' ? value : null;
}

/** iOS drops what exceeds its pending limit; make room for the sooner reminders first. */
async function roomFor(at: number): Promise<boolean> {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  const cancel = makeRoom(
    pending.map((p) => ({ id: p.identifier, at: firesAt(p) })),
    at,
  );
  if (cancel === null) return false;
  await Promise.all(cancel.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  return true;
}

/** Opens this app's notification settings page, or its settings page where that is all there is. */
async function openSettings(os: string): Promise<void> {
  if (os === 'ios') {
    await Linking.openURL('app-settings:');
    return;
  }
  try {
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
    ]);
  } catch {
    await Linking.openSettings();
  }
}

export function createLocalNotifications(os: string = Platform.OS): LocalNotifications {
  return {
    async schedule(request: ReminderRequest) {
      if (!(request.at > Date.now())) return false;
      if (!(await permitted())) return false;
      if (os === 'android') await ensureChannel(request.channel);
      if (os === 'ios' && !(await roomFor(request.at))) return false;
      await Notifications.scheduleNotificationAsync({
        content: {
          body: request.message,
          data: request.userInfo,
          sound: request.channel.sound,
          vibrate: [0, request.channel.vibration],
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: request.removeWhenOpened,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: request.at,
          channelId: request.channel.id,
        },
      });
      return true;
    },
    cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
    openSettings: () => openSettings(os),
  };
}
