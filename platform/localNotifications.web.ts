import type { LocalNotifications, ReminderRequest } from './facilities';
import { notificationLaunchUrl } from './launchInfo.web';

/** The title a browser notification needs; the phone shows the app's name there on its own. */
const TITLE = 'Lumagrid';
/** setTimeout's longest wait; longer waits are taken in steps. */
const MAX_WAIT = 2_147_483_647;

export interface WebNotificationOptions {
  now?: () => number;
  /** Where a click leads: the app's own address with the user information. */
  openApp?: (url: string) => void;
}

/**
 * Reminders through the browser's Notification API. They live as timers while the page does; a
 * click brings the app back with the reminder's user information in its address, which the
 * launch reads as a phone reads the notification that started the app.
 */
export function createLocalNotifications(options: WebNotificationOptions = {}): LocalNotifications {
  const now = options.now ?? Date.now;
  const openApp =
    options.openApp ??
    ((url: string) => {
      window.focus();
      window.location.assign(url);
    });
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const supported = () =>
    typeof window !== 'undefined' && typeof window.Notification === 'function';

  // Asked when the first reminder is scheduled, which is where a phone shows its prompt.
  async function permitted(): Promise<boolean> {
    if (!supported()) return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  function show(request: ReminderRequest) {
    if (Notification.permission !== 'granted') return;
    const shown = new Notification(TITLE, {
      body: request.message,
      data: request.userInfo,
      requireInteraction: !request.removeWhenOpened,
    });
    shown.onclick = () => {
      if (request.removeWhenOpened) shown.close();
      openApp(notificationLaunchUrl(`${window.location.origin}/`, request.userInfo));
    };
  }

  function wait(request: ReminderRequest) {
    const left = request.at - now();
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        if (request.at - now() > 0) wait(request);
        else show(request);
      },
      Math.max(0, Math.min(left, MAX_WAIT)),
    );
    timers.add(timer);
  }

  return {
    async schedule(request) {
      if (!(request.at > now())) return false;
      if (!(await permitted())) return false;
      wait(request);
      return true;
    },
    async cancelAll() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    async openSettings() {
      await permitted();
    },
  };
}
