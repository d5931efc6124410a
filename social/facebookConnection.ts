// The Facebook connection: login, the long-lived token (exchanged by the backend, which holds the
// app secret) and the owner's Pages. Started by a publication that needs a token, or by the debug
// menu; a publication in hand is passed along and resumed at the end.
import type { CaptureRecord } from '../app/backend/captureUpload';
import { fulfilled, pending, rejected } from '../app/store/actionForms';
import * as T from '../app/store/actionTypes';
import type { PostRecord } from '../app/store/records';
import { type FacebookLoginOptions, LOGIN_WINDOW_BLOCKED } from '../platform/facilities';
import type { Services } from '../platform/services';
import {
  getAccessToken,
  getAccessTokenData,
  getPageId,
  getUser,
  getUserError,
  getUserId,
} from '../app/store/selectors';
import type { AppDispatch, AppThunk, RootState } from '../app/store/store';
import { FB_LOGGED, USER_INFO } from '../app/storedKeys';
import { graphGet, isRecord } from './graphApi';
import { endPublication, resumePublication } from './publicationInFlight';

export const FACEBOOK_PERMISSIONS = [
  'pages_show_list',
  'pages_manage_posts',
  'pages_read_engagement',
  // publishing straight to a linked Instagram professional account
  'instagram_basic',
  'instagram_content_publish',
] as const;

/** The backend callable that exchanges a login token for a long-lived one. */
export const TOKEN_EXCHANGE_FUNCTION = 'exchangeFacebookToken';

export const LOGIN_CANCELLED = { msg: 'login was cancelled', error: 0 } as const;
export const NO_PAGES = { msg: 'access error', error: 0 } as const;

/** A browser that refused the login window; the owner allows it and presses again. */
export const LOGIN_WINDOW_CONTENT = {
  mtext: 'Allow pop-ups for this site to connect Facebook',
  stext: 'Then press "Post on facebook" again.',
};

/** The three values a publication was given; absent when the debug menu starts the chain. */
export interface Publication {
  capture: CaptureRecord;
  post: PostRecord;
  message: string;
}

type ChainStep = (
  capture?: CaptureRecord,
  post?: PostRecord,
  message?: string,
  options?: FacebookLoginOptions,
) => AppThunk<Promise<void>>;

/** A login's code, held only until the backend has exchanged it. */
interface LoginCode {
  code: string;
  redirectUri: string;
}

/** Whether a publication can post without a login: a long-lived token and a first Page. */
export const hasFacebookConnection = (state: RootState) =>
  !!getAccessToken(state) && !!getPageId(state);

/**
 * Whether a press must open the login window now: no connection is held, or the last login
 * found its window blocked (a token that stopped working needs the login too).
 */
export const loginWindowNeeded = (state: RootState) => {
  const error = getUserError(state);
  return !hasFacebookConnection(state) || (isRecord(error) && error.code === LOGIN_WINDOW_BLOCKED);
};

/**
 * Called inside the owner's press: when the publication will need the login, its browser
 * window must open now, before any awaited work.
 */
export function prepareFacebookLogin(services: Services, state: RootState) {
  if (loginWindowNeeded(state)) services.facebookLogin.prepare?.();
}

function publicationOf(capture?: CaptureRecord, post?: PostRecord, message?: string) {
  return capture && post && message !== undefined ? { capture, post, message } : null;
}

/** A failed step ends the publication in hand, if any, with the same failure. */
function fail(
  dispatch: AppDispatch,
  services: Parameters<AppThunk>[2],
  type: string,
  failure: unknown,
  publication: Publication | null,
) {
  dispatch(rejected(type, failure));
  if (publication) endPublication(dispatch, services, failure);
}

export const loginToFacebook: ChainStep =
  (capture, post, message, options) => async (dispatch, _getState, services) => {
    const publication = publicationOf(capture, post, message);
    dispatch(pending(T.GET_ACCESS_TOKEN));
    let result;
    try {
      result = await services.facebookLogin.logIn(FACEBOOK_PERMISSIONS, options);
    } catch (failure) {
      fail(dispatch, services, T.GET_ACCESS_TOKEN, failure, publication);
      return;
    }
    if (result.isCancelled) {
      fail(dispatch, services, T.GET_ACCESS_TOKEN, { ...LOGIN_CANCELLED }, publication);
      return;
    }
    if ('code' in result) {
      // the code flow: the backend exchanges the code, /me names the owner
      await dispatch(exchangeLoginCode(publication, result));
      return;
    }
    dispatch(fulfilled(T.GET_ACCESS_TOKEN, result.token));
    await dispatch(getLongTermToken(capture, post, message));
  };

/** Asks the backend for a long-lived token, for a login token or for a login code. */
async function exchange(
  services: Services,
  state: RootState,
  given: { fb_exchange_token: string } | { code: string; redirect_uri: string },
): Promise<unknown> {
  const uid = getUser(state)?.uid;
  const call = await services.functions.call(TOKEN_EXCHANGE_FUNCTION, {
    ...(uid ? { uid } : undefined),
    ...given,
  });
  // The function's value carries the Graph API's answer in its own `data`.
  return isRecord(call.data) ? call.data.data : undefined;
}

