import { createAlerts } from './alerts';
import { createAppShare } from './appShare';
import { createClipboard } from './clipboard';
import { createFacebookLogin } from './facebookLogin';
import { createInstalledApps } from './installedApps';
import { createPictureFiles } from './pictureFiles';
import { createCapture } from './capture';
import { createDeviceInfo } from './deviceInfo';
import { createDigest } from './digest';
import { createFiles } from './files';
import { createHttp } from './http';
import { createKeyValueStorage } from './keyValueStorage';
import { createLaunchInfo } from './launchInfo';
import { lazyFirebaseServices } from './lazyFirebaseServices';
import { createLinkOpener } from './linkOpener';
import { createImageCropper } from './imageCropper';
import { createImagePicker } from './imagePicker';
import { createLocalization } from './localization';
import { createPhotoLibrary } from './photoLibrary';
import { createLocalNotifications } from './localNotifications';
import { createProtectedStorage } from './protectedStorage';
import type { Services } from './services';
import { createSessionRecorder } from './sessionRecorder';
import type { Settings } from './settings';
import { createShareSheet } from './shareSheet';
import { WebPage } from './WebPage';

/** The real facilities of this platform; Metro picks each module's .native or .web file. */
export function createServices(settings: Settings): Services {
  return {
    settings,
    storage: createKeyValueStorage(),
    protectedStorage: createProtectedStorage(),
    launch: createLaunchInfo(),
    links: createLinkOpener(),
    alerts: createAlerts(),
    share: createShareSheet(),
    device: createDeviceInfo(settings),
    sessionRecorder: createSessionRecorder(),
    WebPage,
    capture: createCapture(),
    ...lazyFirebaseServices(settings),
    localization: createLocalization(),
    digest: createDigest(),
    http: createHttp(),
    files: createFiles(),

    // editing facilities
    photoLibrary: createPhotoLibrary(),
    imagePicker: createImagePicker(),
    imageCropper: createImageCropper(),

    // social publishing facilities
    facebookLogin: createFacebookLogin(settings),
    clipboard: createClipboard(),
    appShare: createAppShare(),
    installedApps: createInstalledApps(),
    pictureFiles: createPictureFiles(),

    // reminder facilities
    notifications: createLocalNotifications(),
  };
}
