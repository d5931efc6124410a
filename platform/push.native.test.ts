import type { FirebaseApp } from 'firebase/app';

import { createPushMessaging, nativeMessaging, registerBackgroundMessageHandler } from './push';
import { DEFAULT_SETTINGS } from './settings';

type NativeMessaging = NonNullable<ReturnType<typeof nativeMessaging>>;

/** A stand-in of the native Firebase messaging library, which has no native side under Jest. */
function nativeLibrary(token: () => Promise<string>) {
  const calls: string[] = [];
  const instance = { name: 'messaging' };
  let background: ((m: unknown) => Promise<void>) | null = null;
  const library = {
    getMessaging: () => instance,
    getToken: (m: unknown) => {
      calls.push(`getToken(${m === instance})`);
      return token();
    },
    setAutoInitEnabled: async (_m: unknown, enabled: boolean) =>
      void calls.push(`autoInit(${enabled})`),
    onMessage: (_m: unknown, _handler: unknown) => {
      calls.push('onMessage');
      return () => void calls.push('onMessage ended');
    },
    setBackgroundMessageHandler: (_m: unknown, handler: (m: unknown) => Promise<void>) => {
      background = handler;
    },
  };
  return {
    calls,
    background: () => background,
    load: () => library as unknown as NativeMessaging,
  };
}

const make = (load: () => NativeMessaging | null) =>
  createPushMessaging({} as FirebaseApp, DEFAULT_SETTINGS, load);

describe('native push messaging', () => {
  test('there is no native library under Jest, so nothing loads it', () => {
    expect(nativeMessaging()).toBeNull();
  });

  test.each([
    ['the FCM token', async () => 'fcm-token-1', 'fcm-token-1'],
    ['an empty token as none', async () => '', null],
    ['a failure as no token', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), null],
  ])('hands %s from the Firebase library', async (_name, token, expected) => {
    const native = nativeLibrary(token);
    await expect(make(native.load).getToken()).resolves.toBe(expected);
    expect(native.calls).toEqual(['getToken(true)']);
  });

  test('passes automatic initialisation and foreground messages through to the library', async () => {
    const native = nativeLibrary(async () => 't');
    const push = make(native.load);
    await push.setAutoInitEnabled(true);
    const stop = push.onForegroundMessage(() => undefined);
    stop();
    expect(native.calls).toEqual(['autoInit(true)', 'onMessage', 'onMessage ended']);
  });

  test('registers the background handler at once, before any await', () => {
    const native = nativeLibrary(async () => 't');
    const handler = async () => undefined;
    registerBackgroundMessageHandler(handler, native.load);
    expect(native.background()).toBe(handler);
  });

  test('without the library an iOS build has no token and registers nothing', async () => {
    const push = make(() => null);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.setAutoInitEnabled(true)).resolves.toBeUndefined();
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
  });
});
