import { createSessionRecorder } from './sessionRecorder';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEFAULT_SETTINGS,
  localAddressSettings,
  PLACEHOLDER_NATIVE_BUILD,
  nativeBuildSettingsFromEnv,
  parseSettings,
  settingsFromEnv,
} from './settings';

describe('settings', () => {
  test('without any environment the build talks to the local stack', () => {
    const settings = settingsFromEnv({});
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(settings.firebase.emulatorHost).toBe('127.0.0.1');
  });

  test('the environment points a build at real services', () => {
    const settings = settingsFromEnv({
      LUMAGRID_USE_EMULATORS: 'false',
      LUMAGRID_FIREBASE_PROJECT: 'lumagrid-prod',
      LUMAGRID_FUNCTIONS_PORT: '6001',
      LUMAGRID_GRAPH_API_URL: 'https://graph.example/',
      LUMAGRID_PRODUCT_WEB_URL: 'https://lumagrid.example/',
      LUMAGRID_FACEBOOK_LOGIN_URL: 'https://www.facebook.example/',
      LUMAGRID_GRAPH_VERSION: 'v25.0',
      LUMAGRID_GRAPH_TIMEOUT_MS: '8000',
    });
    expect(settings.facebookLoginUrl).toBe('https://www.facebook.example');
    expect(settings.graphVersion).toBe('v25.0');
    expect(settings.graphTimeoutMs).toBe(8000);
    expect(settings.firebase).toMatchObject({
      emulatorHost: null,
      projectId: 'lumagrid-prod',
      functionsPort: 6001,
    });
    expect(settings.graphApiUrl).toBe('https://graph.example');
    // pages are formed by appending paths, so no trailing slash
    expect(settings.productWebUrl).toBe('https://lumagrid.example');
  });

  test('a manifest round trip keeps every value, the production null included', () => {
    const settings = settingsFromEnv({ LUMAGRID_USE_EMULATORS: 'false', LUMAGRID_VAPID_KEY: 'v' });
    expect(parseSettings(JSON.parse(JSON.stringify({ settings })))).toEqual(settings);
  });

  test.each([
    undefined,
    null,
    'garbage',
    { settings: 5 },
    { settings: { firebase: 'x', mailDomain: 42 } },
  ])('a malformed manifest %p falls back to the defaults', (extra) => {
    expect(parseSettings(extra)).toEqual(DEFAULT_SETTINGS);
  });
});

describe('phone build settings', () => {
  test('default to the committed placeholder files, which exist', () => {
    const native = nativeBuildSettingsFromEnv({});
    expect(native).toEqual(PLACEHOLDER_NATIVE_BUILD);
    for (const file of [native.googleServicesJson, native.googleServiceInfoPlist]) {
      expect(existsSync(join(__dirname, '..', file))).toBe(true);
    }
  });

  test('take the real files and client token from the environment', () => {
    expect(
      nativeBuildSettingsFromEnv({
        LUMAGRID_GOOGLE_SERVICES_JSON: './secrets/google-services.json',
        LUMAGRID_GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
        LUMAGRID_FB_CLIENT_TOKEN: 'abc123',
      }),
    ).toEqual({
      googleServicesJson: './secrets/google-services.json',
      googleServiceInfoPlist: './secrets/GoogleService-Info.plist',
      facebookClientToken: 'abc123',
    });
  });
});

describe('session recorder', () => {
  test('starts with a 40-hex project key', () => {
    const recorder = createSessionRecorder();
    recorder.start('0123456789abcdef0123456789ABCDEF01234567');
    expect(recorder.isStarted()).toBe(true);
  });

  test.each([
    '',
    'short',
    '0123456789abcdef0123456789abcdef0123456',
    'g123456789abcdef0123456789abcdef01234567',
  ])('refuses the malformed key %p with a clear error', (key) => {
    const recorder = createSessionRecorder();
    expect(() => recorder.start(key)).toThrow('40 hexadecimal characters');
    expect(recorder.isStarted()).toBe(false);
  });
});

describe('a build for real services', () => {
  const real = {
    LUMAGRID_USE_EMULATORS: 'false',
    LUMAGRID_GRAPH_API_URL: 'https://graph.facebook.com',
    LUMAGRID_FACEBOOK_LOGIN_URL: 'https://www.facebook.com',
    LUMAGRID_CONTENT_BASE_URL: 'https://storage.googleapis.com/b/content',
    LUMAGRID_COMMUNITY_URL: 'https://community.example',
    LUMAGRID_PRODUCT_WEB_URL: 'https://lumagrid.example',
  };

  test('with every address real, nothing is refused, and Graph is pinned to one served version', () => {
    expect(localAddressSettings(real)).toEqual([]);
    expect(settingsFromEnv(real).graphVersion).toBe('v24.0');
  });

  test.each([
    ['LUMAGRID_GRAPH_API_URL', 'http://127.0.0.1:8787'],
    ['LUMAGRID_FACEBOOK_LOGIN_URL', 'http://localhost:8787'],
    ['LUMAGRID_CONTENT_BASE_URL', 'http://192.168.1.4:8788/content'],
    ['LUMAGRID_COMMUNITY_URL', 'http://[::1]:8788/community'],
    ['LUMAGRID_PRODUCT_WEB_URL', 'not an address'],
  ])('refuses %s at a local address', (name, value) => {
    expect(localAddressSettings({ ...real, [name]: value })).toEqual([name]);
  });

  test('an address left to its default is local, and named', () => {
    const { LUMAGRID_FACEBOOK_LOGIN_URL: _login, ...rest } = real;
    expect(localAddressSettings(rest)).toEqual(['LUMAGRID_FACEBOOK_LOGIN_URL']);
    expect(localAddressSettings({})).toEqual([]);
  });

  test('a version that is not of the form vNN.0 is refused', () => {
    expect(() => settingsFromEnv({ LUMAGRID_GRAPH_VERSION: '19' })).toThrow(
      'LUMAGRID_GRAPH_VERSION',
    );
  });

  test.each(['LUMAGRID_GRAPH_API_URL', 'LUMAGRID_FACEBOOK_LOGIN_URL'])(
    'a %s that carries its own version is refused',
    (name) => {
      expect(() =>
        settingsFromEnv({ ...real, [name]: 'https://graph.facebook.com/v19.0/' }),
      ).toThrow(`${name} must not end with a Graph version`);
    },
  );
});
