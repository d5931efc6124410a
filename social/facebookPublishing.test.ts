import { recordingStore, settle, signedIn } from '../app/backend/__fixtures__/recordingStore';
import type { RootState } from '../app/store/store';
import type { FakeHttpRequest } from '../platform/fake/fakeCloudFacilities';
import {
  type BackendAnswerSpec,
  createFakeServices,
  type FakeOptions,
} from '../platform/fake/createFakeServices';
import { FAKE_FACEBOOK_TOKEN, socialFake } from '../platform/fake/fakeSocialFacilities';
import {
  FACEBOOK_PERMISSIONS,
  LOGIN_CANCELLED,
  loginToFacebook,
  NO_PAGES,
} from './facebookConnection';
import {
  facebookFileName,
  facebookMessage,
  graphTime,
  matchingPhoto,
  publishPhoto,
} from './facebookPublishing';
import { sendOutbox } from './publicationOutbox';

const PAGES = [
  { id: '201', name: 'Glow Salon', access_token: 'page-token-201' },
  { id: '202', name: 'Glow Nails', access_token: 'page-token-202' },
];
const LONG = { access_token: 'long-token', token_type: 'bearer' };
const POSTED = { id: '301', post_id: '201_401' };
const SAVED = { id: 'pub-1', network: 'facebook', published: true };
const post = { postId: 'p-7', postData: { PostName: 'Monday Tip', HashTags: '#salon' } };
const capture = { fileName: facebookFileName('Monday Tip'), data: 'iVBORw0KGgo=' };
const message = facebookMessage('Hello', '#salon');

type GraphAnswer = unknown | ((request: FakeHttpRequest) => unknown);
interface Setup {
  accounts?: GraphAnswer;
  photos?: GraphAnswer[];
  exchange?: BackendAnswerSpec;
  connected?: boolean;
  options?: FakeOptions;
}

/** Fake services whose Graph answers follow the table row; photo answers are used in turn. */
function setup({
  accounts = { data: PAGES },
  photos = [POSTED],
  exchange,
  connected,
  options,
}: Setup) {
  const photoAnswers = [...photos];
  const answer = (a: GraphAnswer, request: FakeHttpRequest) =>
    typeof a === 'function' ? (a as (r: FakeHttpRequest) => unknown)(request) : a;
  const services = createFakeServices({
    ...options,
    backendAnswers: {
      exchangeFacebookToken: exchange ?? { data: { data: LONG } },
      savePostAndPublishToFacebook: { data: { data: SAVED } },
      ...options?.backendAnswers,
    },
    httpAnswer: (request) => {
      if (request.url.endsWith('/accounts')) return answer(accounts, request);
      const next = photoAnswers.length > 1 ? photoAnswers.shift() : photoAnswers[0];
      return answer(next, request);
    },
  });
  const state: Partial<RootState> = signedIn();
  const base = recordingStore(services, state).getState();
  const held: Partial<RootState> = connected
    ? {
        ...state,
        user: {
          ...base.user,
          accessTokenData: { ...FAKE_FACEBOOK_TOKEN },
          longTermTokenData: LONG,
        },
        functions: { ...base.functions, pages: PAGES },
      }
    : state;
  return { services, store: recordingStore(services, held) };
}

const notJson = () => {
  throw { code: 'http/not-json', message: 'HTTP 502: the answer is not JSON' };
};

const CONNECT = [
  'GET_ACCESS_TOKEN_PENDING',
  'GET_ACCESS_TOKEN_FULFILLED',
  'GET_LONG_TERM_ACCESS_TOKEN_PENDING',
  'GET_LONG_TERM_ACCESS_TOKEN_FULFILLED',
  'GET_PAGES_PENDING',
  'GET_PAGES_FULFILLED',
];
// The success view opens on the Graph answer; the backend save follows.
const POST_AND_SAVE = [
  'POST_PUBLISHED_FB_PENDING',
  'POST_PUBLISHED_FULFILLED',
  'POST_PUBLISHED_FB_FULFILLED',
  'POST_PUBLISHED_PENDING',
  'POST_PUBLISHED_FULFILLED',
  'SET_DEBUG_FULFILLED',
];
const IMAGE_URL = 'https://storage.fake/o/fake-device-id_MondayTip?alt=media&token=t';
/** What info.fb holds once Graph answered with `answer`. */
const shownFor = (answer: { id: string; post_id?: string }) => ({
  data: {
    published: true,
    network: 'facebook',
    postId: 'p-7',
    graphId: answer.id,
    graphPostId: answer.post_id ?? null,
    finalText: message,
    finalImageUrl: IMAGE_URL,
  },
});

