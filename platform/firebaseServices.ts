import { createAnalytics } from './analytics';
import { createAuth } from './auth';
import { createBackendFunctions } from './backendFunctions';
import { createCloudStorage } from './cloudStorage';
import { firebaseApp } from './firebase';
import { createPushMessaging } from './push';
import type { Settings } from './settings';

/** The facilities that run on the Firebase SDK, made together on one Firebase app. */
export function createFirebaseServices(settings: Settings) {
  const app = firebaseApp(settings);
  return {
    // Auth first: the functions and storage clients take the signed-in account from it.
    auth: createAuth(app, settings),
    functions: createBackendFunctions(app, settings),
    analytics: createAnalytics(app, settings),
    cloudStorage: createCloudStorage(app, settings),
    push: createPushMessaging(app, settings),
  };
}

export type FirebaseServices = ReturnType<typeof createFirebaseServices>;
