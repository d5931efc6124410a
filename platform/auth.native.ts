import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

import { wrapFirebaseAuth } from './authShared';
import type { Auth } from './facilities';
import type { Settings } from './settings';

// Metro resolves firebase/auth to its React Native build, which has this export; the package's
// published types describe the browser build only.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): FirebaseAuth.Persistence;
};

export function createAuth(app: FirebaseApp, settings: Settings): Auth {
  let auth;
  try {
    auth = FirebaseAuth.initializeAuth(app, {
      persistence: getReactNativePersistence(AsyncStorage),
    });
  } catch {
    // already made for this app (a reload of the code during development)
    auth = FirebaseAuth.getAuth(app);
  }
  return wrapFirebaseAuth(auth, settings);
}
