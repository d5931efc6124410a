import { createHash } from 'crypto';

import { createFakeServices } from '../../platform/fake/createFakeServices';
import { recordingStore, settle, signedIn } from './__fixtures__/recordingStore';
import {
  ADVERTISING_EVENT_FUNCTION,
  getCalendarAction,
  getNextPost,
  getNextPostById,
  getNextPostForType,
  getSuggestedPostById,
  getSuggestedPosts,
  NO_ACCOUNT,
  reportFacebookEvent,
  reportUserInstallation,
  reportUserProfileChanged,
  savePostAndPublishToFacebook,
  savePostAndReportPublishToInstagram,
  sendFCMToken,
  setShowDialog,
} from './backendActions';
import { captureObjectName } from './captureUpload';
import { setTokenFromStorage } from './setTokenFromStorage';

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const profile = { businessName: 'Glow', color: '#aa00cc', theme: 2 };

describe('backend actions', () => {
  test.each([
    [
      'reportUserProfileChanged',
      () => reportUserProfileChanged(profile),
      'REPORT_PROFILE_CHANGED',
      'reportUserProfileChanged',
      { uid: 'uid-1', ...profile },
    ],
    [
      'getCalendarAction',
      () => getCalendarAction(),
      'GET_CALENDAR',
      'getUserCalendar',
      { uid: 'uid-1' },
    ],
    ['getNextPost', () => getNextPost(), 'GET_NEXT_POST', 'getNextPost', { uid: 'uid-1' }],
    [
      'getNextPostById',
      () => getNextPostById('17'),
      'GET_NEXT_POST',
      'getNextPost',
      { uid: 'uid-1', postId: '17' },
    ],
    [
      'getNextPostForType',
      () => getNextPostForType(4),
      'GET_NEXT_POST',
      'getNextPostForType',
      { uid: 'uid-1', postType: 4 },
    ],
    [
      'getSuggestedPosts',
      () => getSuggestedPosts(),
      'GET_SUGGESTED_POSTS',
      'getPostsSugestions',
      { uid: 'uid-1', split: true },
    ],
    [
      'reportUserInstallation',
      () => reportUserInstallation(),
      'REPORT_ISNTALLATION',
      'reportUserInstallation',
      {
        uid: 'uid-1',
        oS: 'android',
        country: 'US',
        timeZone: 'America/New_York',
        locales: [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
        appVersion: '2.3.0-41',
      },
    ],
  ])('%s: pending, then %s through "%s" with its payload', async (_n, make, type, fn, payload) => {
    const services = createFakeServices({ settings: { version: '2.3.0', buildNumber: '41' } });
    const store = recordingStore(services, signedIn());
    await store.dispatch(make());
    expect(services.record.backendCalls).toEqual([{ name: fn, payload }]);
    expect(store.types()).toEqual([`${type}_PENDING`, `${type}_FULFILLED`, 'SET_DEBUG_FULFILLED']);
  });

  test('without an account an action ends rejected and never reaches the backend', async () => {
    const services = createFakeServices();
    const store = recordingStore(services);
    await store.dispatch(getNextPost());
    expect(services.record.backendCalls).toEqual([]);
    expect(store.actions).toEqual([
      { type: 'GET_NEXT_POST_PENDING', payload: undefined },
      { type: 'GET_NEXT_POST_REJECTED', payload: NO_ACCOUNT },
    ]);
    expect(store.getState().post.error).toBe(NO_ACCOUNT);
  });

  test('getNextPostForType runs its procedure after the call started and before the answer', async () => {
    const services = createFakeServices();
    let release: () => void = () => undefined;
    services.answer(
      'getNextPostForType',
      () => new Promise((resolve) => (release = () => resolve({ data: { data: { postId: 1 } } }))),
    );
    const store = recordingStore(services, signedIn());
    const seen: string[] = [];
    const done = store.dispatch(
      getNextPostForType(2, () =>
        seen.push(`${services.record.backendCalls.length} call, ${store.types().join(' ')}`),
      ),
    );
    // The answer is held back: the procedure must have run without it.
    await settle();
    expect(seen).toEqual(['1 call, GET_NEXT_POST_PENDING']);
    release();
    await done;
    expect(store.getState().post.post).toEqual({ postId: 1 });
  });

  test('several calls in flight land in the order their answers arrive', async () => {
    const services = createFakeServices();
    const release: Record<string, () => void> = {};
    const slow = (postId: number) => () =>
      new Promise<{ data: unknown }>((resolve) => {
        release[postId] = () => resolve({ data: { data: { postId } } });
      });
    const store = recordingStore(services, signedIn());
    services.answer('getNextPost', slow(1));
    const first = store.dispatch(getNextPost());
    services.answer('getNextPost', slow(2));
    const second = store.dispatch(getNextPost());
    release[2]?.();
    await second;
    release[1]?.();
    await first;
    expect(store.getState().post.post).toEqual({ postId: 1 });
  });
});

describe('savePostAndPublishToFacebook', () => {
  const publication = {
    id: 'photo-1',
    post_id: 'p_1',
    finalText: 'Hi',
    finalImageUrl: 'https://x/y',
  };

  test('saves, reports "published_on_fb" after starting, and lands the answer in info.fb', async () => {
    const services = createFakeServices({
      deviceId: 'dev-42',
      backendAnswers: { savePostAndPublishToFacebook: { data: { saved: 7 } } },
    });
    const store = recordingStore(services, signedIn());
    await store.dispatch(savePostAndPublishToFacebook(publication));
    await settle();
    expect(services.record.backendCalls.map((c) => c.name)).toEqual([
      'savePostAndPublishToFacebook',
      ADVERTISING_EVENT_FUNCTION,
    ]);
    expect(services.record.backendCalls[0]?.payload).toEqual({ uid: 'uid-1', ...publication });
    expect(services.record.backendCalls[1]?.payload).toEqual({
      uid: 'uid-1',
      eventName: 'published_on_fb',
      externalId: sha256Hex('dev-42'),
    });
    expect(store.types()).toEqual([
      'POST_PUBLISHED_PENDING',
      'POST_PUBLISHED_FB_FULFILLED',
      'SET_DEBUG_FULFILLED',
    ]);
    expect(store.getState().post.info.fb).toEqual({ saved: 7 });
  });

  test('"published_on_fb" is reported while the save is still unanswered', async () => {
    const services = createFakeServices();
    let release: () => void = () => undefined;
    services.answer(
      'savePostAndPublishToFacebook',
      () => new Promise((resolve) => (release = () => resolve({ data: { saved: 1 } }))),
    );
    const store = recordingStore(services, signedIn());
    const done = store.dispatch(savePostAndPublishToFacebook(publication));
    await settle();
    expect(services.record.backendCalls.map((c) => c.name)).toEqual([
      'savePostAndPublishToFacebook',
      ADVERTISING_EVENT_FUNCTION,
    ]);
    expect(store.types()).toEqual(['POST_PUBLISHED_PENDING']);
    release();
    await done;
    expect(store.getState().post.info.fb).toEqual({ saved: 1 });
  });

  test.each([
    ['a failed save', { code: 'unavailable', message: 'offline' }, true],
    ['no account', NO_ACCOUNT, false],
  ])(
    '%s rejects POST_PUBLISHED, then POST_PUBLISHED_FB with the same failure',
    async (_n, failure, account) => {
      const services = createFakeServices({
        backendAnswers: {
          savePostAndPublishToFacebook: { error: failure as { code: string; message: string } },
        },
      });
      const store = recordingStore(services, account ? signedIn() : {});
      store.dispatch({ type: 'POST_PUBLISHED_FB_PENDING' });
      await store.dispatch(savePostAndPublishToFacebook(publication));
      expect(store.actions.slice(1)).toEqual([
        { type: 'POST_PUBLISHED_PENDING', payload: undefined },
        { type: 'POST_PUBLISHED_REJECTED', payload: failure },
        { type: 'POST_PUBLISHED_FB_REJECTED', payload: failure },
      ]);
      expect(store.getState().post.isPendingFb).toBe(false);
    },
  );
});

describe('savePostAndReportPublishToInstagram', () => {
  const post = { postId: 9, postData: { PostName: 'Monday Tip' } };
  const capture = { fileName: 'MondayTip', data: 'iVBORw0KGgo=' };

  test('uploads the capture, reports it with its address, then "published_on_ig"', async () => {
    const services = createFakeServices({
      deviceId: 'dev-42',
      backendAnswers: { savePostAndReportPublishToInstagram: { data: { ig: 'ok' } } },
    });
    const store = recordingStore(services, signedIn());
    store.dispatch({ type: 'GET_NEXT_POST_FULFILLED', payload: { data: { data: post } } });
    await store.dispatch(
      savePostAndReportPublishToInstagram(
        { msg: 'shared to instagram' },
        'Caption\n#salon',
        capture,
      ),
    );
    await settle();
    expect(services.cloud.uploads).toEqual([
      { objectName: 'dev-42_MondayTip', base64: capture.data, contentType: 'image/png' },
    ]);
    const [save, event] = services.record.backendCalls;
    expect(save).toEqual({
      name: 'savePostAndReportPublishToInstagram',
      payload: {
        uid: 'uid-1',
        msg: 'shared to instagram',
        finalImageUrl: 'https://storage.fake/o/dev-42_MondayTip?alt=media&token=t',
        finalText: 'Caption\n#salon',
        originalPostData: post,
      },
    });
    expect(event?.payload.eventName).toBe('published_on_ig');
    expect(store.getState().post.info.ig).toEqual({ ig: 'ok' });
  });

  test('without a capture: pending, then rejected {msg: "canceled"}, and nothing uploaded', async () => {
    const services = createFakeServices();
    const store = recordingStore(services, signedIn());
    await store.dispatch(
      savePostAndReportPublishToInstagram({ error: 'sharing was discard' }, 'text'),
    );
    expect(store.actions).toEqual([
      { type: 'POST_PUBLISHED_PENDING', payload: undefined },
      { type: 'POST_PUBLISHED_REJECTED', payload: { msg: 'canceled' } },
    ]);
    expect(services.cloud.uploads).toEqual([]);
    expect(services.record.backendCalls).toEqual([]);
  });

  test.each(['cloudStorage.uploadBase64', 'cloudStorage.getDownloadUrl'])(
    'a failing %s ends the saving quietly',
    async (operation) => {
      const services = createFakeServices({ failing: [operation] });
      const store = recordingStore(services, signedIn());
      await store.dispatch(
        savePostAndReportPublishToInstagram({ msg: 'shared to instagram' }, 't', capture),
      );
      await settle();
      expect(store.types()).toEqual(['POST_PUBLISHED_PENDING']);
      expect(services.record.backendCalls).toEqual([]);
    },
  );
});

describe('capture object names', () => {
  test.each([
    ['MondayTip', 'dev_MondayTip'],
    ['Café-Day.v2', 'dev_Café-Day.v2'],
    ['a/../b', 'dev_a-..-b'],
    ['what?#now*', 'dev_what--now-'],
  ])('%s is stored as %s', (fileName, expected) => {
    expect(captureObjectName('dev', fileName)).toBe(expected);
  });

  test('a second upload of the same post name replaces the first object', async () => {
    const services = createFakeServices({ deviceId: 'dev' });
    const store = recordingStore(services, signedIn());
    for (const data of ['AAAA', 'BBBB'])
      await store.dispatch(
        savePostAndReportPublishToInstagram({ msg: 'shared to instagram' }, 't', {
          fileName: 'Tip',
          data,
        }),
      );
    expect([...services.objects.entries()]).toEqual([
      ['dev_Tip', { base64: 'BBBB', contentType: 'image/png' }],
    ]);
  });
});

describe('reportFacebookEvent', () => {
  test('sends the event and the hashed identifier, never the identifier or a secret', async () => {
    const services = createFakeServices({ deviceId: 'ANDROID-ID-1' });
    const store = recordingStore(services, signedIn());
    await store.dispatch(reportFacebookEvent('profile_setup_complete'));
    const sent = JSON.stringify(services.record.backendCalls);
    expect(services.record.backendCalls).toEqual([
      {
        name: ADVERTISING_EVENT_FUNCTION,
        payload: {
          uid: 'uid-1',
          eventName: 'profile_setup_complete',
          externalId: sha256Hex('ANDROID-ID-1'),
        },
      },
    ]);
    expect(sent).not.toContain('ANDROID-ID-1');
    expect(services.record.events).toEqual([]);
  });

  test('a failing reporter is silent and dispatches nothing', async () => {
    const services = createFakeServices({
      backendAnswers: {
        [ADVERTISING_EVENT_FUNCTION]: { error: { code: 'internal', message: 'x' } },
      },
    });
    const store = recordingStore(services, signedIn());
    await expect(store.dispatch(reportFacebookEvent('published_on_ig'))).resolves.toBeUndefined();
    expect(store.actions).toEqual([]);
  });
});

describe('direct calls', () => {
  test('getSuggestedPostById and sendFCMToken bypass the store and analytics', async () => {
    const services = createFakeServices({
      backendAnswers: { getNextPost: { data: { data: { postId: 5 } } } },
    });
    await expect(getSuggestedPostById(services, 'u', 5)).resolves.toEqual({
      data: { data: { postId: 5 } },
    });
    await sendFCMToken(services, 'tok', 'u');
    expect(services.record.backendCalls).toEqual([
      { name: 'getNextPost', payload: { uid: 'u', postId: 5 } },
      { name: 'saveFCMToken', payload: { uid: 'u', FCMToken: 'tok' } },
    ]);
    expect(services.record.events).toEqual([]);
  });
});

describe('setShowDialog', () => {
  const base = { imageUrl: 'i', title: 't', subtitle: 's', buttonText: 'b' };
  test.each([
    ['plain', base, 'hidden', []],
    ['with an address', { ...base, buttonURL: 'https://x' }, 'hidden', ['https://x']],
    ['stopping the user', { ...base, stopUser: true }, 'shown', []],
    [
      'stopping the user, with an address',
      { ...base, stopUser: true, buttonURL: 'https://x' },
      'shown',
      ['https://x'],
    ],
  ])('a %s dialog stays %s after the press', async (_n, dialog, after, links) => {
    const services = createFakeServices();
    const store = recordingStore(services);
    store.dispatch({ type: 'GET_SHOW_DIALOG_FULFILLED', payload: dialog });
    store.dispatch(setShowDialog());
    await settle();
    expect(store.getState().functions.showDialog === null ? 'hidden' : 'shown').toBe(after);
    expect(services.record.openedLinks).toEqual(links);
  });

  test('does nothing when no dialog is shown', () => {
    const store = recordingStore(createFakeServices());
    store.dispatch(setShowDialog());
    expect(store.actions).toEqual([]);
  });
});

describe('setTokenFromStorage', () => {
  const accessTokenData = { accessToken: 'short', userID: '77' };
  const longTermTokenData = { access_token: 'long' };
  const pages = [{ id: 'p1', name: 'Glow', access_token: 'page' }];

  test('puts tokens and Pages back and clears the functions error', async () => {
    const services = createFakeServices({
      protectedStored: { userInfo: JSON.stringify({ accessTokenData, longTermTokenData, pages }) },
    });
    const store = recordingStore(services);
    store.dispatch({ type: 'GET_PAGES_REJECTED', payload: 'old' });
    await store.dispatch(setTokenFromStorage());
    expect(store.types().slice(1)).toEqual(['SET_TOKENS_FULFILLED', 'SET_PAGES_FULFILLED']);
    // Both carry the stored record whole.
    const record = { accessTokenData, longTermTokenData, pages };
    expect(store.actions.slice(1).map((a) => a.payload)).toEqual([record, record]);
    const s = store.getState();
    expect([
      s.user.accessTokenData,
      s.user.longTermTokenData,
      s.functions.pages,
      s.functions.error,
    ]).toEqual([accessTokenData, longTermTokenData, pages, null]);
  });

  test.each([
    ['absent', undefined, []],
    ['garbage', '{not json', []],
    ['not a record', '"text"', []],
    [
      'without Pages',
      JSON.stringify({ accessTokenData, longTermTokenData }),
      ['SET_TOKENS_FULFILLED'],
    ],
    [
      'with an empty Page list',
      JSON.stringify({ accessTokenData, pages: [] }),
      ['SET_TOKENS_FULFILLED'],
    ],
  ])('a record that is %s dispatches %p', async (_n, text, types) => {
    const services = createFakeServices({
      protectedStored: text === undefined ? {} : { userInfo: text },
    });
    const store = recordingStore(services);
    await store.dispatch(setTokenFromStorage());
    expect(store.types()).toEqual(types);
  });
});
