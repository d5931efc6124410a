import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AlertButton,
  Auth,
  AuthAccount,
  CaptureRequest,
  CropRequest,
  NotificationUserInfo,
  PickedPicture,
  PlatformName,
  WebPageProps,
} from '../facilities';
import type { Services } from '../services';
import { DEFAULT_SETTINGS, type Settings } from '../settings';
import { createSessionRecorder } from '../sessionRecorder';
import {
  createFakeCloudFacilities,
  type FakeCloudOptions,
  type FakeCloudRecord,
} from './fakeCloudFacilities';
import { createFakeSocialFacilities } from './fakeSocialFacilities';
import { createFakeNotifications } from './fakeNotifications';

export interface FakeOptions extends FakeCloudOptions {
  settings?: Partial<Settings>;
  stored?: Record<string, string>;
  protectedStored?: Record<string, string>;
  launchUserInfo?: NotificationUserInfo | null;
  deviceId?: string;
  platformName?: PlatformName;
  /** Answers of backend functions by name: a value becomes `data`, an Error-like {code} rejects. */
  backendAnswers?: Record<string, BackendAnswerSpec>;
  /** Existing accounts by e-mail. */
  accounts?: Record<string, { password: string; uid: string }>;
  /** Names of operations that fail, e.g. "storage.multiRemove". */
  failing?: string[];
  /** Locations in the photo library, newest first. */
  photos?: string[];
  /** What the image picker returns (null: cancelled). */
  picked?: PickedPicture | null;
  /** Pixel sizes of pictures by location; others measure 4000 × 3000. */
  pictureSizes?: Record<string, { width: number; height: number }>;
}

export type BackendAnswerSpec =
  | { data: unknown }
  | { error: { code: string; message: string } }
  | ((payload: Record<string, unknown>) => Promise<{ data: unknown }>);

export interface FakeRecord {
  backendCalls: { name: string; payload: Record<string, unknown> }[];
  events: { name: string; params: Record<string, unknown> }[];
  alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
  openedLinks: string[];
  sharedTexts: string[];
  calls: string[];
  /** Capture requests in order, with the result form asked for. */
  captures: { request: CaptureRequest; result: 'tmpfile' | 'base64' }[];
  /** Crop requests in order. */
  crops: CropRequest[];
  /** The locations each sweep of kept cut-outs was told to keep. */
  cropSweeps: string[][];
  /** Titles the image picker was opened with. */
  picks: string[];
}

export type FakeServices = Services & {
  record: FakeRecord;
  /** Uploads, HTTP requests and push handlers. */
  cloud: FakeCloudRecord;
  /** Objects in the fake bucket by name. */
  objects: Map<string, { base64: string; contentType: string }>;
  stored: Map<string, string>;
  protectedStored: Map<string, string>;
  fail(operation: string): void;
  /** Lets a failing operation work again. */
  heal(operation: string): void;
  /** Sets or replaces the answer of a backend function. */
  answer(name: string, spec: BackendAnswerSpec): void;
};

