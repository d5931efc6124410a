import { bytesToHex, utf8Bytes } from '../base64';
import type {
  CloudStorage,
  Digest,
  Http,
  Localization,
  PushMessaging,
  PushPermission,
  QueryFields,
} from '../facilities';
import { sha256 } from './sha256';

export interface FakeCloudOptions {
  /** The push token the device gets; null for none. */
  pushToken?: string | null;
  pushPermission?: PushPermission;
  /** Answers of HTTP requests; the default answers {}. */
  httpAnswer?: (request: FakeHttpRequest) => unknown;
}

export interface FakeHttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  query?: QueryFields;
  body?: unknown;
}

export interface FakeCloudRecord {
  uploads: { objectName: string; base64: string; contentType: string }[];
  httpRequests: FakeHttpRequest[];
  /** Handlers currently subscribed to foreground push messages. */
  foregroundHandlers: Set<(message: unknown) => void>;
  backgroundHandler: ((message: unknown) => Promise<void>) | null;
}

// Shared by every fake, so two fake installs never draw the same bytes.
let randomDraws = 0;

/** Storage, push, localisation, digest and HTTP in memory, for createFakeServices. */
export function createFakeCloudFacilities(
  step: (operation: string) => Promise<void>,
  options: FakeCloudOptions,
): {
  cloud: FakeCloudRecord;
  objects: Map<string, { base64: string; contentType: string }>;
  cloudStorage: CloudStorage;
  push: PushMessaging;
  localization: Localization;
  digest: Digest;
  http: Http;
} {
  const objects = new Map<string, { base64: string; contentType: string }>();
  const cloud: FakeCloudRecord = {
    uploads: [],
    httpRequests: [],
    foregroundHandlers: new Set(),
    backgroundHandler: null,
  };
  const http = async (request: FakeHttpRequest) => {
    await step(`http.${request.method}`);
    cloud.httpRequests.push(request);
    return options.httpAnswer ? options.httpAnswer(request) : {};
  };
  return {
    cloud,
    objects,
    cloudStorage: {
      async uploadBase64(objectName, base64, contentType) {
        await step('cloudStorage.uploadBase64');
        cloud.uploads.push({ objectName, base64, contentType });
        objects.set(objectName, { base64, contentType });
      },
      async getDownloadUrl(objectName) {
        await step('cloudStorage.getDownloadUrl');
        if (!objects.has(objectName))
          throw { code: 'storage/object-not-found', message: objectName };
        return `https://storage.fake/o/${encodeURIComponent(objectName)}?alt=media&token=t`;
      },
    },
    push: {
      async requestPermission() {
        await step('push.requestPermission');
        return options.pushPermission ?? 'authorized';
      },
      async setAutoInitEnabled(enabled) {
        await step(`push.setAutoInitEnabled(${enabled})`);
      },
      async getToken() {
        await step('push.getToken');
        return options.pushToken === undefined ? 'fake-push-token' : options.pushToken;
      },
      onForegroundMessage(handler) {
        cloud.foregroundHandlers.add(handler);
        return () => void cloud.foregroundHandlers.delete(handler);
      },
      setBackgroundMessageHandler(handler) {
        cloud.backgroundHandler = handler;
      },
    },
    localization: {
      country: () => 'US',
      timeZone: () => 'America/New_York',
      locales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
    },
    digest: {
      sha256: async (data) => sha256(data),
      sha256Hex: async (text) => bytesToHex(sha256(utf8Bytes(text))),
      // distinct and repeatable from run to run, unlike a real random source
      randomBytes: async (count) => {
        const out = new Uint8Array(count);
        for (let i = 0; i < count; i += 32)
          out.set(sha256(utf8Bytes(`fake-random-${randomDraws++}`)).slice(0, count - i), i);
        return out;
      },
    },
    http: {
      getJson: (url, query) => http({ method: 'GET', url, query }),
      postJson: (url, query, body) => http({ method: 'POST', url, query, body }),
      deleteJson: (url, query) => http({ method: 'DELETE', url, query }),
    },
  };
}
