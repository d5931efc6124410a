import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { toBackendError } from './backendFunctionsErrors';
import type { BackendFunctions } from './facilities';
import type { Settings } from './settings';

export function createBackendFunctions(app: FirebaseApp, settings: Settings): BackendFunctions {
  const f = settings.firebase;
  const functions = getFunctions(app, f.region);
  if (f.emulatorHost !== null) connectFunctionsEmulator(functions, f.emulatorHost, f.functionsPort);
  return {
    async call(name, payload) {
      try {
        const result = await httpsCallable(functions, name)(payload);
        return { data: result.data };
      } catch (error) {
        throw toBackendError(error);
      }
    },
  };
}