/** In-memory facilities that remember what they were asked and can be told to fail. */
export function createFakeServices(options: FakeOptions = {}): FakeServices {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const protectedStored = new Map(Object.entries(options.protectedStored ?? {}));
  const failing = new Set(options.failing ?? []);
  let launchUserInfo = options.launchUserInfo ?? null;
  const record: FakeRecord = {
    backendCalls: [],
    events: [],
    alerts: [],
    openedLinks: [],
    sharedTexts: [],
    calls: [],
    captures: [],
    crops: [],
    cropSweeps: [],
    picks: [],
  };
  const answers = new Map(Object.entries(options.backendAnswers ?? {}));
  const step = async (operation: string) => {
    record.calls.push(operation);
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  const mapStorage = (name: string, map: Map<string, string>) => ({
    async getItem(key: string) {
      await step(`${name}.getItem`);
      return map.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      await step(`${name}.setItem`);
      map.set(key, value);
    },
    async removeItem(key: string) {
      await step(`${name}.removeItem`);
      map.delete(key);
    },
  });
  const settings: Settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const { cloud, objects, ...cloudFacilities } = createFakeCloudFacilities(step, options);
  const accounts = new Map<string, { password: string; uid: string }>(
    Object.entries(options.accounts ?? {}),
  );
  const listeners = new Set<(account: AuthAccount | null) => void>();
  let current: AuthAccount | null = null;
  const setCurrent = (account: AuthAccount | null) => {
    current = account;
    listeners.forEach((listener) => listener(account));
  };
  const fakeAuth: Auth = {
    async createUser(email, password) {
      await step('auth.createUser');
      if (!email.includes('@') || email.startsWith('@'))
        throw { code: 'auth/invalid-email', message: 'bad e-mail' };
      if (accounts.has(email)) throw { code: 'auth/email-already-in-use', message: 'exists' };
      const account = { uid: `uid-${accounts.size + 1}`, password };
      accounts.set(email, account);
      setCurrent({ uid: account.uid, email });
      return { uid: account.uid, email };
    },
    async signIn(email, password) {
      await step('auth.signIn');
      const account = accounts.get(email);
      if (!account) throw { code: 'auth/user-not-found', message: 'no such account' };
      if (account.password !== password) throw { code: 'auth/wrong-password', message: 'no' };
      setCurrent({ uid: account.uid, email });
      return { uid: account.uid, email };
    },
    async signOut() {
      await step('auth.signOut');
      setCurrent(null);
    },
    onStateChanged(listener) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
  };
  return {
    settings,
    record,
    cloud,
    objects,
    ...cloudFacilities,
    stored,
    protectedStored,
    fail: (operation) => failing.add(operation),
    heal: (operation) => void failing.delete(operation),
    answer: (name, spec) => void answers.set(name, spec),
    storage: {
      ...mapStorage('storage', stored),
      async multiRemove(keys) {
        await step('storage.multiRemove');
        keys.forEach((key) => stored.delete(key));
      },
    },
    protectedStorage: mapStorage('protectedStorage', protectedStored),
    launch: {
      getInitialNotificationUserInfo: async () => launchUserInfo,
      clearInitialNotification() {
        launchUserInfo = null;
      },
    },
    links: {
      async open(url) {
        await step('links.open');
        record.openedLinks.push(url);
      },
    },
    alerts: { alert: (title, message, buttons) => record.alerts.push({ title, message, buttons }) },
    share: {
      async shareText(message) {
        await step('share.shareText');
        record.sharedTexts.push(message);
      },
    },
    device: {
      platformName: options.platformName ?? 'android',
      appVersion: () => settings.version,
      buildNumber: () => settings.buildNumber,
      getDeviceId: async () => options.deviceId ?? 'fake-device-id',
    },
    sessionRecorder: createSessionRecorder(),
    functions: {
      async call(name, payload) {
        record.backendCalls.push({ name, payload });
        const spec = answers.get(name);
        if (typeof spec === 'function') return spec(payload);
        if (spec && 'error' in spec) throw spec.error;
        return { data: spec ? spec.data : {} };
      },
    },
    auth: fakeAuth,
    capture: {
      settleMs: 500,
      async capture(request, result) {
        await step('capture.capture');
        record.captures.push({ request, result });
        const n = record.captures.length;
        return result === 'base64' ? `ZmFrZS1wbmct${n}` : `file:///tmp/capture-${n}.png`;
      },
    },
    analytics: {
      setCollectionEnabled: (enabled) =>
        void record.calls.push(`analytics.setCollection(${enabled})`),
      logEvent: (name, params) => void record.events.push({ name, params }),
    },
    WebPage: ({ uri, testID }: WebPageProps) =>
      createElement(View, { testID: testID ?? 'web-page', accessibilityLabel: uri }),
    files: {
      async readAsBase64(location) {
        await step('files.readAsBase64');
        const comma = location.indexOf(',');
        if (location.startsWith('data:') && comma > 0) return location.slice(comma + 1);
        return `base64-of:${location}`;
      },
    },

    // editing facilities
    photoLibrary: {
      unavailableNote: null,
      async ensureWritePermission() {
        await step('photoLibrary.ensureWritePermission');
        return !failing.has('photoLibrary.permission');
      },
      async recentPhotos(count) {
        await step('photoLibrary.recentPhotos');
        return (options.photos ?? []).slice(0, count);
      },
    },
    imagePicker: {
      async pick(title) {
        await step('imagePicker.pick');
        record.picks.push(title);
        return options.picked === undefined ? null : options.picked;
      },
    },
    imageCropper: {
      async measure(uri) {
        await step('imageCropper.measure');
        return options.pictureSizes?.[uri] ?? { width: 4000, height: 3000 };
      },
      async crop(request) {
        await step('imageCropper.crop');
        record.crops.push(request);
        return `file:///tmp/crop-${record.crops.length}.jpg`;
      },
      async sweep(keep) {
        await step('imageCropper.sweep');
        record.cropSweeps.push([...keep]);
      },
    },

    // social publishing facilities
    ...createFakeSocialFacilities(step),

    // reminder facilities
    notifications: createFakeNotifications(step, failing),
  };
}
