import type { Services } from '../platform/services';
import { registerUser, setUser, setUserProfileStorage } from './account/accountActions';
import { setTokenFromStorage } from './backend/setTokenFromStorage';
import { ignorePushMessage, requestPushPermission } from './push/pushRegistration';
import { type AppStore, createStore } from './store/store';

/**
 * What runs when the app's code loads, before any screen: the session recorder, the store,
 * then the start-up actions. Features add their start-up dispatches here in their order.
 */
export function startApp(services: Services) {
  try {
    services.sessionRecorder.start(services.settings.sessionRecorderKey);
  } catch (error) {
    // A malformed key must not stop the app; the build's owner sees why recording is off.
    console.error(error);
  }
  const store = createStore(services);
  services.push.setBackgroundMessageHandler(ignorePushMessage);
  void store.dispatch(registerUser());
  store.dispatch(setUser());
  void store.dispatch(setTokenFromStorage());
  void store.dispatch(setUserProfileStorage());
  return { store, onFirstFrame: () => startFirstFrameWork(store, services) };
}

/**
 * What the root starts after its first frame, after launch routing: the foreground push
 * subscription and the push permission request. Returns the end of the subscription.
 */
export function startFirstFrameWork(store: AppStore, services: Services): () => void {
  const stop = services.push.onForegroundMessage((message) => void ignorePushMessage(message));
  void store.dispatch(requestPushPermission());
  return stop;
}
