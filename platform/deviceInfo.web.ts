import type { DeviceInfo } from './facilities';
import type { Settings } from './settings';

// A browser has no device identifier: one is made at the first visit and kept, outside the
// app's own stored keys so that clearing those keeps the same account.
const DEVICE_ID_KEY = 'lumagrid.deviceId';

function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createDeviceInfo(settings: Settings): DeviceInfo {
  return {
    platformName: 'web',
    appVersion: () => settings.version,
    buildNumber: () => settings.buildNumber,
    async getDeviceId() {
      let id = window.localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = randomHex(16);
        window.localStorage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    },
  };
}
