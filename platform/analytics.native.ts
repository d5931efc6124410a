import type { FirebaseApp } from 'firebase/app';
import { TurboModuleRegistry } from 'react-native';

import { type AnalyticsBackend, deferredAnalytics } from './analyticsShared';
import type { Analytics } from './facilities';
import type { Settings } from './settings';

// The native analytics library exists only in builds made with the project's
// google-services.json; importing it elsewhere throws, so it is loaded only when its native
// modules are there.
async function nativeBackend(): Promise<AnalyticsBackend | null> {
  if (!TurboModuleRegistry.get('NativeRNFBTurboApp')) return null;
  if (!TurboModuleRegistry.get('NativeRNFBTurboAnalytics')) return null;
  const m = await import('@react-native-firebase/analytics');
  const analytics = m.getAnalytics();
  return {
    logEvent: (name, params) => m.logEvent(analytics, name, params),
    setCollectionEnabled: (enabled) => m.setAnalyticsCollectionEnabled(analytics, enabled),
  };
}

export function createAnalytics(_app: FirebaseApp, _settings: Settings): Analytics {
  return deferredAnalytics(
    nativeBackend(),
    'Analytics is off: this build has no native Firebase configuration; events are dropped.',
  );
}
