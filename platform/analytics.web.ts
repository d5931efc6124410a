import type { FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';

import { type AnalyticsBackend, deferredAnalytics } from './analyticsShared';
import type { Analytics } from './facilities';
import type { Settings } from './settings';

export function createAnalytics(app: FirebaseApp, settings: Settings): Analytics {
  const backend = (async (): Promise<AnalyticsBackend | null> => {
    if (!settings.firebase.measurementId || !(await isSupported())) return null;
    const analytics = getAnalytics(app);
    return {
      logEvent: (name, params) => logEvent(analytics, name, params),
      setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
    };
  })();
  return deferredAnalytics(
    backend,
    'Analytics is off in this browser build (no measurement id, or the browser cannot run it); events are dropped.',
  );
}
