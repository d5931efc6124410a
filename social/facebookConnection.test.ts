import { recordingStore, settle, signedIn } from '../app/backend/__fixtures__/recordingStore';
import type { FakeHttpRequest } from '../platform/fake/fakeCloudFacilities';
import { type BackendAnswerSpec, createFakeServices } from '../platform/fake/createFakeServices';
import { socialFake } from '../platform/fake/fakeSocialFacilities';
import type { FacebookLoginResult } from '../platform/facilities';
import { loginToFacebook, loginWindowNeeded, prepareFacebookLogin } from './facebookConnection';
import { facebookFileName, facebookMessage, publishPhoto } from './facebookPublishing';

const RETURN_PAGE = 'http://127.0.0.1:8081/facebook-login.html';
const CODE: FacebookLoginResult = { isCancelled: false, code: 'AQ1', redirectUri: RETURN_PAGE };
const LONG = { access_token: 'EAAL-long', token_type: 'bearer', expires_in: 5183944 };
const ME = { id: '100000000000111', name: 'Test Owner' };
const PAGES = [
  { id: '201', name: 'Glow Salon', access_token: 'page-201' },
  { id: '202', name: 'Glow Nails', access_token: 'page-202' },
];
const post = { postId: 'p-7', postData: { PostName: 'Monday Tip', HashTags: '#salon' } };
const capture = { fileName: facebookFileName('Monday Tip'), data: 'iVBORw0KGgo=' };
const message = facebookMessage('Hello', '#salon');

interface Row {
  login?: FacebookLoginResult | { fail: unknown };
  exchange?: BackendAnswerSpec;
  me?: unknown;
  accounts?: unknown;
}

function setup(row: Row) {
  const services = createFakeServices({
    backendAnswers: {
      exchangeFacebookToken: row.exchange ?? { data: { data: LONG } },
      savePostAndPublishToFacebook: { data: { data: { saved: true } } },
    },
    httpAnswer: (request: FakeHttpRequest) => {
      if (request.url.endsWith('/me')) {
        if (row.me instanceof Error) throw row.me;
        return row.me ?? ME;
      }
      if (request.url.endsWith('/accounts')) return row.accounts ?? { data: PAGES };
      return { id: '301', post_id: '201_401' };
    },
  });
  socialFake(services).loginAnswers = [row.login ?? CODE];
  return { services, store: recordingStore(services, signedIn()) };
}

const CODE_FLOW = [
  'GET_ACCESS_TOKEN_PENDING',
  'GET_LONG_TERM_ACCESS_TOKEN_PENDING',
  'GET_LONG_TERM_ACCESS_TOKEN_FULFILLED',
  'GET_ACCESS_TOKEN_FULFILLED',
  'GET_PAGES_PENDING',
  'GET_PAGES_FULFILLED',
];

