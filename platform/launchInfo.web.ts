import type { LaunchInfo, NotificationUserInfo } from './facilities';

/** Query field that carries a reminder's user information when a notification click opens the app. */
export const NOTIFICATION_QUERY_FIELD = 'notification';

/** The address a browser notification opens: the app with the user information in the query. */
export function notificationLaunchUrl(base: string, userInfo: NotificationUserInfo): string {
  const url = new URL(base);
  url.searchParams.set(NOTIFICATION_QUERY_FIELD, JSON.stringify(userInfo));
  return url.toString();
}

export function readNotificationUserInfo(search: string): NotificationUserInfo | null {
  const raw = new URLSearchParams(search).get(NOTIFICATION_QUERY_FIELD);
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as NotificationUserInfo)
      : null;
  } catch {
    return null;
  }
}

export function createLaunchInfo(): LaunchInfo {
  // Read once at load: a reload of the same address must not route the launch again.
  let info =
    typeof window === 'undefined' ? null : readNotificationUserInfo(window.location.search);
  if (info && typeof window !== 'undefined') {
    const url = new URL(window.location.href);
    url.searchParams.delete(NOTIFICATION_QUERY_FIELD);
    window.history.replaceState(window.history.state, '', url.toString());
  }
  return {
    getInitialNotificationUserInfo: async () => info,
    clearInitialNotification() {
      info = null;
    },
  };
}
