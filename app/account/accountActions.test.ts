import { createHmac } from 'crypto';

import { createFakeServices, type FakeOptions } from '../../platform/fake/createFakeServices';
import { recordingStore, settle } from '../backend/__fixtures__/recordingStore';
import { uploadCapture } from '../backend/captureUpload';
import {
  getNextPost,
  NO_ACCOUNT,
  SIGN_IN_UNAVAILABLE,
  SIGN_IN_WAIT_MS,
} from '../backend/backendActions';
import { startApp, startFirstFrameWork } from '../startup';
import {
  logOutUser,
  registerUser,
  setUser,
  setUserProfile,
  setUserProfileStorage,
} from './accountActions';
import { DEVICE_ACCOUNT } from './accountCredentials';

const DEVICE = 'a1b2c3d4e5f60718';
const EMAIL = `${DEVICE}@device.lumagrid.app`;
// What an attacker can work out from the public device identifier and a key shipped in the app.
const FORGED = [
  DEVICE,
  createHmac('sha256', 'local-account-key-change-me').update(DEVICE).digest('hex'),
];

const fakes = (options: FakeOptions = {}) => createFakeServices({ deviceId: DEVICE, ...options });

const tokenCalls = (services: ReturnType<typeof fakes>) =>
  services.record.backendCalls.filter((c) => c.name === 'saveFCMToken');

const kept = (services: ReturnType<typeof fakes>) =>
  JSON.parse(services.protectedStored.get(DEVICE_ACCOUNT) ?? 'null') as {
    email: string;
    password: string;
    confirmed: boolean;
  } | null;

const kept1 = { email: EMAIL, password: 'f'.repeat(64), confirmed: true };

