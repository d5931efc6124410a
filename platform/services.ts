import { createContext, useContext } from 'react';

import type {
  Alerts,
  Analytics,
  Auth,
  BackendFunctions,
  DeviceInfo,
  KeyValueStorage,
  LaunchInfo,
  LinkOpener,
  ProtectedStorage,
  SessionRecorder,
  ShareSheet,
  WebPageComponent,
} from './facilities';
import type { Settings } from './settings';

/** Every facility the app uses, made once at start-up. */
export interface Services {
  settings: Settings;
  storage: KeyValueStorage;
  protectedStorage: ProtectedStorage;
  launch: LaunchInfo;
  links: LinkOpener;
  alerts: Alerts;
  share: ShareSheet;
  device: DeviceInfo;
  sessionRecorder: SessionRecorder;
  WebPage: WebPageComponent;
  functions: BackendFunctions;
  analytics: Analytics;
  auth: Auth;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}
