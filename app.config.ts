import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './platform/settings';

// The config loader compiles only this file; the typed settings module is loaded the same way.
const {
  PLACEHOLDER_NATIVE_BUILD,
  localAddressSettings,
  nativeBuildSettingsFromEnv,
  settingsFromEnv,
} = loadModuleSync(require.resolve('./platform/settings.ts')) as typeof SettingsModule;
const local = localAddressSettings(process.env);
if (local.length)
  // a build for real services must never open the stand-ins' login or post to them
  throw new Error(
    `LUMAGRID_USE_EMULATORS=false, but ${local.join(', ')} still point${local.length > 1 ? '' : 's'} at a local address: set ${local.length > 1 ? 'them' : 'it'} to the real service.`,
  );
const settings = settingsFromEnv(process.env);
const native = nativeBuildSettingsFromEnv(process.env);
if (
  settings.firebase.emulatorHost === null &&
  native.googleServicesJson === PLACEHOLDER_NATIVE_BUILD.googleServicesJson
) {
  // a build for real services with the fake files would run but never get a push token
  console.warn(
    'Phone builds use the placeholder Google service files: set LUMAGRID_GOOGLE_SERVICES_JSON and LUMAGRID_GOOGLE_SERVICE_INFO_PLIST.',
  );
}

const INSTAGRAM_PACKAGE = 'com.instagram.android';
const INSTAGRAM_SCHEME = 'instagram';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumagrid',
  slug: 'lumagrid',
  scheme: 'lumagrid',
  version: settings.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  ios: {
    bundleIdentifier: 'app.lumagrid',
    supportsTablet: false,
    buildNumber: '1',
    googleServicesFile: native.googleServiceInfoPlist,
  },
  android: {
    package: 'app.lumagrid',
    versionCode: 1,
    softwareKeyboardLayoutMode: 'resize',
    googleServicesFile: native.googleServicesJson,
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      // reminders fire at the posting time to the second
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // photos only: no sound recording, no videos or music from the library
    blockedPermissions: [
      // the tracking question is iOS's; Android logs in through the SDK without the ad id
      'com.google.android.gms.permission.AD_ID',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
    ],
  },
  web: { name: 'Lumagrid', shortName: 'Lumagrid', bundler: 'metro', output: 'single' },
  plugins: [
    // first in the list, so that its change runs after every other plugin's
    './tools/native/withLibraryMetaDataOverrides',
    'expo-font',
    'expo-secure-store',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // analytics needs no ad id; tracking is asked only so that the Facebook login has Graph access
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Lumagrid uses this to connect your Facebook Page, so that it can publish your posts there.',
      },
    ],
    './tools/native/withStaticFrameworks',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#9F64C4',
        defaultChannel: 'schedule',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Lumagrid shows your photos so that you can put them into your posts.',
        cameraPermission: 'Lumagrid uses the camera to take photos for your posts.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission:
          'Lumagrid shows your most recent photos so that you can put them into your posts.',
        savePhotosPermission: 'Lumagrid saves the posts you make to your photos.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: native.facebookClientToken,
        displayName: settings.appName,
        scheme: `fb${settings.facebookAppId}`,
        isAutoInitEnabled: true,
        // the app reports its own advertising events; the SDK collects nothing by itself
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    [
      './tools/native/withInstagramQueries',
      { android: [INSTAGRAM_PACKAGE], ios: [INSTAGRAM_SCHEME] },
    ],
  ],
  extra: { settings },
});
