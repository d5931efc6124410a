import { createAlerts } from './alerts';
import { createDeviceInfo } from './deviceInfo';
import { createKeyValueStorage } from './keyValueStorage';
import { createLaunchInfo } from './launchInfo';
import { createLinkOpener } from './linkOpener';
import { createProtectedStorage } from './protectedStorage';
import type { Services } from './services';
import { createSessionRecorder } from './sessionRecorder';
import type { Settings } from './settings';
import { createShareSheet } from './shareSheet';
import { WebPage } from './WebPage';

/** The real facilities of this platform; Metro picks each module's .native or .web file. */
export function createServices(settings: Settings): Services {
  return {
    settings,
    storage: createKeyValueStorage(),
    protectedStorage: createProtectedStorage(),
    launch: createLaunchInfo(),
    links: createLinkOpener(),
    alerts: createAlerts(),
    share: createShareSheet(),
    device: createDeviceInfo(settings),
    sessionRecorder: createSessionRecorder(),
    WebPage,
    // Replaced by the Firebase-backed facilities once backend access lands.
    functions: {
      call: () => Promise.reject({ code: 'unavailable', message: 'The backend is not connected' }),
    },
    analytics: { setCollectionEnabled: () => undefined, logEvent: () => undefined },
    auth: {
      createUser: () => Promise.reject({ code: 'auth/network-request-failed', message: 'offline' }),
      signIn: () => Promise.reject({ code: 'auth/network-request-failed', message: 'offline' }),
      signOut: async () => undefined,
      onStateChanged: (listener) => {
        listener(null);
        return () => undefined;
      },
    },
  };
}
