// Every product setting, read from the environment when the app is built (app.config.ts) and
// handed to the running app through the app manifest. Defaults point at the local stack.
// Kept free of React Native imports: app.config.ts loads it under plain Node.

export interface FirebaseSettings {
  projectId: string;
  apiKey: string;
  appId: string;
  authDomain: string;
  messagingSenderId: string;
  region: string;
  /** When set, auth, functions and storage talk to the local emulators. */
  emulatorHost: string | null;
  authPort: number;
  functionsPort: number;
  storagePort: number;
  /** Web push key; without it the browser build registers no push token. */
  vapidKey: string | null;
  /** Web analytics measurement id; without it the browser build logs no analytics events. */
  measurementId: string | null;
}

export interface Settings {
  appName: string;
  version: string;
  buildNumber: string;
  firebase: FirebaseSettings;
  /** Facebook app id (`CLIENT_ID`), 15 digits. */
  facebookAppId: string;
  /** Advertiser id (`ADVERTISER_ID`), 15 digits. */
  advertiserId: string;
  /** Graph API base address, without a version: every path is `/{graphVersion}/…` under it. */
  graphApiUrl: string;
  /** The one Graph version of every Graph and dialog address, such as "v24.0". */
  graphVersion: string;
  /** Where Facebook's login dialog is opened (`/{graphVersion}/dialog/oauth` is appended). */
  facebookLoginUrl: string;
  /**
   * The return page of the login's code flow, also for the phone's browser session; empty in the
   * browser build means this app's own `/facebook-login.html`.
   */
  facebookRedirectUri: string;
  /** How long a Graph API request may take before the app gives up on it, in milliseconds. */
  graphTimeoutMs: number;
  storageBucket: string;
  mailDomain: string;
  /** Session recorder's project key, 40 hexadecimal characters. */
  sessionRecorderKey: string;
  communityUrl: string;
  productWebUrl: string;
}

type Env = Record<string, string | undefined>;

const LOCAL_HOST = '127.0.0.1';

export const DEFAULT_SETTINGS: Settings = {
  appName: 'Lumagrid',
  version: '1.0.0',
  buildNumber: '1',
  firebase: {
    projectId: 'demo-lumagrid',
    apiKey: 'demo-api-key',
    appId: '1:000000000000:web:0000000000000000',
    authDomain: 'demo-lumagrid.firebaseapp.com',
    messagingSenderId: '000000000000',
    region: 'us-central1',
    emulatorHost: LOCAL_HOST,
    authPort: 9099,
    functionsPort: 5001,
    storagePort: 9199,
    vapidKey: null,
    measurementId: null,
  },
  facebookAppId: '100000000000001',
  advertiserId: '100000000000002',
  graphApiUrl: `http://${LOCAL_HOST}:8787`,
  // served by Facebook through 2027
  graphVersion: 'v24.0',
  // The local Facebook stand-in serves the login dialog beside its Graph paths.
  facebookLoginUrl: `http://${LOCAL_HOST}:8787`,
  facebookRedirectUri: '',
  graphTimeoutMs: 15000,
  storageBucket: 'demo-lumagrid.appspot.com',
  mailDomain: 'device.lumagrid.app',
  sessionRecorderKey: '0123456789abcdef0123456789abcdef01234567',
  // The local stack serves stand-ins of the community group and the product's web site.
  communityUrl: `http://${LOCAL_HOST}:8788/community`,
  productWebUrl: `http://${LOCAL_HOST}:8788/site`,
};

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// The version is a setting of its own: a base address that carries one would be asked twice.
function unversioned(name: string, address: string): string {
  const trimmed = address.replace(/\/+$/, '');
  if (/\/v\d+\.\d+$/.test(trimmed))
    throw new Error(
      `${name} must not end with a Graph version: set LUMAGRID_GRAPH_VERSION instead`,
    );
  return trimmed;
}

function graphVersion(value: string | undefined): string {
  const v = text(value, DEFAULT_SETTINGS.graphVersion);
  if (!/^v\d+\.0$/.test(v))
    throw new Error(`LUMAGRID_GRAPH_VERSION must look like v24.0, not "${v}"`);
  return v;
}

