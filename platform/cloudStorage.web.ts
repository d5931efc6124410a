import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadString,
} from 'firebase/storage';

import type { CloudStorage } from './facilities';
import type { Settings } from './settings';

// The SDK keeps retrying a refused upload for ten minutes, the publishing view open all the
// while; the owner should hear of the failure soon and may press again.
export const RETRY_WINDOW_MS = 20_000;

export function createCloudStorage(app: FirebaseApp, settings: Settings): CloudStorage {
  const storage = getStorage(app, `gs://${settings.storageBucket}`);
  storage.maxUploadRetryTime = RETRY_WINDOW_MS;
  storage.maxOperationRetryTime = RETRY_WINDOW_MS;
  const f = settings.firebase;
  if (f.emulatorHost !== null) connectStorageEmulator(storage, f.emulatorHost, f.storagePort);
  return {
    async uploadBase64(objectName, base64, contentType) {
      await uploadString(ref(storage, objectName), base64, 'base64', { contentType });
    },
    getDownloadUrl: (objectName) => getDownloadURL(ref(storage, objectName)),
  };
}
