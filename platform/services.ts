import { createContext, useContext } from 'react';

import type {
  Alerts,
  Analytics,
  Auth,
  BackendFunctions,
  Capture,
  CloudStorage,
  DeviceInfo,
  Files,
  Digest,
  Http,
  KeyValueStorage,
  LaunchInfo,
  LinkOpener,
  LocalNotifications,
  Localization,
  ProtectedStorage,
  PushMessaging,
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
  /** The public bucket that receives the finished pictures. */
  cloudStorage: CloudStorage;
  push: PushMessaging;
  localization: Localization;
  digest: Digest;
  http: Http;
  /** PNG capture of a composed post picture. */
  capture: Capture;
  files: Files;

  // editing facilities
  photoLibrary: import('./facilities').PhotoLibrary;
  imagePicker: import('./facilities').ImagePicker;
  imageCropper: import('./facilities').ImageCropper;

  // social publishing facilities
  facebookLogin: import('./facilities').FacebookLogin;
  clipboard: import('./facilities').Clipboard;
  appShare: import('./facilities').AppShare;
  installedApps: import('./facilities').InstalledApps;
  pictureFiles: import('./facilities').PictureFiles;

  // reminder facilities
  notifications: LocalNotifications;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}
