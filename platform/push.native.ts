import type { FirebaseApp } from 'firebase/app';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from './facilities';
import type { Settings } from './settings';

export function createPushMessaging(_app: FirebaseApp, _settings: Settings): PushMessaging {
  return {
    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.granted) return 'authorized';
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
        return 'provisional';
      return 'denied';
    },
    // expo-notifications registers with FCM when the token is first asked for.
    setAutoInitEnabled: async () => undefined,
    async getToken() {
      // Android's device token is the FCM token; iOS would hand an APNs token, which the
      // backend cannot use without the Firebase messaging SDK.
      if (Platform.OS !== 'android') return null;
      try {
        const token = await Notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' && token.data ? token.data : null;
      } catch {
        return null;
      }
    },
    onForegroundMessage(handler) {
      const subscription = Notifications.addNotificationReceivedListener(handler);
      return () => subscription.remove();
    },
    // Messages that arrive in the background are shown by the system and not acted on; no
    // background task is registered for data-only ones.
    setBackgroundMessageHandler: () => undefined,
  };
}
