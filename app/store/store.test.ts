import { createFakeServices } from '../../platform/fake/createFakeServices';
import { type Action, FULFILLED, PENDING, REJECTED } from './actionForms';
import * as S from './selectors';
import { createStore, rootReducer, type RootState } from './store';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
const after = (...actions: Action[]) => actions.reduce(rootReducer, initial());
const answer = (data: unknown) => ({ data });
const failure = { code: 'unavailable', message: 'offline' };

describe('form makers', () => {
  test.each([
    [PENDING, 'GET_NEXT_POST_PENDING'],
    [FULFILLED, 'GET_NEXT_POST_FULFILLED'],
    [REJECTED, 'GET_NEXT_POST_REJECTED'],
  ])('%p appends its suffix', (make, expected) => {
    expect(make('GET_NEXT_POST')).toBe(expected);
  });
});

describe('transitions', () => {
  const post = { postId: 7, GraphicsTemplate: { layers: [] } };
  const account = { uid: 'u1' };
  // [action, slice, the fields it must hold afterwards]
  const table: [string, Action, keyof RootState, Record<string, unknown>][] = [
    ['user auth pending', { type: 'USER_AUTH_PENDING' }, 'user', { isPending: true }],
    [
      'user auth fulfilled',
      { type: 'USER_AUTH_FULFILLED', payload: account },
      'user',
      { isPending: false, user: account },
    ],
    ['user auth fulfilled with none', { type: 'USER_AUTH_FULFILLED' }, 'user', { user: null }],
    [
      'log-in rejected',
      { type: 'USER_LOG_IN_REJECTED', payload: failure },
      'user',
      { isPending: false, error: failure },
    ],
    [
      'registration fulfilled',
      { type: 'USER_REG_FULFILLED', payload: account },
      'user',
      { user: account },
    ],
    [
      'registration rejected',
      { type: 'USER_REG_REJECTED', payload: 'bad' },
      'user',
      { error: 'bad' },
    ],
    [
      'access token',
      { type: 'GET_ACCESS_TOKEN_FULFILLED', payload: { userID: 'f1' } },
      'user',
      { accessTokenData: { userID: 'f1' } },
    ],
    [
      'long-lived token',
      { type: 'GET_LONG_TERM_ACCESS_TOKEN_FULFILLED', payload: { access_token: 't' } },
      'user',
      { longTermTokenData: { access_token: 't' } },
    ],
    [
      'tokens restored',
      {
        type: 'SET_TOKENS_FULFILLED',
        payload: { accessTokenData: { userID: 'a' }, longTermTokenData: { access_token: 'b' } },
      },
      'user',
      {
        accessTokenData: { userID: 'a' },
        longTermTokenData: { access_token: 'b' },
        isPending: false,
      },
    ],
    [
      'profile',
      { type: 'SET_USER_PROFILE_FULFILLED', payload: { salonName: 'Ivy' } },
      'user',
      { userProfile: { salonName: 'Ivy' } },
    ],
    [
      'installation pending stays idle',
      { type: 'REPORT_ISNTALLATION_PENDING' },
      'functions',
      { isPending: false },
    ],
    [
      'installation rejected',
      { type: 'REPORT_ISNTALLATION_REJECTED', payload: failure },
      'functions',
      { error: failure },
    ],
    [
      'profile report pending',
      { type: 'REPORT_PROFILE_CHANGED_PENDING' },
      'functions',
      { isPending: true },
    ],
    [
      'pages',
      { type: 'GET_PAGES_FULFILLED', payload: [{ id: 'p' }] },
      'functions',
      { pages: [{ id: 'p' }] },
    ],
    [
      'foreground',
      { type: 'SET_FOREGROUND_FULFILLED', payload: { if: true, route: 'x' } },
      'functions',
      { foreground: { if: true, route: 'x' } },
    ],
    [
      'foreground cleared',
      { type: 'SET_FOREGROUND_FULFILLED', payload: null },
      'functions',
      { foreground: null },
    ],
    ['debug on', { type: 'SET_DEBUG_FULFILLED', payload: true }, 'functions', { debug: true }],
    [
      'dialog shown',
      { type: 'GET_SHOW_DIALOG_FULFILLED', payload: { title: 'Hi' } },
      'functions',
      { showDialog: { title: 'Hi' } },
    ],
    ['next post pending', { type: 'GET_NEXT_POST_PENDING' }, 'post', { isPending: true }],
    [
      'next post fulfilled',
      { type: 'GET_NEXT_POST_FULFILLED', payload: answer({ data: post }) },
      'post',
      { isPending: false, post },
    ],
    [
      'next post rejected',
      { type: 'GET_NEXT_POST_REJECTED', payload: failure },
      'post',
      { error: failure },
    ],
    [
      'suggestions',
      {
        type: 'GET_SUGGESTED_POSTS_FULFILLED',
        payload: answer({ data: { postSugestionsCategories: [1, 2] } }),
      },
      'post',
      { suggestedPosts: [1, 2] },
    ],
    [
      'publication pending stays idle',
      { type: 'POST_PUBLISHED_PENDING' },
      'post',
      { isPending: false, isPendingFb: false },
    ],
    ['facebook pending', { type: 'POST_PUBLISHED_FB_PENDING' }, 'post', { isPendingFb: true }],
    [
      'facebook fulfilled',
      { type: 'POST_PUBLISHED_FB_FULFILLED', payload: answer({ ok: 1 }) },
      'post',
      { isPendingFb: false, info: { ig: null, fb: { ok: 1 } } },
    ],
    [
      'instagram fulfilled',
      { type: 'POST_PUBLISHED_IG_FULFILLED', payload: answer({ ok: 2 }) },
      'post',
      { info: { ig: { ok: 2 }, fb: null } },
    ],
    [
      'text edit',
      { type: 'SET_EDIT_TEXT_POST_FULFILLED', payload: { textIndex: 1 } },
      'post',
      { editTextPost: { textIndex: 1 } },
    ],
    [
      'image edit',
      { type: 'SET_EDIT_IMAGE_POST_FULFILLED', payload: { layerIndex: 2 } },
      'post',
      { editImagePost: { layerIndex: 2 } },
    ],
    [
      'calendar',
      { type: 'GET_CALENDAR_FULFILLED', payload: answer({ data: { calendar: { posts: [] } } }) },
      'post',
      { calendar: { posts: [] }, calendarPending: false },
    ],
    [
      'calendar rejected',
      { type: 'GET_CALENDAR_REJECTED', payload: failure },
      'post',
      { calendarPending: false, error: failure },
    ],
  ];

  test.each(table)('%s', (_name, action, slice, expected) => {
    expect(after(action)[slice]).toMatchObject(expected);
  });

  test('a type no slice lists leaves the whole state as it was', () => {
    const state = after({ type: 'USER_AUTH_FULFILLED', payload: account });
    expect(rootReducer(state, { type: 'SOMETHING_ELSE_FULFILLED' })).toBe(state);
  });

  test('a fulfilled profile report changes both slices', () => {
    const state = after(
      { type: 'REPORT_PROFILE_CHANGED_PENDING' },
      { type: 'GET_NEXT_POST_PENDING' },
      { type: 'REPORT_PROFILE_CHANGED_FULFILLED', payload: answer({ data: post }) },
    );
    expect(state.functions.isPending).toBe(false);
    expect(state.post.post).toBe(post);
    expect(state.post.isPending).toBe(false);
  });

  test('only the page restore and the calendar request clear an error', () => {
    const withErrors = after(
      { type: 'GET_PAGES_REJECTED', payload: failure },
      { type: 'GET_NEXT_POST_REJECTED', payload: failure },
    );
    expect(
      rootReducer(withErrors, { type: 'SET_PAGES_FULFILLED', payload: { pages: null } }).functions
        .error,
    ).toBeNull();
    expect(rootReducer(withErrors, { type: 'GET_CALENDAR_PENDING' }).post.error).toBeNull();
    const others: Action[] = [
      { type: 'GET_PAGES_PENDING' },
      { type: 'GET_NEXT_POST_PENDING' },
      { type: 'GET_NEXT_POST_FULFILLED', payload: answer({ data: post }) },
      { type: 'POST_PUBLISHED_FB_FULFILLED', payload: answer({}) },
      { type: 'SET_INFO_FULFILLED' },
    ];
    for (const action of others) {
      const state = rootReducer(withErrors, action);
      expect([state.functions.error, state.post.error]).toEqual([failure, failure]);
    }
  });

  test('a malformed answer never throws and leaves no record', () => {
    const malformed = [undefined, null, 'text', { data: null }, { data: 'x' }];
    for (const payload of malformed) {
      const state = after(
        { type: 'GET_NEXT_POST_FULFILLED', payload },
        { type: 'GET_CALENDAR_FULFILLED', payload },
      );
      expect([state.post.post, state.post.calendar]).toEqual([null, null]);
    }
  });

  test('publishing info is reset to two empty entries', () => {
    const state = after(
      { type: 'POST_PUBLISHED_FB_FULFILLED', payload: answer({ id: 1 }) },
      { type: 'SET_INFO_FULFILLED' },
    );
    expect(state.post.info).toEqual({ ig: null, fb: null });
  });
});

describe('selectors', () => {
  test('Page and token readers yield none before they are known', () => {
    const state = initial();
    expect(S.getPageName(state)).toBeNull();
    expect(S.getAccessToken(state)).toBeNull();
    expect(S.getPageId(state)).toBeUndefined();
  });

  test('only the first Page is read', () => {
    const pages = [
      { id: 'p1', name: 'Ivy Salon', access_token: 't1' },
      { id: 'p2', name: 'Other', access_token: 't2' },
    ];
    const state = after({ type: 'GET_PAGES_FULFILLED', payload: pages });
    expect([S.getPageId(state), S.getPageName(state), S.getPageAccessToken(state)]).toEqual([
      'p1',
      'Ivy Salon',
      't1',
    ]);
  });

  test('the initial state', () => {
    const state = createStore(createFakeServices()).getState();
    expect(S.getUserColor(state)).toEqual([253, 220, 198]);
    expect(S.getForeground(state)).toBe(false);
    expect(S.getIsDebug(state)).toBe(false);
    expect([S.getInfoIg(state), S.getInfoFb(state)]).toEqual([null, null]);
    expect(S.getPostData(state)).toBeNull();
  });
});
