import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';

import type { PushMessaging } from './facilities';
import type { Settings } from './settings';

// A browser gets a push token only with the build's VAPID key and the messaging service worker;
// without them there is no token, so nothing is registered.
export function createPushMessaging(app: FirebaseApp, settings: Settings): PushMessaging {
  const vapidKey = settings.firebase.vapidKey;
  const messaging = vapidKey
    ? isSupported().then(
        (ok) => (ok ? getMessaging(app) : null),
        () => null,
      )
    : Promise.resolve(null);
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'authorized' : 'denied';
    },
    // The browser SDK issues tokens only when asked; there is nothing to switch on.
    setAutoInitEnabled: async () => undefined,
    async getToken() {
      const m = await messaging;
      if (!m || !vapidKey) return null;
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      try {
        return (await getToken(m, { vapidKey })) || null;
      } catch {
        return null;
      }
    },
    onForegroundMessage(handler) {
      let stop: (() => void) | null = null;
      let ended = false;
      void messaging.then((m) => {
        if (m && !ended) stop = onMessage(m, handler);
      });
      return () => {
        ended = true;
        stop?.();
      };
    },
    // Background messages reach the service worker, not the page.
    setBackgroundMessageHandler: () => undefined,
  };
}