const LOCAL_HOSTS =
  /^(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+)$/i;

function isLocal(address: string): boolean {
  try {
    return LOCAL_HOSTS.test(new URL(address).hostname);
  } catch {
    return true; // not an address at all: no real service either
  }
}

/**
 * The settings of a build for real services (`LUMAGRID_USE_EMULATORS=false`) that still point
 * at this machine, by their variable names; such a build would talk to the stand-ins.
 */
export function localAddressSettings(env: Env): string[] {
  if (text(env.LUMAGRID_USE_EMULATORS, 'true') !== 'false') return [];
  const s = settingsFromEnv(env);
  const host = text(env.LUMAGRID_HOST, LOCAL_HOST);
  const sitePort = int(env.LUMAGRID_CONTENT_PORT, 8788);
  const checked: [string, string][] = [
    ['LUMAGRID_GRAPH_API_URL', s.graphApiUrl],
    ['LUMAGRID_FACEBOOK_LOGIN_URL', s.facebookLoginUrl],
    [
      'LUMAGRID_CONTENT_BASE_URL',
      text(env.LUMAGRID_CONTENT_BASE_URL, `http://${host}:${sitePort}/content`),
    ],
    ['LUMAGRID_COMMUNITY_URL', s.communityUrl],
    ['LUMAGRID_PRODUCT_WEB_URL', s.productWebUrl],
  ];
  if (s.facebookRedirectUri)
    checked.push(['LUMAGRID_FACEBOOK_REDIRECT_URI', s.facebookRedirectUri]);
  return checked.filter(([, address]) => isLocal(address)).map(([name]) => name);
}

