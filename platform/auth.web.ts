import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

import { wrapFirebaseAuth } from './authShared';
import type { Auth } from './facilities';
import type { Settings } from './settings';

// The account stays signed in across visits; without IndexedDB the page's local storage keeps it.
export function createAuth(app: FirebaseApp, settings: Settings): Auth {
  let auth;
  try {
    auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
  } catch {
    // already made for this app (a reload of the code during development)
    auth = getAuth(app);
  }
  return wrapFirebaseAuth(auth, settings);
}
