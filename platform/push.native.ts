import type { FirebaseApp } from 'firebase/app';
import * as Notifications from 'expo-notifications';
import { Platform, TurboModuleRegistry } from 'react-native';

import type { PushMessaging } from './facilities';
import type { Settings } from './settings';

type NativeMessaging = typeof import('@react-native-firebase/messaging');

/**
 * The native Firebase messaging library. Its native modules exist only in builds made with the
 * project's Google service files; elsewhere (tests, a build without them) there is none, and
 * loading the library there would throw.
 */
export function nativeMessaging(): NativeMessaging | null {
  if (!TurboModuleRegistry.get('NativeRNFBTurboApp')) return null;
  if (!TurboModuleRegistry.get('NativeRNFBTurboMessaging')) return null;
  // Loaded synchronously: the background handler must be in place before the entry returns.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as NativeMessaging;
}

/**
 * Registers the handler for messages that arrive while the app is in the background. Firebase
 * runs it in a headless start too, so it has to be set while the entry runs, not later.
 */
export function registerBackgroundMessageHandler(
  handler: (message: unknown) => Promise<void>,
  load: () => NativeMessaging | null = nativeMessaging,
): void {
  const m = load();
  if (m) m.setBackgroundMessageHandler(m.getMessaging(), handler);
}

async function expoDeviceToken(): Promise<string | null> {
  // Without the Firebase library, Android's device token is still the FCM token; iOS would hand
  // an APNs token, which the backend cannot use.
  if (Platform.OS !== 'android') return null;
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : null;
}

export function createPushMessaging(
  _app: FirebaseApp,
  _settings: Settings,
  load: () => NativeMessaging | null = nativeMessaging,
): PushMessaging {
  const m = load();
  const messaging = m ? m.getMessaging() : null;
  return {
    // The system's notification permission (on Android 13+ the POST_NOTIFICATIONS prompt, which
    // the Firebase library does not ask for).
    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.granted) return 'authorized';
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
        return 'provisional';
      return 'denied';
    },
    async setAutoInitEnabled(enabled) {
      if (m && messaging) await m.setAutoInitEnabled(messaging, enabled);
    },
    async getToken() {
      try {
        if (m && messaging) return (await m.getToken(messaging)) || null;
        return await expoDeviceToken();
      } catch {
        return null;
      }
    },
    onForegroundMessage(handler) {
      if (m && messaging) return m.onMessage(messaging, handler);
      const subscription = Notifications.addNotificationReceivedListener(handler);
      return () => subscription.remove();
    },
    setBackgroundMessageHandler: (handler) => registerBackgroundMessageHandler(handler, load),
  };
}
