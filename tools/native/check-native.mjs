// Checks the native projects that `expo prebuild` wrote against what the app needs of the phone:
// permissions, usage texts, app queries, the Facebook login SDK's identity and the Firebase files.
// Usage: node tools/native/check-native.mjs <project folder with android/ and ios/>
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const { loadModuleSync } = require('@expo/require-utils');
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/** The values the build was configured with, from the same settings module as app.config.ts. */
function expectedValues(env) {
  const settings = loadModuleSync(join(root, 'platform', 'settings.ts'));
  const app = settings.settingsFromEnv(env);
  const native = settings.nativeBuildSettingsFromEnv(env);
  return {
    facebookAppId: app.facebookAppId,
    facebookClientToken: native.facebookClientToken,
    displayName: app.appName,
    googleServicesJson: read(join(root, native.googleServicesJson)),
    googleServiceInfoPlist: read(join(root, native.googleServiceInfoPlist)),
  };
}

/**
 * The merger's rule for meta-data: an entry of the app that a library's manifest also declares
 * with another value must replace it explicitly, or the Gradle build stops.
 */
async function unmarkedLibraryClashes(dir, appMetaData) {
  const pkg = JSON.parse(read(join(dir, 'package.json')) ?? '{}');
  const clashes = [];
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const text = read(
      join(dir, 'node_modules', dep, 'android', 'src', 'main', 'AndroidManifest.xml'),
    );
    if (!text) continue;
    const lib = await XML.parseXMLAsync(text);
    for (const application of lib.manifest.application ?? []) {
      for (const item of application['meta-data'] ?? []) {
        const ours = appMetaData.get(item.$['android:name']);
        if (!ours) continue;
        for (const attr of ['android:value', 'android:resource']) {
          const replaced = (ours['tools:replace'] ?? '').split(',').includes(attr);
          if (attr in ours && attr in item.$ && ours[attr] !== item.$[attr] && !replaced)
            clashes.push(`${dep}: ${item.$['android:name']} ${attr}`);
        }
      }
    }
  }
  return clashes;
}