export const getLongTermToken: ChainStep =
  (capture, post, message) => async (dispatch, getState, services) => {
    const publication = publicationOf(capture, post, message);
    dispatch(pending(T.GET_LONG_TERM_ACCESS_TOKEN));
    let answer: unknown;
    try {
      answer = await exchange(services, getState(), {
        fb_exchange_token: getAccessTokenData(getState())?.accessToken ?? '',
      });
    } catch (failure) {
      fail(dispatch, services, T.GET_LONG_TERM_ACCESS_TOKEN, failure, publication);
      return;
    }
    dispatch(fulfilled(T.GET_LONG_TERM_ACCESS_TOKEN, answer));
    await dispatch(getPages(capture, post, message));
  };

const tokenOf = (answer: unknown) =>
  isRecord(answer) && typeof answer.access_token === 'string' ? answer.access_token : null;

/**
 * The code flow's steps: the long-lived token from the backend, then the owner's id from
 * `GET /me` (the dialog never names the owner); only then is the login's token record held.
 */
const exchangeLoginCode =
  (publication: Publication | null, login: LoginCode): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const { capture, post, message } = publication ?? {};
    dispatch(pending(T.GET_LONG_TERM_ACCESS_TOKEN));
    let answer: unknown;
    try {
      answer = await exchange(services, getState(), {
        code: login.code,
        redirect_uri: login.redirectUri,
      });
    } catch (failure) {
      fail(dispatch, services, T.GET_LONG_TERM_ACCESS_TOKEN, failure, publication);
      return;
    }
    const token = tokenOf(answer);
    if (!token) {
      const failure = { code: 'graph/no-token', message: 'Facebook gave no access token' };
      fail(dispatch, services, T.GET_LONG_TERM_ACCESS_TOKEN, failure, publication);
      return;
    }
    let me: unknown;
    try {
      me = await graphGet(services, '/me', { fields: 'id,name', access_token: token });
    } catch (failure) {
      fail(dispatch, services, T.GET_ACCESS_TOKEN, failure, publication);
      return;
    }
    if (!isRecord(me) || typeof me.id !== 'string') {
      const failure =
        isRecord(me) && isRecord(me.error)
          ? me.error
          : { code: 'graph/no-id', message: 'Facebook did not name the account' };
      fail(dispatch, services, T.GET_ACCESS_TOKEN, failure, publication);
      return;
    }
    dispatch(fulfilled(T.GET_LONG_TERM_ACCESS_TOKEN, answer));
    const expiresIn = isRecord(answer) ? Number(answer.expires_in) : NaN;
    dispatch(
      fulfilled(T.GET_ACCESS_TOKEN, {
        accessToken: token,
        userID: me.id,
        ...(Number.isFinite(expiresIn) ? { expirationTime: Date.now() + expiresIn * 1000 } : {}),
      }),
    );
    await dispatch(getPages(capture, post, message));
  };

export const getPages: ChainStep =
  (capture, post, message) => async (dispatch, getState, services) => {
    const publication = publicationOf(capture, post, message);
    dispatch(pending(T.GET_PAGES));
    let answer: unknown;
    try {
      answer = await graphGet(services, `/${getUserId(getState()) ?? ''}/accounts`, {
        access_token: getAccessToken(getState()) ?? '',
      });
    } catch (failure) {
      fail(dispatch, services, T.GET_PAGES, failure, publication);
      return;
    }
    const pages = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(pages)) {
      // A Graph error answer, or something else without a Page list.
      const failure =
        isRecord(answer) && isRecord(answer.error)
          ? answer.error
          : { code: 'graph/no-pages-list', message: 'Facebook answered without a Page list' };
      fail(dispatch, services, T.GET_PAGES, failure, publication);
      return;
    }
    if (pages.length === 0) {
      fail(dispatch, services, T.GET_PAGES, { ...NO_PAGES }, publication);
      return;
    }
    const first = pages[0] as { id?: unknown; access_token?: unknown } | null;
    if (
      !isRecord(first) ||
      typeof first.id !== 'string' ||
      typeof first.access_token !== 'string'
    ) {
      // Without the first Page's id and token a publication could never be posted.
      const failure = {
        code: 'graph/bad-pages',
        message: 'Facebook listed a Page without its token',
      };
      fail(dispatch, services, T.GET_PAGES, failure, publication);
      return;
    }
    dispatch(fulfilled(T.GET_PAGES, pages));
    const state = getState();
    const record = {
      accessTokenData: state.user.accessTokenData,
      longTermTokenData: state.user.longTermTokenData,
      pages: state.functions.pages,
    };
    // The writes are not awaited: the publication goes on meanwhile.
    void services.protectedStorage
      .setItem(USER_INFO, JSON.stringify(record))
      .then(() => services.storage.setItem(FB_LOGGED, 'true'))
      .catch(() => undefined);
    if (publication) await resumePublication(dispatch, services, publication);
  };
