import type { ReminderRequest } from './facilities';
import { readNotificationUserInfo } from './launchInfo.web';
import { createLocalNotifications } from './localNotifications.web';

const NOW = Date.parse('2026-03-03T10:00:00.000Z');

interface Shown {
  title: string;
  options: { body: string; data: unknown };
  onclick: (() => void) | null;
  closed: boolean;
}

/** The browser's Notification API, answering the permission request with `answer`. */
function installNotifications(permission: string, answer = permission) {
  const shown: Shown[] = [];
  const asked: string[] = [];
  class FakeNotification {
    static permission = permission;
    static async requestPermission() {
      asked.push('asked');
      FakeNotification.permission = answer;
      return answer;
    }
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      public title: string,
      public options: { body: string; data: unknown },
    ) {
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const g = globalThis as unknown as Record<string, unknown>;
  g.Notification = FakeNotification;
  g.window = { Notification: FakeNotification, location: { origin: 'http://app.test' } };
  return { shown, asked };
}

const reminder = (at: number, extra: Partial<ReminderRequest> = {}): ReminderRequest => ({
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
  at,
  userInfo: { id: '"p-1"' },
  removeWhenOpened: false,
  ...extra,
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  const g = globalThis as unknown as Record<string, unknown>;
  delete g.Notification;
  delete g.window;
});

describe('browser reminders', () => {
  test('fire at their time; a click opens the app with the user information in the address', async () => {
    const { shown, asked } = installNotifications('granted');
    const opened: string[] = [];
    const notifications = createLocalNotifications({ openApp: (url) => opened.push(url) });
    const userInfo = { now: '"2026-03-03T10:00:00.000Z"', id: '"p-1"', notifTime: '"x"' };
    await expect(
      notifications.schedule(reminder(NOW + 90_000, { userInfo, removeWhenOpened: true })),
    ).resolves.toBe(true);
    jest.advanceTimersByTime(89_999);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((n) => [n.options.body, n.options.data])).toEqual([['Hurray', userInfo]]);
    shown[0].onclick?.();
    expect(shown[0].closed).toBe(true);
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0]);
    expect(address.origin + address.pathname).toBe('http://app.test/');
    expect(readNotificationUserInfo(address.search)).toEqual(userInfo);
    expect(asked).toEqual([]);
  });

  test('a wait beyond the longest timer is taken in steps and still fires on time', async () => {
    const { shown } = installNotifications('granted');
    const notifications = createLocalNotifications({ openApp: () => undefined });
    const at = NOW + 30 * 24 * 3_600_000;
    await notifications.schedule(reminder(at));
    jest.advanceTimersByTime(at - NOW - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  test.each([
    ['refused before', 'denied', 'denied', false, []],
    ['refused when asked', 'default', 'denied', false, ['asked']],
    ['granted when asked', 'default', 'granted', true, ['asked']],
  ])('permission %s', async (_name, permission, answer, scheduled, wasAsked) => {
    const { shown, asked } = installNotifications(permission, answer);
    const notifications = createLocalNotifications({ openApp: () => undefined });
    await expect(notifications.schedule(reminder(NOW + 1000))).resolves.toBe(scheduled);
    jest.advanceTimersByTime(2000);
    expect(shown).toHaveLength(scheduled ? 1 : 0);
    expect(asked).toEqual(wasAsked);
  });

  test('a time gone by is not scheduled; cancelling stops those waiting', async () => {
    const { shown } = installNotifications('granted');
    const notifications = createLocalNotifications({ openApp: () => undefined });
    await expect(notifications.schedule(reminder(NOW))).resolves.toBe(false);
    await notifications.schedule(reminder(NOW + 5000));
    await notifications.cancelAll();
    jest.advanceTimersByTime(10_000);
    expect(shown).toEqual([]);
  });

  test('without a Notification API nothing is scheduled and nothing throws', async () => {
    (globalThis as unknown as Record<string, unknown>).window = { location: { origin: 'x' } };
    const notifications = createLocalNotifications({ openApp: () => undefined });
    await expect(notifications.schedule(reminder(NOW + 1000))).resolves.toBe(false);
  });
});