async function androidChecks(dir, want) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const manifestText = read(join(main, 'AndroidManifest.xml'));
  const manifest = manifestText ? await XML.parseXMLAsync(manifestText) : { manifest: {} };
  const m = manifest.manifest;
  // an entry marked tools:node="remove" strikes the permission from the merged manifest
  const permissions = new Map(
    (m['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => [p.$['android:name'].replace('android.permission.', ''), p.$]),
  );
  const app = m.application?.[0] ?? {};
  const metaData = new Map((app['meta-data'] ?? []).map((d) => [d.$['android:name'], d.$]));
  const queriedPackages = (m.queries ?? []).flatMap((q) =>
    (q.package ?? []).map((p) => p.$['android:name']),
  );
  const stringsText = read(join(main, 'res', 'values', 'strings.xml')) ?? '';
  const strings = new Map(
    [...stringsText.matchAll(/<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)].map((s) => [
      s[1],
      s[2],
    ]),
  );
  const appGradle = read(join(dir, 'android', 'app', 'build.gradle')) ?? '';
  const activities = (app.activity ?? []).map((a) => a.$['android:name']);
  const writeStorage = permissions.get('WRITE_EXTERNAL_STORAGE');
  const clashes = await unmarkedLibraryClashes(dir, metaData);
  if (clashes.length) console.log(`meta-data clashing with libraries: ${clashes.join('; ')}`);
  return [
    ['the generated AndroidManifest.xml exists', manifestText !== null],
    ['notifications may be posted (POST_NOTIFICATIONS)', permissions.has('POST_NOTIFICATIONS')],
    [
      'reminders may fire at their exact time (SCHEDULE_EXACT_ALARM)',
      permissions.has('SCHEDULE_EXACT_ALARM'),
    ],
    ['the camera may be used (CAMERA)', permissions.has('CAMERA')],
    ['the photo library may be read (READ_MEDIA_IMAGES)', permissions.has('READ_MEDIA_IMAGES')],
    [
      'shared storage may be written on the Android versions that still ask (WRITE_EXTERNAL_STORAGE)',
      writeStorage !== undefined,
    ],
    ['no sound recording is asked for (RECORD_AUDIO)', !permissions.has('RECORD_AUDIO')],
    [
      'no advertising id is asked for (AD_ID)',
      !permissions.has('com.google.android.gms.permission.AD_ID'),
    ],
    [
      'no videos or music are asked for',
      !permissions.has('READ_MEDIA_VIDEO') && !permissions.has('READ_MEDIA_AUDIO'),
    ],
    [
      'the Instagram package can be queried (<queries>)',
      queriedPackages.includes('com.instagram.android'),
    ],
    [
      'the Facebook SDK carries the app id',
      metaData.get('com.facebook.sdk.ApplicationId')?.['android:value'] ===
        '@string/facebook_app_id' && strings.get('facebook_app_id') === want.facebookAppId,
    ],
    [
      'the Facebook SDK carries the client token',
      metaData.get('com.facebook.sdk.ClientToken')?.['android:value'] ===
        '@string/facebook_client_token' &&
        strings.get('facebook_client_token') === want.facebookClientToken,
    ],
    [
      'the Facebook login returns through fb + app id',
      strings.get('fb_login_protocol_scheme') === `fb${want.facebookAppId}` &&
        activities.includes('com.facebook.CustomTabActivity'),
    ],
    [
      'google-services.json is the configured file',
      want.googleServicesJson !== null &&
        read(join(dir, 'android', 'app', 'google-services.json')) === want.googleServicesJson,
    ],
    [
      'the Google services Gradle plugin is applied',
      appGradle.includes('com.google.gms.google-services'),
    ],
    [
      "the app's meta-data replaces the libraries' explicitly where they differ",
      clashes.length === 0,
    ],
    [
      'notifications have their monochrome icon',
      metaData.has('expo.modules.notifications.default_notification_icon') &&
        existsSync(join(main, 'res', 'drawable-xxxhdpi', 'notification_icon.png')),
    ],
  ];
}

function iosChecks(dir, want) {
  const ios = join(dir, 'ios');
  const appDir = join(ios, want.displayName);
  const infoText = read(join(appDir, 'Info.plist'));
  const info = infoText ? plist.parse(infoText) : {};
  const text = (key) => typeof info[key] === 'string' && info[key].trim().length > 0;
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes)
    ? info.LSApplicationQueriesSchemes
    : [];
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const appDelegate = read(join(appDir, 'AppDelegate.swift')) ?? '';
  const entitlements = read(join(appDir, `${want.displayName}.entitlements`)) ?? '';
  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) ?? '{}');
  const podfile = read(join(ios, 'Podfile')) ?? '';
  return [
    ['the generated Info.plist exists', infoText !== null],
    ['the photo library has its usage text', text('NSPhotoLibraryUsageDescription')],
    ['saving to the photo library has its usage text', text('NSPhotoLibraryAddUsageDescription')],
    ['the camera has its usage text', text('NSCameraUsageDescription')],
    ['no microphone is asked for', !('NSMicrophoneUsageDescription' in info)],
    ['the Instagram URL scheme can be queried', schemes.includes('instagram')],
    [
      'the Facebook app schemes can be queried',
      schemes.includes('fbapi') && schemes.includes('fbauth2'),
    ],
    ['the Facebook SDK carries the app id', info.FacebookAppID === want.facebookAppId],
    [
      'the Facebook SDK carries the client token',
      info.FacebookClientToken === want.facebookClientToken,
    ],
    ['the Facebook SDK carries the display name', info.FacebookDisplayName === want.displayName],
    [
      'the Facebook login returns through fb + app id',
      urlSchemes.includes(`fb${want.facebookAppId}`),
    ],
    ['the app opens its own links', urlSchemes.includes('lumagrid')],
    [
      'GoogleService-Info.plist is the configured file',
      want.googleServiceInfoPlist !== null &&
        read(join(appDir, 'GoogleService-Info.plist')) === want.googleServiceInfoPlist,
    ],
    ['Firebase is configured at launch', appDelegate.includes('FirebaseApp.configure()')],
    ['remote notifications are entitled', entitlements.includes('aps-environment')],
    ['the pods build as static frameworks', podProperties['ios.useFrameworks'] === 'static'],
    [
      'analytics goes without the advertising id',
      podfile.includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true'),
    ],
    [
      'tracking has its usage text, naming the Facebook connection',
      text('NSUserTrackingUsageDescription') &&
        /Facebook/.test(info.NSUserTrackingUsageDescription),
    ],
  ];
}

/** Runs every check for the platforms given; returns [platform, name, ok] rows. */
export async function checkNativeProjects(dir, platforms, env = process.env) {
  const want = expectedValues(env);
  const rows = [];
  if (platforms.includes('android')) {
    for (const [name, ok] of await androidChecks(dir, want)) rows.push(['android', name, ok]);
  }
  if (platforms.includes('ios')) {
    for (const [name, ok] of iosChecks(dir, want)) rows.push(['ios', name, ok]);
  }
  return rows;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/native/check-native.mjs <prebuilt project folder>');
    process.exit(2);
  }
  const rows = await checkNativeProjects(dir, ['android', 'ios']);
  for (const [platform, name, ok] of rows)
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${platform}: ${name}`);
  const failed = rows.filter((r) => !r[2]).length;
  console.log(`native: ${rows.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
