import * as Notifications from 'expo-notifications';

import type { LaunchInfo, NotificationUserInfo } from './facilities';

// The notification response that launched the process carries the reminder's user information.
export function createLaunchInfo(): LaunchInfo {
  return {
    async getInitialNotificationUserInfo() {
      try {
        const response = await Notifications.getLastNotificationResponseAsync();
        const data = response?.notification.request.content.data;
        return data && typeof data === 'object' ? (data as NotificationUserInfo) : null;
      } catch {
        return null;
      }
    },
    clearInitialNotification() {
      void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    },
  };
}
