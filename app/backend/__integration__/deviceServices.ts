import { createHash, randomBytes } from 'crypto';

import { createAnalytics } from '../../../platform/analytics.web';
import { createAuth } from '../../../platform/auth.web';
import { createBackendFunctions } from '../../../platform/backendFunctions';
import { createCloudStorage } from '../../../platform/cloudStorage.web';
import { createFakeServices } from '../../../platform/fake/createFakeServices';
import { firebaseApp } from '../../../platform/firebase';
import type { Services } from '../../../platform/services';
import type { Settings } from '../../../platform/settings';

export interface RecordedCall {
  name: string;
  payload: Record<string, unknown>;
  outcome: Promise<{ ok: boolean; value: unknown }>;
}

let apps = 0;

/**
 * One simulated device: the browser build's Firebase facilities (the firebase SDK runs in Node)
 * against the local stack, with in-memory storage and a push stand-in, since a phone's
 * notification centre cannot be reached here. Every backend call is recorded on its way.
 * `kept` is the device's protected storage, which outlives a start and not a reinstall.
 */
export function deviceServices(
  settings: Settings,
  deviceId: string,
  kept: Map<string, string> = new Map(),
) {
  const app = firebaseApp(settings, `device-${++apps}`);
  const base = createFakeServices({ deviceId, settings, pushToken: `push-token-of-${deviceId}` });
  const functions = createBackendFunctions(app, settings);
  const calls: RecordedCall[] = [];
  const services: Services = {
    ...base,
    settings,
    protectedStorage: {
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
      removeItem: async (key) => void kept.delete(key),
    },
    auth: createAuth(app, settings),
    cloudStorage: createCloudStorage(app, settings),
    analytics: createAnalytics(app, settings),
    digest: {
      sha256: async (data) => new Uint8Array(createHash('sha256').update(data).digest()),
      sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
      randomBytes: async (count) => new Uint8Array(randomBytes(count)),
    },
    functions: {
      call(name, payload) {
        const result = functions.call(name, payload);
        calls.push({
          name,
          payload,
          outcome: result.then(
            (value) => ({ ok: true, value }),
            (value) => ({ ok: false, value }),
          ),
        });
        return result;
      },
    },
  };
  return { app, services, calls, named: (name: string) => calls.filter((c) => c.name === name) };
}

export async function waitFor<T>(
  read: () => T | undefined | null | false,
  what: string,
  ms = 20000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
