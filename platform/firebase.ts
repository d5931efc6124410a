import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';

import type { Settings } from './settings';

/** The name Firebase gives the app when none is asked for. */
export const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * The Firebase app of these settings, made once per name. Tests give each simulated device a
 * name of its own, so that each has its own signed-in account.
 */
export function firebaseApp(settings: Settings, name: string = DEFAULT_APP_NAME): FirebaseApp {
  const existing = getApps().find((app) => app.name === name);
  if (existing) return existing;
  const f = settings.firebase;
  return initializeApp(
    {
      apiKey: f.apiKey,
      authDomain: f.authDomain,
      projectId: f.projectId,
      storageBucket: settings.storageBucket,
      messagingSenderId: f.messagingSenderId,
      appId: f.appId,
      ...(f.measurementId ? { measurementId: f.measurementId } : {}),
    },
    name,
  );
}

/** The emulator address for a port, or null when the settings name the real services. */
export function emulatorOrigin(settings: Settings, port: number): string | null {
  const host = settings.firebase.emulatorHost;
  return host === null ? null : `http://${host}:${port}`;
}