describe('registerUser and loginUser', () => {
  test('first start: creates the account with a kept random secret, sets user, sends the token once', async () => {
    const services = fakes();
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(services.record.calls.filter((c) => c.startsWith('auth.'))).toEqual(['auth.createUser']);
    expect(store.getState().user.user).toEqual({ uid: 'uid-1', email: EMAIL });
    expect(tokenCalls(services)).toEqual([
      { name: 'saveFCMToken', payload: { uid: 'uid-1', FCMToken: 'fake-push-token' } },
    ]);
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_REG_FULFILLED']);
    const secret = kept(services);
    expect(secret).toEqual({
      email: EMAIL,
      password: expect.stringMatching(/^[0-9a-f]{64}$/),
      confirmed: true,
    });
    // another install of the same device draws another secret
    const other = fakes();
    await recordingStore(other).dispatch(registerUser());
    expect(kept(other)?.password).not.toBe(secret?.password);
  });

  test('a password worked out from the device identifier does not open the account', async () => {
    const services = fakes();
    await recordingStore(services).dispatch(registerUser());
    for (const password of FORGED)
      await expect(services.auth.signIn(EMAIL, password)).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
    await expect(services.auth.signIn(EMAIL, kept(services)!.password)).resolves.toMatchObject({
      uid: 'uid-1',
    });
  });

  test('second start: the kept secret signs in, with no sign-up request first', async () => {
    const services = fakes({
      accounts: { [EMAIL]: { password: kept1.password, uid: 'uid-7' } },
      protectedStored: { [DEVICE_ACCOUNT]: JSON.stringify(kept1) },
    });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(services.record.calls.filter((c) => c.startsWith('auth.'))).toEqual(['auth.signIn']);
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_AUTH_FULFILLED']);
    expect(store.getState().user.user?.uid).toBe('uid-7');
    expect(tokenCalls(services)).toEqual([
      { name: 'saveFCMToken', payload: { uid: 'uid-7', FCMToken: 'fake-push-token' } },
    ]);
  });

  test('reinstall: the device e-mail is taken and no secret is kept, so a suffixed account is made', async () => {
    const services = fakes({ accounts: { [EMAIL]: { password: 'old-secret', uid: 'uid-old' } } });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_REG_FULFILLED']);
    const secret = kept(services)!;
    expect(secret.email).toMatch(new RegExp(`^${DEVICE}\\.[0-9a-f]{10}@device\\.lumagrid\\.app$`));
    expect(secret.confirmed).toBe(true);
    expect(store.getState().user.user).toEqual({ uid: 'uid-2', email: secret.email });
    expect(tokenCalls(services)).toHaveLength(1);
    // its pictures carry its own name, never the first install's
    const local = secret.email.split('@')[0];
    await uploadCapture(services, { fileName: 'MondayTip', data: 'iVBORw0KGgo=' });
    expect([...services.objects.keys()]).toEqual([`${local}_MondayTip`]);
  });

  test("a first install's pictures are named by the device identifier exactly", async () => {
    const services = fakes();
    await recordingStore(services).dispatch(registerUser());
    await uploadCapture(services, { fileName: 'MondayTip', data: 'iVBORw0KGgo=' });
    expect([...services.objects.keys()]).toEqual([`${DEVICE}_MondayTip`]);
  });

  test('a secret kept but never confirmed that opens the account is confirmed, not replaced', async () => {
    const pending = { ...kept1, confirmed: false };
    const services = fakes({
      accounts: { [EMAIL]: { password: pending.password, uid: 'uid-7' } },
      protectedStored: { [DEVICE_ACCOUNT]: JSON.stringify(pending) },
    });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_AUTH_FULFILLED']);
    expect(kept(services)).toEqual(kept1);
  });

  test.each([
    ['no network', { code: 'auth/network-request-failed', message: 'offline' }, ['auth.signIn']],
    ['too many attempts', { code: 'auth/too-many-requests', message: 'later' }, ['auth.signIn']],
  ])('a kept secret whose sign-in fails for %s signs nobody up', async (_n, failure, calls) => {
    const services = fakes({
      accounts: { [EMAIL]: { password: kept1.password, uid: 'uid-7' } },
      protectedStored: { [DEVICE_ACCOUNT]: JSON.stringify(kept1) },
    });
    services.auth.signIn = async () => {
      services.record.calls.push('auth.signIn');
      throw failure;
    };
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(services.record.calls.filter((c) => c.startsWith('auth.'))).toEqual(calls);
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_LOG_IN_REJECTED']);
    expect(store.getState().user.error).toEqual(failure);
  });

  test('a kept secret whose account the service no longer knows makes it again', async () => {
    const services = fakes({ protectedStored: { [DEVICE_ACCOUNT]: JSON.stringify(kept1) } });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(services.record.calls.filter((c) => c.startsWith('auth.'))).toEqual([
      'auth.signIn',
      'auth.createUser',
    ]);
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_REG_FULFILLED']);
    expect(store.getState().user.user).toEqual({ uid: 'uid-1', email: EMAIL });
    expect(kept(services)).toEqual(kept1);
    expect(tokenCalls(services)).toHaveLength(1);
  });

  test('a failed sign-in lands in the user error through USER_LOG_IN', async () => {
    const services = fakes({
      accounts: { [EMAIL]: { password: 'changed-elsewhere', uid: 'u' } },
      protectedStored: { [DEVICE_ACCOUNT]: JSON.stringify(kept1) },
    });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(store.types()).toEqual(['USER_REG_PENDING', 'USER_LOG_IN_REJECTED']);
    expect(store.getState().user.error).toMatchObject({ code: 'auth/wrong-password' });
    expect(tokenCalls(services)).toEqual([]);
  });

  test('an invalid e-mail rejects USER_REG with the owner-facing text', async () => {
    const services = fakes({ deviceId: '' });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(store.actions[1]).toEqual({
      type: 'USER_REG_REJECTED',
      payload: 'That email address is invalid!',
    });
  });

  test.each([
    ['a creation failure', ['auth.createUser']],
    ['unreadable protected storage', ['protectedStorage.getItem']],
    ['protected storage that cannot keep the secret', ['protectedStorage.setItem']],
  ])('%s dispatches nothing more', async (_n, failing) => {
    const services = fakes({ failing });
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(store.types()).toEqual(['USER_REG_PENDING']);
  });

  test.each([
    ['no token', { pushToken: null }],
    ['a failing token request', { failing: ['push.getToken'] }],
  ])('with %s nothing is sent to the backend', async (_n, options) => {
    const services = fakes(options as FakeOptions);
    const store = recordingStore(services);
    await store.dispatch(registerUser());
    expect(store.getState().user.user?.uid).toBe('uid-1');
    expect(services.record.backendCalls).toEqual([]);
  });
});

describe('setUser and logOutUser', () => {
  test('the observer reports the account, and none after a sign-out', async () => {
    const services = fakes();
    const store = recordingStore(services);
    store.dispatch(setUser());
    expect(store.types()).toEqual(['USER_AUTH_PENDING', 'USER_AUTH_FULFILLED']);
    expect(store.getState().user.user).toBeNull();
    await store.dispatch(registerUser());
    expect(store.getState().user.user?.uid).toBe('uid-1');
    await store.dispatch(logOutUser());
    expect(store.getState().user.user).toBeNull();
    expect(store.actions.at(-1)).toEqual({ type: 'USER_AUTH_FULFILLED', payload: null });
  });
});

describe('business profile', () => {
  const profile = { businessName: 'Glow', theme: 1 };
  test.each([
    ['absent', undefined, null],
    ['a stored record', JSON.stringify(profile), profile],
    ['garbage', '{"businessName":', null],
    ['not a record', '[1,2]', null],
  ])('a profile that is %s restores %p', async (_n, text, expected) => {
    const services = fakes({ stored: text === undefined ? {} : { profile: text } });
    const store = recordingStore(services);
    await store.dispatch(setUserProfileStorage());
    expect(store.actions).toEqual([{ type: 'SET_USER_PROFILE_FULFILLED', payload: expected }]);
  });

  test('setUserProfile sets the profile', () => {
    const store = recordingStore(fakes());
    store.dispatch(setUserProfile(profile));
    expect(store.getState().user.userProfile).toBe(profile);
  });
});

