import { AppState } from 'react-native';

import type { Services } from '../platform/services';
import { sendOutbox } from '../social/publicationOutbox';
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
 * subscription, the push permission request, and the backend saves still owed (now and each
 * time the app comes back to the foreground). Returns the end of the subscriptions.
 */
export function startFirstFrameWork(store: AppStore, services: Services): () => void {
  const stop = services.push.onForegroundMessage((message) => void ignorePushMessage(message));
  void store.dispatch(requestPushPermission());
  void store.dispatch(sendOutbox());
  const focus = AppState.addEventListener('change', (state) => {
    if (state === 'active') void store.dispatch(sendOutbox());
  });
  return () => {
    stop();
    focus.remove();
  };
}
