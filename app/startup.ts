import type { Services } from '../platform/services';
import { createStore } from './store/store';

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
  return { store };
}