describe('Facebook publication', () => {
  test('the first publication logs in, fetches the Pages, uploads, posts on the first Page and saves', async () => {
    const { services, store } = setup({});
    await store.dispatch(publishPhoto(capture, post, message));

    expect(store.types()).toEqual(['POST_PUBLISHED_FB_PENDING', ...CONNECT, ...POST_AND_SAVE]);
    expect(socialFake(services).logins).toEqual([[...FACEBOOK_PERMISSIONS]]);
    // The app secret stays at the backend: the exchange is a backend call.
    expect(services.record.backendCalls[0]).toEqual({
      name: 'exchangeFacebookToken',
      payload: { uid: 'uid-1', fb_exchange_token: FAKE_FACEBOOK_TOKEN.accessToken },
    });
    const [pages, photo] = services.cloud.httpRequests;
    expect(pages).toMatchObject({
      method: 'GET',
      url: `http://127.0.0.1:8787/v24.0/${FAKE_FACEBOOK_TOKEN.userID}/accounts`,
      query: { access_token: 'long-token' },
    });
    expect(services.cloud.uploads).toEqual([
      { objectName: 'fake-device-id_MondayTip', base64: capture.data, contentType: 'image/png' },
    ]);
    const imageUrl = 'https://storage.fake/o/fake-device-id_MondayTip?alt=media&token=t';
    expect(photo).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8787/v24.0/201/photos',
      query: { url: imageUrl, access_token: 'page-token-201' },
      body: { message: 'Hello\n #salon' },
    });
    expect(services.record.backendCalls[1]).toEqual({
      name: 'savePostAndPublishToFacebook',
      payload: {
        uid: 'uid-1',
        ...POSTED,
        originalPostData: post,
        finalText: message,
        finalImageUrl: imageUrl,
      },
    });
    expect(store.getState().post).toMatchObject({
      isPendingFb: false,
      info: { fb: shownFor(POSTED) },
    });
    // Saved: nothing is left owed.
    expect(services.stored.has('publicationOutbox')).toBe(false);
    // The connection is kept for the next start, and the tip is skipped from now on.
    await settle();
    expect(JSON.parse(services.protectedStored.get('userInfo')!)).toEqual({
      accessTokenData: FAKE_FACEBOOK_TOKEN,
      longTermTokenData: LONG,
      pages: PAGES,
    });
    expect(services.stored.get('fbLogged')).toBe('true');
  });

  test.each<[string, Setup & { login?: 'cancel' | 'fail' }, string[], unknown]>([
    [
      'a cancelled login',
      { login: 'cancel' },
      ['GET_ACCESS_TOKEN_PENDING', 'GET_ACCESS_TOKEN_REJECTED'],
      LOGIN_CANCELLED,
    ],
    [
      'a failed login',
      { login: 'fail' },
      ['GET_ACCESS_TOKEN_PENDING', 'GET_ACCESS_TOKEN_REJECTED'],
      { code: 'facebook/failed', message: 'no network' },
    ],
    [
      'a refused token exchange',
      { exchange: { error: { code: 'failed-precondition', message: 'Session has expired' } } },
      [...CONNECT.slice(0, 3), 'GET_LONG_TERM_ACCESS_TOKEN_REJECTED'],
      { code: 'failed-precondition', message: 'Session has expired' },
    ],
    [
      'an owner without Pages',
      { accounts: { data: [] } },
      [...CONNECT.slice(0, 5), 'GET_PAGES_REJECTED'],
      NO_PAGES,
    ],
    [
      'a Graph error instead of the Page list',
      { accounts: { error: { message: 'Unsupported get request.', code: 100 } } },
      [...CONNECT.slice(0, 5), 'GET_PAGES_REJECTED'],
      { message: 'Unsupported get request.', code: 100 },
    ],
    [
      'a first Page without its token',
      { accounts: { data: [{ id: '201', name: 'Glow Salon' }, PAGES[1]] } },
      [...CONNECT.slice(0, 5), 'GET_PAGES_REJECTED'],
      { code: 'graph/bad-pages', message: 'Facebook listed a Page without its token' },
    ],
    [
      'a Page list that is not JSON',
      { accounts: notJson },
      [...CONNECT.slice(0, 5), 'GET_PAGES_REJECTED'],
      { code: 'http/not-json', message: 'HTTP 502: the answer is not JSON' },
    ],
  ])('%s ends the publication unpublished, nothing stored', async (_name, row, steps, failure) => {
    const { services, store } = setup(row);
    if (row.login === 'cancel') socialFake(services).loginAnswers = [{ isCancelled: true }];
    if (row.login === 'fail')
      socialFake(services).loginAnswers = [
        { fail: { code: 'facebook/failed', message: 'no network' } },
      ];
    await store.dispatch(publishPhoto(capture, post, message));
    await settle();

    expect(store.types()).toEqual([
      'POST_PUBLISHED_FB_PENDING',
      ...steps,
      'POST_PUBLISHED_FB_REJECTED',
    ]);
    expect(store.actions.at(-1)?.payload).toEqual(failure);
    expect(store.actions.at(-2)?.payload).toEqual(failure);
    expect(store.getState().post.isPendingFb).toBe(false);
    expect(services.cloud.uploads).toEqual([]);
    expect(services.record.backendCalls.map((c) => c.name)).not.toContain(
      'savePostAndPublishToFacebook',
    );
    expect(services.protectedStored.has('userInfo')).toBe(false);
    expect(services.stored.has('fbLogged')).toBe(false);
    // The owner may try again: the next press starts a new publication.
    socialFake(services).loginAnswers = [{ isCancelled: true }];
    await store.dispatch(publishPhoto(capture, post, message));
    expect(store.types().filter((t) => t === 'POST_PUBLISHED_FB_PENDING')).toHaveLength(2);
  });

  test.each<[string, Setup, unknown]>([
    // The request left: whether it landed is unknown, and the next press looks first.
    ['an answer that is not JSON', { photos: [notJson] }, { code: 'graph/unknown' }],
    ['an empty answer', { photos: [{}] }, { code: 'graph/no-id' }],
    ['an answer without id', { photos: [{ post_id: '201_401' }] }, { code: 'graph/no-id' }],
    [
      'an upload that fails',
      { options: { failing: ['cloudStorage.uploadBase64'] } },
      { message: 'cloudStorage.uploadBase64 failed' },
    ],
    [
      'an answer that never comes',
      {
        photos: [() => new Promise(() => undefined)],
        options: { settings: { graphTimeoutMs: 20 } },
      },
      { code: 'graph/unknown' },
    ],
  ])(
    'with a connection held, %s ends it unpublished, without a new login',
    async (_n, row, failure) => {
      const { services, store } = setup({ ...row, connected: true });
      await store.dispatch(publishPhoto(capture, post, message));

      expect(store.types()).toEqual(['POST_PUBLISHED_FB_PENDING', 'POST_PUBLISHED_FB_REJECTED']);
      expect(store.actions[1]?.payload).toMatchObject(failure as object);
      expect(store.getState().post.isPendingFb).toBe(false);
      expect(socialFake(services).logins).toEqual([]);
      expect(services.record.backendCalls).toEqual([]);
    },
  );

  test('a token that expired since the login: the error, a new login, then the same picture is published', async () => {
    const expired = {
      error: { message: 'Error validating access token: Session has expired.', code: 190 },
    };
    const { services, store } = setup({ connected: true, photos: [expired, POSTED] });
    await store.dispatch(publishPhoto(capture, post, message));

    expect(store.types()).toEqual([
      'POST_PUBLISHED_FB_PENDING',
      'POST_PUBLISHED_FB_REJECTED',
      ...CONNECT,
      ...POST_AND_SAVE,
    ]);
    expect(store.actions[1]?.payload).toBe(expired.error.message);
    expect(store.getState().post.error).toBe(expired.error.message);
    expect(services.cloud.uploads).toHaveLength(2);
    expect(
      services.record.backendCalls.filter((c) => c.name === 'savePostAndPublishToFacebook'),
    ).toHaveLength(1);
    expect(store.getState().post.info.fb).toEqual(shownFor(POSTED));
  });

  test('a Page that keeps refusing sends the owner to the login once, then the publication ends', async () => {
    const refused = { error: { message: '(#200) Permissions error', code: 200 } };
    const { services, store } = setup({ connected: true, photos: [refused] });
    await store.dispatch(publishPhoto(capture, post, message));

    expect(store.types()).toEqual([
      'POST_PUBLISHED_FB_PENDING',
      'POST_PUBLISHED_FB_REJECTED',
      ...CONNECT,
      'POST_PUBLISHED_FB_PENDING',
      'POST_PUBLISHED_FB_REJECTED',
    ]);
    expect(socialFake(services).logins).toHaveLength(1);
    expect(store.getState().post).toMatchObject({
      isPendingFb: false,
      error: refused.error.message,
    });
    // A new press is a new publication, with its own login after an error.
    await store.dispatch(publishPhoto(capture, post, message));
    expect(socialFake(services).logins).toHaveLength(2);
  });

  test.each<[string, number, string, 'login' | 'rerequest' | 'none']>([
    ['an expired token (190)', 190, 'Session has expired.', 'login'],
    ['a removed permission (200)', 200, '(#200) Requires pages_manage_posts', 'rerequest'],
    ['a missing permission (10)', 10, '(#10) No permission', 'rerequest'],
    ['too many calls for the app (4)', 4, 'Facebook is busy. Try again in a few minutes.', 'none'],
    [
      'too many calls for the owner (17)',
      17,
      'Facebook is busy. Try again in a few minutes.',
      'none',
    ],
    [
      'too many calls for the Page (32)',
      32,
      'Facebook is busy. Try again in a few minutes.',
      'none',
    ],
    ['a bad parameter (100)', 100, '(#100) Invalid parameter', 'none'],
  ])('a Graph error answer: %s', async (_name, code, text, next) => {
    const error = {
      error: {
        message: next === 'none' && code !== 100 ? 'limit' : text,
        code,
        type: 'OAuthException',
      },
    };
    const { services, store } = setup({ connected: true, photos: [error, POSTED] });
    await store.dispatch(publishPhoto(capture, post, message));

    expect(store.actions[1]).toEqual({ type: 'POST_PUBLISHED_FB_REJECTED', payload: text });
    expect(store.getState().post.error).toBe(text);
    if (next === 'none') {
      expect(store.types()).toEqual(['POST_PUBLISHED_FB_PENDING', 'POST_PUBLISHED_FB_REJECTED']);
      expect(socialFake(services).logins).toEqual([]);
      expect(store.getState().post.isPendingFb).toBe(false);
      // the owner may try again: a new press posts
      await store.dispatch(publishPhoto(capture, post, message));
      expect(store.getState().post.info.fb).toEqual(shownFor(POSTED));
      return;
    }
    expect(socialFake(services).loginOptions).toEqual([
      next === 'rerequest' ? { rerequest: true } : {},
    ]);
    expect(store.getState().post.info.fb).toEqual(shownFor(POSTED));
  });

  test('a long-lived token without Pages never posts: the connection starts again', async () => {
    const { services, store } = setup({ connected: true });
    const s = store.getState();
    const noPages = recordingStore(services, { ...s, functions: { ...s.functions, pages: null } });
    socialFake(services).loginAnswers = [{ isCancelled: true }];
    await noPages.dispatch(publishPhoto(capture, post, message));

    expect(noPages.types()).toEqual([
      'POST_PUBLISHED_FB_PENDING',
      'GET_ACCESS_TOKEN_PENDING',
      'GET_ACCESS_TOKEN_REJECTED',
      'POST_PUBLISHED_FB_REJECTED',
    ]);
    expect(services.cloud.httpRequests).toEqual([]);
  });

  test('a second press while a publication runs posts and saves once', async () => {
    const { services, store } = setup({ connected: true });
    await Promise.all([
      store.dispatch(publishPhoto(capture, post, message)),
      store.dispatch(publishPhoto(capture, post, message)),
    ]);
    expect(services.cloud.httpRequests).toHaveLength(1);
    expect(services.record.backendCalls.map((c) => c.name)).toEqual([
      'savePostAndPublishToFacebook',
      'reportAdvertisingEvent',
    ]);
    // Once it has ended, the same post can be published again.
    await store.dispatch(publishPhoto(capture, post, message));
    expect(services.cloud.httpRequests).toHaveLength(2);
  });

  test('a failed backend save: the success view still opens, the save stays owed and lands later, posted once', async () => {
    const failure = { code: 'unavailable', message: 'down' };
    const { services, store } = setup({
      connected: true,
      options: { backendAnswers: { savePostAndPublishToFacebook: { error: failure } } },
    });
    await store.dispatch(publishPhoto(capture, post, message));

    expect(store.types()).toEqual([
      'POST_PUBLISHED_FB_PENDING',
      'POST_PUBLISHED_FULFILLED',
      'POST_PUBLISHED_FB_FULFILLED',
      'POST_PUBLISHED_PENDING',
      'POST_PUBLISHED_REJECTED',
    ]);
    expect(store.getState().post).toMatchObject({
      isPendingFb: false,
      error: failure,
      info: { fb: shownFor(POSTED) },
    });
    expect(services.record.alerts.map((a) => a.title)).toEqual(['Published to Glow Salon']);
    const owed = JSON.parse(services.stored.get('publicationOutbox')!);
    expect(owed).toEqual([
      expect.objectContaining({ kind: 'save', key: 'p-7|facebook|301', network: 'facebook' }),
    ]);

    // The backend is back: the next send saves it once and empties the outbox, posting nothing.
    services.answer('savePostAndPublishToFacebook', { data: { data: SAVED } });
    await store.dispatch(sendOutbox());
    await store.dispatch(sendOutbox());
    expect(services.stored.has('publicationOutbox')).toBe(false);
    expect(services.cloud.httpRequests.filter((r) => r.method === 'POST')).toHaveLength(1);
    const saves = services.record.backendCalls.filter(
      (c) => c.name === 'savePostAndPublishToFacebook',
    );
    expect(saves).toHaveLength(2);
    expect(saves[1].payload).toEqual(saves[0].payload);
  });

  test('started from the debug menu, the chain stores the connection and publishes nothing', async () => {
    const { services, store } = setup({ accounts: { data: [PAGES[1]] } });
    await store.dispatch(loginToFacebook());
    await settle();

    expect(store.types()).toEqual(CONNECT);
    expect(store.getState().functions.pages).toEqual([PAGES[1]]);
    expect(JSON.parse(services.protectedStored.get('userInfo')!).pages).toEqual([PAGES[1]]);
    expect(services.cloud.uploads).toEqual([]);
  });
});

