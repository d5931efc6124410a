// The phone's reminders over expo-notifications, whose native side is absent here: a hand mock
// records what the facility asks of it.
import type { ReminderRequest } from './facilities';

const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [] as unknown[]),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
};
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-application', () => ({ applicationId: 'app.lumagrid' }));

const NOW = Date.parse('2026-03-03T10:00:00.000Z');

const reminder = (extra: Partial<ReminderRequest> = {}): ReminderRequest => ({
  channel: {
    id: 'schedule',
    name: 'schedule',
    sound: 'default',
    vibration: 900,
    importance: 'high',
    priority: 'high',
    visibility: 'public',
    allowWhileIdle: true,
  },
  message: 'Hurray',
  at: NOW + 60_000,
  userInfo: { id: '"p-1"' },
  removeWhenOpened: false,
  ...extra,
});

function load(os: 'android' | 'ios') {
  // The channels made are remembered per app run: each check starts a fresh run.
  let facility!: typeof import('./localNotifications.native');
  jest.isolateModules(() => {
    facility = require('./localNotifications.native');
  });
  return facility.createLocalNotifications(os);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('Android: the "schedule" channel once, then a dated reminder on it with its user information', async () => {
  const notifications = load('android');
  await expect(notifications.schedule(reminder())).resolves.toBe(true);
  await notifications.schedule(reminder({ removeWhenOpened: true, at: NOW + 120_000 }));
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('schedule', {
    name: 'schedule',
    importance: 6,
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: [0, 900],
    lockscreenVisibility: 1,
  });
  const calls = mockNotifications.scheduleNotificationAsync.mock.calls as unknown as [
    { content: Record<string, unknown>; trigger: Record<string, unknown> },
  ][];
  expect(calls.map(([r]) => [r.trigger, r.content.autoDismiss, r.content.data])).toEqual([
    [{ type: 'date', date: NOW + 60_000, channelId: 'schedule' }, false, { id: '"p-1"' }],
    [{ type: 'date', date: NOW + 120_000, channelId: 'schedule' }, true, { id: '"p-1"' }],
  ]);
});

test('a refused permission or a time gone by schedules nothing', async () => {
  const notifications = load('android');
  mockNotifications.getPermissionsAsync.mockResolvedValueOnce({
    granted: false,
    canAskAgain: true,
  });
  mockNotifications.requestPermissionsAsync.mockResolvedValueOnce({
    granted: false,
    canAskAgain: false,
  });
  await expect(notifications.schedule(reminder())).resolves.toBe(false);
  await expect(notifications.schedule(reminder({ at: NOW }))).resolves.toBe(false);
  expect(mockNotifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('iOS with 64 pending: the latest makes room for a sooner one', async () => {
  const notifications = load('ios');
  mockNotifications.getAllScheduledNotificationsAsync.mockResolvedValueOnce(
    Array.from({ length: 64 }, (_, i) => ({
      identifier: `r${i}`,
      trigger: { type: 'date', value: NOW + (i + 2) * 60_000 },
    })),
  );
  await expect(notifications.schedule(reminder())).resolves.toBe(true);
  expect(mockNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('r63');
  expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});
