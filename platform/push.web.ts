import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';

import type { PushMessaging } from './facilities';
import type { Settings } from './settings';

/** The messaging service worker the web build serves from its root. */
export const PUSH_WORKER_URL = '/firebase-messaging-sw.js';
// Firebase's own scope for it, so the worker never takes over the app's pages.
export const PUSH_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

let worker: Promise<ServiceWorkerRegistration | null> | null = null;

/** Registers the push worker once per page; null where the browser has no service workers. */
export function registerPushWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!worker) {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    worker = container
      ? container.register(PUSH_WORKER_URL, { scope: PUSH_WORKER_SCOPE }).catch(() => null)
      : Promise.resolve(null);
  }
  return worker;
}

// A browser gets a push token only with the build's VAPID key, the messaging service worker and
// the owner's permission; without them there is no token, so nothing is registered.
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
      void registerPushWorker();
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'authorized' : 'denied';
    },
    // The browser SDK issues tokens only when asked; there is nothing to switch on.
    setAutoInitEnabled: async () => undefined,
    async getToken() {
      const registration = await registerPushWorker();
      const m = await messaging;
      if (!m || !vapidKey || !registration) return null;
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      try {
        return (await getToken(m, { vapidKey, serviceWorkerRegistration: registration })) || null;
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