describe('publication outcomes', () => {
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  const listed = (photos: unknown[]) => (request: FakeHttpRequest) =>
    request.method === 'GET' ? { data: photos, paging: {} } : { id: '302', post_id: '201_402' };
  const at = (ms: number) => new Date(ms).toISOString().replace(/\.\d+Z$/, '+0000');
  const refused = { error: { message: '(#200) Permissions error', code: 200 } };

  test.each<[string, GraphAnswer[], { posts: number; looks: number; graphId: string | null }]>([
    ['an answer', [POSTED], { posts: 1, looks: 0, graphId: '301' }],
    [
      'no answer, then found on the Page',
      [lost, listed([{ id: '301', name: message, created_time: at(Date.now()) }])],
      { posts: 1, looks: 1, graphId: '301' },
    ],
    [
      'no answer, then not found (another text, an older photo)',
      [
        lost,
        listed([
          { id: '299', name: 'Another post', created_time: at(Date.now()) },
          { id: '298', name: message, created_time: at(Date.now() - 3_600_000) },
        ]),
      ],
      { posts: 2, looks: 1, graphId: '302' },
    ],
    // the error sends the owner to the login, which is cancelled here
    ['an error', [refused], { posts: 1, looks: 0, graphId: null }],
  ])('%s: posted, recorded and shown at most once', async (_name, photos, expected) => {
    const { services, store } = setup({ connected: true, photos });
    socialFake(services).loginAnswers = [{ isCancelled: true }];
    await store.dispatch(publishPhoto(capture, post, message));
    if (photos[0] === lost) {
      // Nothing is shown as published, the owner is told, and the press is remembered.
      expect(store.getState().post.info.fb).toBeNull();
      expect(services.record.alerts.map((a) => a.title)).toEqual(['Facebook did not answer']);
      expect(services.stored.get('publicationOutbox')).toContain('"kind":"unknown"');
      await store.dispatch(publishPhoto(capture, post, message));
    }
    const requests = services.cloud.httpRequests.filter((r) => r.url.endsWith('/201/photos'));
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(expected.posts);
    const looks = requests.filter((r) => r.method === 'GET');
    expect(looks).toHaveLength(expected.looks);
    looks.forEach((look) =>
      expect(look.query).toEqual({
        type: 'uploaded',
        fields: 'id,name,created_time',
        access_token: 'page-token-201',
      }),
    );
    const saves = services.record.backendCalls.filter(
      (c) => c.name === 'savePostAndPublishToFacebook',
    );
    expect(saves.map((c) => c.payload.id)).toEqual(expected.graphId ? [expected.graphId] : []);
    const shown = store.getState().post.info.fb as { data?: { graphId?: string } } | null;
    expect(shown?.data?.graphId ?? null).toBe(expected.graphId);
    expect(store.getState().post.isPendingFb).toBe(false);
    // Nothing is left owed: the save landed, or there was nothing to save.
    expect(services.stored.has('publicationOutbox')).toBe(false);
  });

  test('the look needs the same text created after the press, allowing for a few minutes of clock difference', () => {
    const pressedAt = Date.parse('2026-12-25T20:00:00Z');
    const unknown = { kind: 'unknown' as const, key: 'k', pageId: '201', message, pressedAt };
    const page = (name: string, created: string) => ({
      data: [{ id: 7, name, created_time: created }],
    });
    expect(matchingPhoto(page(message, '2026-12-25T19:58:00+0000'), unknown)).toEqual({
      id: '7',
      name: message,
      created_time: '2026-12-25T19:58:00+0000',
    });
    expect(matchingPhoto(page(message, '2026-12-25T19:50:00+0000'), unknown)).toBeNull();
    expect(matchingPhoto(page('Hello', '2026-12-25T20:01:00+0000'), unknown)).toBeNull();
    expect(matchingPhoto({ error: { code: 190 } }, unknown)).toBeNull();
    expect(graphTime('2026-12-25T20:01:02+0000')).toBe(Date.parse('2026-12-25T20:01:02Z'));
  });
});

describe('Facebook texts', () => {
  test.each([
    ['Hello', '#salon', 'Hello\n #salon'],
    ['Two\nlines', '', 'Two\nlines\n '],
  ])('caption %p with hashtags %p', (caption, hashtags, text) => {
    expect(facebookMessage(caption, hashtags)).toBe(text);
  });

  test('the file name drops every blank and keeps the rest', () => {
    expect(facebookFileName(' Monday  Tip\t#2 ')).toBe('MondayTip#2');
  });
});