describe('start-up', () => {
  test('registers the background handler, then dispatches the four start actions in order', async () => {
    const services = fakes({
      stored: { profile: JSON.stringify({ businessName: 'Glow' }) },
      protectedStored: { userInfo: JSON.stringify({ accessTokenData: { userID: '1' } }) },
    });
    const order: string[] = [];
    const setHandler = services.push.setBackgroundMessageHandler;
    services.push.setBackgroundMessageHandler = (h) => {
      order.push('background handler');
      setHandler(h);
    };
    const getDeviceId = services.device.getDeviceId;
    services.device.getDeviceId = () => {
      order.push('account from the device identifier');
      return getDeviceId();
    };
    const onStateChanged = services.auth.onStateChanged;
    services.auth.onStateChanged = (l) => {
      order.push('observe account');
      return onStateChanged(l);
    };
    const protectedGet = services.protectedStorage.getItem;
    services.protectedStorage.getItem = (k) => {
      order.push(`read ${k}`);
      return protectedGet(k);
    };
    const get = services.storage.getItem;
    services.storage.getItem = (k) => {
      order.push(`read ${k}`);
      return get(k);
    };
    const { store } = startApp(services);
    await settle();
    await settle();
    // the account starts by reading its kept secret; a first start then makes one
    expect(order).toEqual([
      'background handler',
      'read deviceAccount',
      'observe account',
      'read userInfo',
      'read profile',
      'account from the device identifier',
    ]);
    expect(services.sessionRecorder.isStarted()).toBe(true);
    const s = store.getState();
    expect([s.user.user?.uid, s.user.userProfile, s.user.accessTokenData]).toEqual([
      'uid-1',
      { businessName: 'Glow' },
      { userID: '1' },
    ]);
    expect(tokenCalls(services)).toHaveLength(1);
  });

  test.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
  ] as const)(
    'first frame with permission %s: subscribes, switches analytics on, auto-init %p',
    async (permission, autoInit) => {
      const services = fakes({ pushPermission: permission });
      const { store } = startApp(services);
      const stop = startFirstFrameWork(store, services);
      await settle();
      expect(services.cloud.foregroundHandlers.size).toBe(1);
      expect(services.record.calls).toContain('analytics.setCollection(true)');
      expect(services.record.calls.includes('push.setAutoInitEnabled(true)')).toBe(autoInit);
      stop();
      expect(services.cloud.foregroundHandlers.size).toBe(0);
    },
  );

  test('a failing permission request still switches analytics on', async () => {
    const services = fakes({ failing: ['push.requestPermission'] });
    const { store } = startApp(services);
    startFirstFrameWork(store, services);
    await settle();
    expect(services.record.calls).toContain('analytics.setCollection(true)');
    expect(services.record.calls).not.toContain('push.setAutoInitEnabled(true)');
  });
});

describe('an action that needs the account while it signs in', () => {
  const existing = () =>
    fakes({
      accounts: { [EMAIL]: { password: kept1.password, uid: 'uid-7' } },
      protectedStored: { [DEVICE_ACCOUNT]: JSON.stringify(kept1) },
    });

  test('waits for the sign-in under way and then reaches the backend with its uid', async () => {
    const services = existing();
    const store = recordingStore(services);
    const signIn = store.dispatch(registerUser());
    // Dispatched in the same turn as the sign-in, as a reminder launch does at a cold start.
    await store.dispatch(getNextPost());
    await signIn;
    expect(services.record.backendCalls.filter((c) => c.name === 'getNextPost')).toEqual([
      { name: 'getNextPost', payload: { uid: 'uid-7' } },
    ]);
    expect(store.types()).not.toContain('GET_NEXT_POST_REJECTED');
  });

  test('is refused at once when no sign-in is under way', async () => {
    const services = existing();
    const store = recordingStore(services);
    await store.dispatch(getNextPost());
    expect(store.actions.at(-1)).toEqual({ type: 'GET_NEXT_POST_REJECTED', payload: NO_ACCOUNT });
    expect(services.record.backendCalls).toEqual([]);
  });

  test('a sign-in that ends without an account gives the connectivity error', async () => {
    const services = fakes({ failing: ['auth.createUser'] });
    const store = recordingStore(services);
    const signIn = store.dispatch(registerUser());
    await store.dispatch(getNextPost());
    await signIn;
    expect(store.actions.at(-1)).toEqual({
      type: 'GET_NEXT_POST_REJECTED',
      payload: SIGN_IN_UNAVAILABLE,
    });
    expect(services.record.backendCalls).toEqual([]);
  });

  test('the wait is bounded: a sign-in that never answers ends in the connectivity error', async () => {
    jest.useFakeTimers();
    try {
      const services = existing();
      services.auth.signIn = () => new Promise(() => undefined);
      const store = recordingStore(services);
      void store.dispatch(registerUser());
      const action = store.dispatch(getNextPost());
      await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
      expect(store.types()).not.toContain('GET_NEXT_POST_REJECTED');
      await jest.advanceTimersByTimeAsync(1);
      await action;
      expect(store.actions.at(-1)).toEqual({
        type: 'GET_NEXT_POST_REJECTED',
        payload: SIGN_IN_UNAVAILABLE,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
