import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, ref } from 'firebase/storage';

import { currentIdToken } from './authShared';
import { storageOrigin, uploadMultipart } from './cloudStorageUpload';
import type { CloudStorage } from './facilities';
import type { Settings } from './settings';

export function createCloudStorage(app: FirebaseApp, settings: Settings): CloudStorage {
  const storage = getStorage(app, `gs://${settings.storageBucket}`);
  const f = settings.firebase;
  if (f.emulatorHost !== null) connectStorageEmulator(storage, f.emulatorHost, f.storagePort);
  const origin = storageOrigin(settings);
  return {
    async uploadBase64(objectName, base64, contentType) {
      // the instance the auth facility made, with its signed-in account
      const idToken = await currentIdToken(app);
      await uploadMultipart({
        origin,
        bucket: settings.storageBucket,
        objectName,
        base64,
        contentType,
        idToken,
      });
    },
    getDownloadUrl: (objectName) => getDownloadURL(ref(storage, objectName)),
  };
}
