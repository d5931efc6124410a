import { createAlerts } from './alerts';
import { createAnalytics } from './analytics';
import { createAuth } from './auth';
import { createBackendFunctions } from './backendFunctions';
import { createCapture } from './capture';
import { createCloudStorage } from './cloudStorage';
import { createDeviceInfo } from './deviceInfo';
import { createDigest } from './digest';
import { firebaseApp } from './firebase';
import { createHttp } from './http';
import { createKeyValueStorage } from './keyValueStorage';
import { createLaunchInfo } from './launchInfo';
import { createLinkOpener } from './linkOpener';
import { createLocalization } from './localization';
import { createProtectedStorage } from './protectedStorage';
import { createPushMessaging } from './push';
import type { Services } from './services';
import { createSessionRecorder } from './sessionRecorder';
import type { Settings } from './settings';
import { createShareSheet } from './shareSheet';
import { WebPage } from './WebPage';

/** The real facilities of this platform; Metro picks each module's .native or .web file. */
export function createServices(settings: Settings): Services {
  const app = firebaseApp(settings);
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
    capture: createCapture(),
    // Auth first: the functions and storage clients take the signed-in account from it.
    auth: createAuth(app, settings),
    functions: createBackendFunctions(app, settings),
    analytics: createAnalytics(app, settings),
    cloudStorage: createCloudStorage(app, settings),
    push: createPushMessaging(app, settings),
    localization: createLocalization(),
    digest: createDigest(),
    http: createHttp(),
  };
}