/** Builds the settings from LUMAGRID_* environment variables. */
export function settingsFromEnv(env: Env): Settings {
  const d = DEFAULT_SETTINGS;
  const host = text(env.LUMAGRID_HOST, LOCAL_HOST);
  const useEmulators = text(env.LUMAGRID_USE_EMULATORS, 'true') !== 'false';
  const fbPort = int(env.LUMAGRID_FACEBOOK_PORT, 8787);
  const sitePort = int(env.LUMAGRID_CONTENT_PORT, 8788);
  return {
    appName: d.appName,
    version: text(env.LUMAGRID_VERSION, d.version),
    buildNumber: text(env.LUMAGRID_BUILD_NUMBER, d.buildNumber),
    firebase: {
      projectId: text(env.LUMAGRID_FIREBASE_PROJECT, d.firebase.projectId),
      apiKey: text(env.LUMAGRID_FIREBASE_API_KEY, d.firebase.apiKey),
      appId: text(env.LUMAGRID_FIREBASE_APP_ID, d.firebase.appId),
      authDomain: text(env.LUMAGRID_FIREBASE_AUTH_DOMAIN, d.firebase.authDomain),
      messagingSenderId: text(env.LUMAGRID_FIREBASE_SENDER_ID, d.firebase.messagingSenderId),
      region: text(env.LUMAGRID_FUNCTIONS_REGION, d.firebase.region),
      emulatorHost: useEmulators ? host : null,
      authPort: int(env.LUMAGRID_AUTH_PORT, d.firebase.authPort),
      functionsPort: int(env.LUMAGRID_FUNCTIONS_PORT, d.firebase.functionsPort),
      storagePort: int(env.LUMAGRID_STORAGE_PORT, d.firebase.storagePort),
      vapidKey: env.LUMAGRID_VAPID_KEY ? env.LUMAGRID_VAPID_KEY : null,
      measurementId: env.LUMAGRID_FIREBASE_MEASUREMENT_ID
        ? env.LUMAGRID_FIREBASE_MEASUREMENT_ID
        : null,
    },
    facebookAppId: text(env.LUMAGRID_FB_APP_ID, d.facebookAppId),
    advertiserId: text(env.LUMAGRID_FB_ADVERTISER_ID, d.advertiserId),
    graphApiUrl: unversioned(
      'LUMAGRID_GRAPH_API_URL',
      text(env.LUMAGRID_GRAPH_API_URL, `http://${host}:${fbPort}`),
    ),
    graphVersion: graphVersion(env.LUMAGRID_GRAPH_VERSION),
    facebookRedirectUri: text(env.LUMAGRID_FACEBOOK_REDIRECT_URI, d.facebookRedirectUri),
    facebookLoginUrl: unversioned(
      'LUMAGRID_FACEBOOK_LOGIN_URL',
      text(env.LUMAGRID_FACEBOOK_LOGIN_URL, `http://${host}:${fbPort}`),
    ),
    graphTimeoutMs: int(env.LUMAGRID_GRAPH_TIMEOUT_MS, d.graphTimeoutMs),
    storageBucket: text(env.LUMAGRID_STORAGE_BUCKET, d.storageBucket),
    mailDomain: text(env.LUMAGRID_MAIL_DOMAIN, d.mailDomain),
    sessionRecorderKey: text(env.LUMAGRID_SESSION_RECORDER_KEY, d.sessionRecorderKey),
    communityUrl: text(env.LUMAGRID_COMMUNITY_URL, `http://${host}:${sitePort}/community`),
    productWebUrl: text(env.LUMAGRID_PRODUCT_WEB_URL, `http://${host}:${sitePort}/site`).replace(
      /\/+$/,
      '',
    ),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the settings the manifest carries; anything missing or of the wrong kind falls back
 * to its default, so a hand-edited manifest cannot crash the start.
 */
export function parseSettings(extra: unknown): Settings {
  const raw = isRecord(extra) && isRecord(extra.settings) ? extra.settings : {};
  const merge = <T extends Record<string, unknown>>(defaults: T, given: unknown): T => {
    if (!isRecord(given)) return defaults;
    const out: Record<string, unknown> = { ...defaults };
    for (const [key, fallback] of Object.entries(defaults)) {
      const value = given[key];
      if (fallback === null) out[key] = typeof value === 'string' ? value : null;
      else if (typeof fallback === 'object')
        out[key] = merge(fallback as Record<string, unknown>, value);
      else if (typeof value === typeof fallback) out[key] = value;
    }
    return out as T;
  };
  const merged = merge(
    DEFAULT_SETTINGS as unknown as Record<string, unknown>,
    raw,
  ) as unknown as Settings;
  // emulatorHost: null is meaningful (production), so honour an explicit null.
  if (isRecord(raw.firebase) && raw.firebase.emulatorHost === null) {
    merged.firebase = { ...merged.firebase, emulatorHost: null };
  }
  return merged;
}

/**
 * What only the phone builds need: read by app.config.ts when it writes the native projects and
 * never shipped to the running app.
 */
export interface NativeBuildSettings {
  /** Path of the Android `google-services.json`, relative to the project root. */
  googleServicesJson: string;
  /** Path of the iOS `GoogleService-Info.plist`, relative to the project root. */
  googleServiceInfoPlist: string;
  /** The Facebook app's client token (public: the login SDK embeds it in the app). */
  facebookClientToken: string;
}

// Fake files and values that let a local build go through; they reach no real project.
export const PLACEHOLDER_NATIVE_BUILD: NativeBuildSettings = {
  googleServicesJson: './native/placeholder/google-services.json',
  googleServiceInfoPlist: './native/placeholder/GoogleService-Info.plist',
  facebookClientToken: '00000000000000000000000000000000',
};

export function nativeBuildSettingsFromEnv(env: Env): NativeBuildSettings {
  const d = PLACEHOLDER_NATIVE_BUILD;
  return {
    googleServicesJson: text(env.LUMAGRID_GOOGLE_SERVICES_JSON, d.googleServicesJson),
    googleServiceInfoPlist: text(env.LUMAGRID_GOOGLE_SERVICE_INFO_PLIST, d.googleServiceInfoPlist),
    facebookClientToken: text(env.LUMAGRID_FB_CLIENT_TOKEN, d.facebookClientToken),
  };
}
