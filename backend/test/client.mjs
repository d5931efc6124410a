// Calls the functions as the app does: the firebase client SDK against the emulators.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signOut,
} from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

export function settings(env = process.env) {
  return {
    projectId: env.LUMAGRID_FIREBASE_PROJECT || 'demo-lumagrid',
    host: env.LUMAGRID_HOST || '127.0.0.1',
    authPort: Number(env.LUMAGRID_AUTH_PORT || 9099),
    functionsPort: Number(env.LUMAGRID_FUNCTIONS_PORT || 5001),
    storagePort: Number(env.LUMAGRID_STORAGE_PORT || 9199),
    bucket: env.LUMAGRID_STORAGE_BUCKET || 'demo-lumagrid.appspot.com',
    mailDomain: env.LUMAGRID_MAIL_DOMAIN || 'device.lumagrid.app',
    region: env.LUMAGRID_FUNCTIONS_REGION || 'us-central1',
  };
}

/** A fresh app instance; `signIn` gives it a new device account. */
export async function appClient({ signIn = true, deviceId = randomUUID(), mailDomain } = {}) {
  const s = settings();
  const app = initializeApp(
    { projectId: s.projectId, apiKey: 'demo-key', storageBucket: s.bucket, appId: '1:1:web:1' },
    `c-${randomUUID()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${s.host}:${s.authPort}`, { disableWarnings: true });
  const functions = getFunctions(app, s.region);
  connectFunctionsEmulator(functions, s.host, s.functionsPort);
  const storage = getStorage(app);
  connectStorageEmulator(storage, s.host, s.storagePort);
  let uid = null;
  if (signIn) {
    const cred = await createUserWithEmailAndPassword(
      auth,
      `${deviceId}@${mailDomain ?? s.mailDomain}`,
      `pw-${deviceId}`,
    );
    uid = cred.user.uid;
  }
  const call = async (name, data) =>
    (await httpsCallable(functions, name, { timeout: 60000 })(data)).data;
  return {
    app,
    auth,
    functions,
    storage,
    uid,
    deviceId,
    call,
    close: async () => {
      await signOut(auth).catch(() => {});
      await deleteApp(app);
    },
  };
}
