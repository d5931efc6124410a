/**
 * @jest-environment ./app/backend/__integration__/nodeEnvironment.js
 */
// The app's backend access against the local stack (tools/stack): the Auth, Functions and
// Storage emulators, the database and the Facebook stand-in, started here on ports of their own.
import './nodeGlobals';

import { createHmac, randomBytes } from 'crypto';

import { currentIdToken } from '../../../platform/authShared';
import { storageOrigin, uploadMultipart } from '../../../platform/cloudStorageUpload';
import { loaderErrorText } from '../../../ui/loaderText';
import { startApp } from '../../startup';
import {
  getNextPost,
  reportUserProfileChanged,
  savePostAndReportPublishToInstagram,
} from '../backendActions';
import { captureObjectName } from '../captureUpload';
import { deviceServices, waitFor } from './deviceServices';
import { type LocalStack, stackMissing, startLocalStack } from './localStack';

// A 1×1 PNG, and a 2×1 one to replace it.
const PNG_1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PNG_2 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEImBgBAA0BAQE3Ll+1AAAAAElFTkSuQmCC';

const missing = stackMissing();
if (missing) console.warn(`Skipping the backend access tests against the local stack: ${missing}.`);
const describeWithStack = missing ? describe.skip : describe;

jest.setTimeout(60000);

describeWithStack('backend access against the local stack', () => {
  let stack: LocalStack;
  const deviceId = `it${randomBytes(8).toString('hex')}`;
  let first: ReturnType<typeof deviceServices>;
  let firstStore: ReturnType<typeof startApp>['store'];

  beforeAll(async () => {
    stack = await startLocalStack();
  }, 180000);

  afterAll(async () => {
    await stack?.stop();
  });

  // the device's protected storage, kept from one start to the next
  const kept = new Map<string, string>();
  const startDevice = async (storage = kept) => {
    const device = deviceServices(stack.settings, deviceId, storage);
    const { store } = startApp(device.services);
    const uid = await waitFor(() => store.getState().user.user?.uid, 'the account');
    const token = await waitFor(() => device.named('saveFCMToken')[0], 'the token');
    return { device, store, uid, token };
  };

  test('the first start creates the account and registers the push token once', async () => {
    const started = await startDevice();
    first = started.device;
    firstStore = started.store;
    expect(started.token.payload).toEqual({
      uid: started.uid,
      FCMToken: `push-token-of-${deviceId}`,
    });
    expect(await started.token.outcome).toMatchObject({ ok: true });
    await new Promise((r) => setTimeout(r, 300));
    expect(first.named('saveFCMToken')).toHaveLength(1);
    expect(started.store.getState().user.error).toBeNull();
  });

  test('a second start signs the same account in and registers the token once', async () => {
    const firstUid = firstStore.getState().user.user?.uid;
    const second = await startDevice();
    expect(second.uid).toBe(firstUid);
    expect(await second.token.outcome).toMatchObject({ ok: true });
    await new Promise((r) => setTimeout(r, 300));
    expect(second.device.named('saveFCMToken')).toHaveLength(1);
    expect(second.store.getState().user.error).toBeNull();
  });

  test('a password worked out from the public device identifier is refused', async () => {
    const email = `${deviceId}@${stack.settings.mailDomain}`;
    // the key the app used to ship, and the identifier itself
    const forged = [
      createHmac('sha256', 'local-account-key-change-me').update(deviceId).digest('hex'),
      deviceId,
    ];
    const attacker = deviceServices(stack.settings, deviceId);
    for (const password of forged)
      await expect(attacker.services.auth.signIn(email, password)).rejects.toMatchObject({
        code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
      });
  });

  test('getNextPost lands a post in the store', async () => {
    await firstStore.dispatch(
      reportUserProfileChanged({
        services: [{ id: '1' }],
        specializedServices: [{ id: '2' }],
        theme: 1,
        color: '#9F64C4',
        websiteUrl: 'https://glow.example',
        businessName: 'Glow Studio',
        userEmail: 'owner@glow.example',
      }),
    );
    expect(firstStore.getState().functions.error).toBeNull();
    await firstStore.dispatch(getNextPost());
    const { post, error } = firstStore.getState().post;
    expect(error).toBeNull();
    expect(post).toEqual(
      expect.objectContaining({
        GraphicsTemplate: expect.any(Object),
        postData: expect.any(Object),
      }),
    );
    expect(firstStore.getState().functions.debug).toBe(false);
  });

  test('a capture lands under the device name, its address serves the PNG, a second replaces it', async () => {
    const name = captureObjectName(deviceId, 'MondayTip');
    await firstStore.dispatch(
      savePostAndReportPublishToInstagram({ msg: 'shared to instagram' }, 'Caption\n#salon', {
        fileName: 'MondayTip',
        data: PNG_1,
      }),
    );
    expect(firstStore.getState().post.info.ig).toBeTruthy();
    const [save] = first.named('savePostAndReportPublishToInstagram');
    const url = String(save?.payload.finalImageUrl);
    expect(decodeURIComponent(url)).toContain(`/o/${name}?`);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG_1, 'base64'));

    // the advertising event went out through the backend's reporter
    const event = await waitFor(() => first.named('reportAdvertisingEvent')[0], 'the event');
    expect(await event.outcome).toMatchObject({
      ok: true,
      value: { data: { data: { delivered: true } } },
    });

    // the phone's upload request lands on the same object and replaces it
    await uploadMultipart({
      origin: storageOrigin(stack.settings),
      bucket: stack.settings.storageBucket,
      objectName: name,
      base64: PNG_2,
      contentType: 'image/png',
      idToken: await currentIdToken(first.app),
    });
    const again = await fetch(await first.services.cloudStorage.getDownloadUrl(name));
    expect(Buffer.from(await again.arrayBuffer())).toEqual(Buffer.from(PNG_2, 'base64'));
  });

  test('a reinstall makes an account of its own whose capture lands under its own name', async () => {
    const firstUid = firstStore.getState().user.user?.uid;
    const again = await startDevice(new Map());
    expect(again.uid).not.toBe(firstUid);
    const email = String((again.store.getState().user.user as { email?: string } | null)?.email);
    expect(email).toMatch(new RegExp(`^${deviceId}\\.[0-9a-f]{10}@`));
    await again.store.dispatch(getNextPost());
    await again.store.dispatch(
      savePostAndReportPublishToInstagram({ msg: 'shared to instagram' }, 'Caption', {
        fileName: 'MondayTip',
        data: PNG_1,
      }),
    );
    expect(again.store.getState().post.info.ig).toBeTruthy();
    const [save] = again.device.named('savePostAndReportPublishToInstagram');
    expect(decodeURIComponent(String(save?.payload.finalImageUrl))).toContain(
      `/o/${captureObjectName(email.split('@')[0]!, 'MondayTip')}?`,
    );
    // and it cannot replace the first install's picture
    await expect(
      uploadMultipart({
        origin: storageOrigin(stack.settings),
        bucket: stack.settings.storageBucket,
        objectName: captureObjectName(deviceId, 'MondayTip'),
        base64: PNG_2,
        contentType: 'image/png',
        idToken: await currentIdToken(again.device.app),
      }),
    ).rejects.toBeTruthy();
  });

  test('a stopped backend reads "No internet connectivity" in the loader', async () => {
    await stack.stop();
    await firstStore.dispatch(getNextPost());
    expect(loaderErrorText(firstStore.getState().post.error)).toBe('No internet connectivity');
  });
});