describe('the code-flow login', () => {
  test('the code goes to the backend, /me names the owner, its Pages are fetched and stored', async () => {
    const { services, store } = setup({});
    await store.dispatch(loginToFacebook());
    await settle();

    expect(store.types()).toEqual(CODE_FLOW);
    expect(services.record.backendCalls).toEqual([
      {
        name: 'exchangeFacebookToken',
        payload: { uid: 'uid-1', code: 'AQ1', redirect_uri: RETURN_PAGE },
      },
    ]);
    const [me, accounts] = services.cloud.httpRequests;
    expect(me).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8787/v24.0/me',
      query: { access_token: 'EAAL-long' },
    });
    expect(accounts.url).toBe(`http://127.0.0.1:8787/v24.0/${ME.id}/accounts`);
    expect(store.getState().user.accessTokenData).toMatchObject({
      accessToken: 'EAAL-long',
      userID: ME.id,
    });
    expect(JSON.parse(services.protectedStored.get('userInfo')!).pages).toEqual(PAGES);
  });

  test.each<[string, Row, string[], unknown]>([
    [
      'a refused exchange (a code used twice)',
      {
        exchange: {
          error: {
            code: 'failed-precondition',
            message: 'This authorization code has been used.',
          },
        },
      },
      CODE_FLOW.slice(0, 2).concat('GET_LONG_TERM_ACCESS_TOKEN_REJECTED'),
      { code: 'failed-precondition', message: 'This authorization code has been used.' },
    ],
    [
      'an exchange without a token',
      { exchange: { data: { data: { error: 'x' } } } },
      CODE_FLOW.slice(0, 2).concat('GET_LONG_TERM_ACCESS_TOKEN_REJECTED'),
      { code: 'graph/no-token', message: 'Facebook gave no access token' },
    ],
    [
      '/me answering a Graph error',
      { me: { error: { message: 'Invalid OAuth access token', code: 190 } } },
      CODE_FLOW.slice(0, 2).concat('GET_ACCESS_TOKEN_REJECTED'),
      { message: 'Invalid OAuth access token', code: 190 },
    ],
    [
      '/me without an id',
      { me: { name: 'x' } },
      CODE_FLOW.slice(0, 2).concat('GET_ACCESS_TOKEN_REJECTED'),
      { code: 'graph/no-id', message: 'Facebook did not name the account' },
    ],
    [
      'a state mismatch in the login',
      { login: { fail: { code: 'facebook/state-mismatch', message: 'another request' } } },
      ['GET_ACCESS_TOKEN_PENDING', 'GET_ACCESS_TOKEN_REJECTED'],
      { code: 'facebook/state-mismatch', message: 'another request' },
    ],
    [
      'a blocked login window',
      { login: { fail: { code: 'facebook/popup-blocked', message: 'blocked' } } },
      ['GET_ACCESS_TOKEN_PENDING', 'GET_ACCESS_TOKEN_REJECTED'],
      { code: 'facebook/popup-blocked', message: 'blocked' },
    ],
  ])('%s ends the publication, nothing stored', async (_n, row, steps, failure) => {
    const { services, store } = setup(row);
    await store.dispatch(publishPhoto(capture, post, message));
    await settle();

    expect(store.types()).toEqual([
      'POST_PUBLISHED_FB_PENDING',
      ...steps,
      'POST_PUBLISHED_FB_REJECTED',
    ]);
    expect(store.actions.at(-1)?.payload).toEqual(failure);
    expect(store.getState().post.isPendingFb).toBe(false);
    expect(store.getState().user.accessTokenData ?? null).toBeNull();
    expect(store.getState().user.longTermTokenData ?? null).toBeNull();
    expect(services.protectedStored.has('userInfo')).toBe(false);
    expect(services.stored.has('fbLogged')).toBe(false);
    expect(services.cloud.uploads).toEqual([]);
  });

  test('a Page list with paging.next: the first page is used, the next is not fetched', async () => {
    const { services, store } = setup({
      accounts: {
        data: PAGES,
        paging: { next: 'http://127.0.0.1:8787/v24.0/me/accounts?after=x' },
      },
    });
    await store.dispatch(publishPhoto(capture, post, message));
    expect(store.getState().functions.pages).toEqual(PAGES);
    const urls = services.cloud.httpRequests.map((r) => r.url);
    expect(urls.filter((u) => u.includes('/accounts'))).toHaveLength(1);
    expect(urls.at(-1)).toBe('http://127.0.0.1:8787/v24.0/201/photos');
  });
});

describe('the login window of a press', () => {
  test.each([
    ['no connection', false, undefined, true],
    ['a connection', true, undefined, false],
    ['a connection after a blocked window', true, { code: 'facebook/popup-blocked' }, true],
    ['a connection after another failure', true, { code: 'facebook/state-mismatch' }, false],
  ])('%s: opened %s', (_n, connected, error, opened) => {
    const { services, store } = setup({});
    const s = store.getState();
    const state = {
      ...s,
      user: {
        ...s.user,
        error: error ?? null,
        ...(connected ? { longTermTokenData: LONG } : {}),
      },
      functions: { ...s.functions, pages: connected ? PAGES : null },
    } as typeof s;
    expect(loginWindowNeeded(state)).toBe(opened);
    prepareFacebookLogin(services, state);
    expect(socialFake(services).prepared).toBe(opened ? 1 : 0);
  });
});
