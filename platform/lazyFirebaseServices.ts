import type { FirebaseServices } from './firebaseServices';
import { afterFirstFrame } from './firstFrame';
import type { Settings } from './settings';

/**
 * The Firebase-backed facilities, loaded after the first screen can draw: the SDK is the larger
 * part of the app's code, and in a browser it becomes a bundle of its own. Calls made before it
 * has loaded wait for it, in the order they were made.
 */
export function lazyFirebaseServices(
  settings: Settings,
  importServices: () => Promise<typeof import('./firebaseServices')> = () =>
    afterFirstFrame().then(() => import('./firebaseServices')),
): FirebaseServices {
  let loading: Promise<FirebaseServices> | null = null;
  // A failed fetch (the connection dropped) is tried again on the next call, and reads to the
  // owner as what it is: no connection.
  const load = () =>
    (loading ??= importServices().then(
      (m) => m.createFirebaseServices(settings),
      (error: unknown) => {
        loading = null;
        throw codeUnavailable(error);
      },
    ));
  const later = <T>(run: (f: FirebaseServices) => T | Promise<T>): Promise<T> => load().then(run);
  /** A subscription made before the SDK is there; ending it early also ends it once made. */
  const subscribe = (start: (f: FirebaseServices) => () => void) => {
    let stop: (() => void) | null = null;
    let ended = false;
    void load().then((f) => {
      if (!ended) stop = start(f);
    });
    return () => {
      ended = true;
      stop?.();
    };
  };
  const ignore = () => undefined;
  return {
    auth: {
      createUser: (email, password) => later((f) => f.auth.createUser(email, password)),
      signIn: (email, password) => later((f) => f.auth.signIn(email, password)),
      signOut: () => later((f) => f.auth.signOut()),
      onStateChanged: (listener) => subscribe((f) => f.auth.onStateChanged(listener)),
    },
    functions: { call: (name, payload) => later((f) => f.functions.call(name, payload)) },
    analytics: {
      setCollectionEnabled: (enabled) =>
        void later((f) => f.analytics.setCollectionEnabled(enabled)).catch(ignore),
      logEvent: (name, params) =>
        void later((f) => f.analytics.logEvent(name, params)).catch(ignore),
    },
    cloudStorage: {
      uploadBase64: (objectName, base64, contentType) =>
        later((f) => f.cloudStorage.uploadBase64(objectName, base64, contentType)),
      getDownloadUrl: (objectName) => later((f) => f.cloudStorage.getDownloadUrl(objectName)),
    },
    push: {
      requestPermission: () => later((f) => f.push.requestPermission()),
      setAutoInitEnabled: (enabled) => later((f) => f.push.setAutoInitEnabled(enabled)),
      getToken: () => later((f) => f.push.getToken()),
      onForegroundMessage: (handler) => subscribe((f) => f.push.onForegroundMessage(handler)),
      setBackgroundMessageHandler: (handler) =>
        void later((f) => f.push.setBackgroundMessageHandler(handler)).catch(ignore),
    },
  };
}

/** A failed code fetch as the backend's "unavailable" failure, which the loader words. */
function codeUnavailable(error: unknown): { code: string; message: string } {
  const message = error instanceof Error ? error.message : String(error);
  return { code: 'unavailable', message };
}
