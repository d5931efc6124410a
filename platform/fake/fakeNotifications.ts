import type { LocalNotifications, ReminderRequest } from '../facilities';

export interface FakeLocalNotifications extends LocalNotifications {
  /** Reminders waiting to fire, in the order they were scheduled. */
  readonly scheduled: ReminderRequest[];
  /** Every reminder ever scheduled, also those cancelled since. */
  readonly history: ReminderRequest[];
}

/**
 * Reminders kept in memory. "notifications.permission" among the failing operations stands for
 * a refused permission (nothing is scheduled); "notifications.schedule" makes scheduling throw.
 */
export function createFakeNotifications(
  step: (operation: string) => Promise<void>,
  failing: ReadonlySet<string>,
  now: () => number = Date.now,
): FakeLocalNotifications {
  const scheduled: ReminderRequest[] = [];
  const history: ReminderRequest[] = [];
  return {
    scheduled,
    history,
    async schedule(request) {
      await step('notifications.schedule');
      if (failing.has('notifications.permission') || !(request.at > now())) return false;
      scheduled.push(request);
      history.push(request);
      return true;
    },
    async cancelAll() {
      await step('notifications.cancelAll');
      scheduled.splice(0);
    },
    async openSettings() {
      await step('notifications.openSettings');
    },
  };
}

/** The fake reminders of fake services, for the checks. */
export function fakeReminders(services: { notifications: LocalNotifications }) {
  return services.notifications as FakeLocalNotifications;
}
