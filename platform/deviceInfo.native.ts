import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './facilities';
import type { Settings } from './settings';

export function createDeviceInfo(_settings: Settings): DeviceInfo {
  return {
    platformName: Platform.OS === 'ios' ? 'ios' : 'android',
    appVersion: () => Application.nativeApplicationVersion ?? '0',
    buildNumber: () => Application.nativeBuildVersion ?? '0',
    async getDeviceId() {
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return Application.getAndroidId();
    },
  };
}
