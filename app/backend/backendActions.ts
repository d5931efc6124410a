import type { Services } from '../../platform/services';
import { fulfilled, pending, rejected } from '../store/actionForms';
import * as T from '../store/actionTypes';
import type { BusinessProfile, ForegroundRecord } from '../store/records';
import { getDialogInfo, getPostData, getUser } from '../store/selectors';
import type { AppThunk } from '../store/store';
import { waitForSignIn } from '../account/signInState';
import { type CallOutcome, callBackendFunction } from './callBackendFunction';
import { type CaptureRecord, uploadCapture, withUploadedPictures } from './captureUpload';

/** What an action reports when it needs the account and none is held yet (the loader reads `message`). */
export const NO_ACCOUNT = {
  msg: 'no account',
  error: 'The device account is not signed in yet',
  message: 'The device account is not signed in yet',
};

/** The backend's advertising-event reporter: it holds the Facebook app secret, the app does not. */
export const ADVERTISING_EVENT_FUNCTION = 'reportAdvertisingEvent';

export type AdvertisingEvent = 'published_on_fb' | 'published_on_ig' | 'profile_setup_complete';

/** How long an action waits for a sign-in under way (a cold start) before giving up. */
export const SIGN_IN_WAIT_MS = 15000;

/** What an action reports when the sign-in it waited for brought no account: no connection. */
export const SIGN_IN_UNAVAILABLE = {
  code: 'unavailable',
  message: 'The device account could not be signed in',
};

/**
 * The account's uid; while a sign-in is under way it is waited for (bounded). Without one the
 * answer is a failure to report: refused at once, or a connectivity error after waiting.
 */
async function accountUid(
  getState: () => Parameters<typeof getUser>[0],
  services: object,
): Promise<{ uid: string } | { error: unknown }> {
  const uid = getUser(getState())?.uid;
  if (uid) return { uid };
  const waited = await waitForSignIn(services, SIGN_IN_WAIT_MS);
  const later = getUser(getState())?.uid;
  if (later) return { uid: later };
  return { error: waited ? SIGN_IN_UNAVAILABLE : NO_ACCOUNT };
}

/**
 * The common start of a backend action: announce it, then call with the account's uid,
 * or end it rejected without reaching the backend when no account is held. `afterStart` runs
 * once the call is under way, before its answer.
 */
export function backendAction(
  type: string,
  name: string,
  payload: Record<string, unknown> = {},
  successType?: string,
  afterStart?: () => void,
): AppThunk<Promise<CallOutcome>> {
  return async (dispatch, getState, services) => {
    dispatch(pending(type));
    // Held already (the usual case): call at once, without a turn of waiting.
    const held = getUser(getState())?.uid;
    const account = held ? { uid: held } : await accountUid(getState, services);
    if ('error' in account) {
      dispatch(rejected(type, account.error));
      return { ok: false, error: account.error };
    }
    const { uid } = account;
    const call = callBackendFunction(
      services,
      dispatch,
      name,
      { uid, ...payload },
      type,
      successType,
    );
    afterStart?.();
    return call;
  };
}

function readOrNull<V>(read: () => V): V | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** Tells the backend about this installation: platform, region, locales and app version. */
export const reportUserInstallation =
  (): AppThunk<Promise<CallOutcome>> => (dispatch, getState, services) =>
    backendAction(T.REPORT_ISNTALLATION, 'reportUserInstallation', {
      oS: services.device.platformName,
      country: readOrNull(() => services.localization.country()),
      timeZone: readOrNull(() => services.localization.timeZone()),
      locales: readOrNull(() => services.localization.locales()) ?? [],
      appVersion: `${services.device.appVersion()}-${services.device.buildNumber()}`,
    })(dispatch, getState, services);

export const reportUserProfileChanged = (
  profile: BusinessProfile,
): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.REPORT_PROFILE_CHANGED, 'reportUserProfileChanged', { ...profile });

export const getCalendarAction = (): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.GET_CALENDAR, 'getUserCalendar');

export const getNextPost = (): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.GET_NEXT_POST, 'getNextPost');

export const getNextPostById = (postId: string | number): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.GET_NEXT_POST, 'getNextPost', { postId });

/** `procedure` runs as soon as the call has started, not when it answers. */
export const getNextPostForType = (
  postType: string | number,
  procedure?: () => void,
): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.GET_NEXT_POST, 'getNextPostForType', { postType }, undefined, procedure);

export const getSuggestedPosts = (): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.GET_SUGGESTED_POSTS, 'getPostsSugestions', { split: true });

/** A theme's shown posts in the owner's colour; the answer lands in no store. */
export const getThemePosts = (theme: number, color: string): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.GET_THEME_POSTS, 'getThemePosts', { theme, color });

/**
 * Saves a Facebook publication. A failure also ends the publishing view: the rejected
 * "POST_PUBLISHED" leaves `isPendingFb` alone, so the rejected "POST_PUBLISHED_FB" follows.
 */
export const savePostAndPublishToFacebook =
  (publication: Record<string, unknown>): AppThunk<Promise<CallOutcome>> =>
  async (dispatch, getState, services) => {
    const outcome = await backendAction(
      T.POST_PUBLISHED,
      'savePostAndPublishToFacebook',
      { ...publication },
      T.POST_PUBLISHED_FB,
      () => void dispatch(reportFacebookEvent('published_on_fb')),
    )(dispatch, getState, services);
    if (!outcome.ok) dispatch(rejected(T.POST_PUBLISHED_FB, outcome.error));
    return outcome;
  };

/** Tells the backend that a scheduled post was cancelled on Facebook, or went out already. */
export const updateScheduledPost = (
  publicationId: string,
  state: 'cancelled' | 'published',
): AppThunk<Promise<CallOutcome>> =>
  backendAction(T.UPDATE_SCHEDULED_POST, 'updateScheduledPost', { publicationId, state });

/**
 * Saves an Instagram publication: uploads the capture, asks for its address and reports it.
 * Without a capture the owner discarded the share; a failed upload or address ends it quietly.
 */
export const savePostAndReportPublishToInstagram =
  (
    status: Record<string, unknown>,
    caption: string,
    capture?: CaptureRecord | null,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    dispatch(pending(T.POST_PUBLISHED));
    const post = getPostData(getState());
    if (!capture) {
      dispatch(rejected(T.POST_PUBLISHED, { msg: 'canceled' }));
      return;
    }
    const uid = getUser(getState())?.uid;
    if (!uid) {
      dispatch(rejected(T.POST_PUBLISHED, NO_ACCOUNT));
      return;
    }
    let finalImageUrl: string;
    let recorded: typeof post;
    try {
      // The owner's own photos go up too: the record names only addresses anyone can fetch.
      [finalImageUrl, recorded] = await Promise.all([
        uploadCapture(services, capture),
        post ? withUploadedPictures(services, post) : post,
      ]);
    } catch {
      return;
    }
    await dispatch(reportInstagramPublication(status, caption, finalImageUrl, recorded));
  };

/** Reports an Instagram publication whose picture is already stored at `finalImageUrl`. */
export const reportInstagramPublication =
  (
    status: Record<string, unknown>,
    caption: string,
    finalImageUrl: string,
    post = undefined as ReturnType<typeof getPostData> | undefined,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const uid = getUser(getState())?.uid;
    if (!uid) {
      dispatch(rejected(T.POST_PUBLISHED, NO_ACCOUNT));
      return;
    }
    let recorded = post;
    if (recorded === undefined) {
      const current = getPostData(getState());
      try {
        // the record names only addresses anyone can fetch
        recorded = current ? await withUploadedPictures(services, current) : current;
      } catch {
        dispatch(rejected(T.POST_PUBLISHED, { msg: 'upload failed' }));
        return;
      }
    }
    const call = callBackendFunction(
      services,
      dispatch,
      'savePostAndReportPublishToInstagram',
      { uid, ...status, finalImageUrl, finalText: caption, originalPostData: recorded },
      T.POST_PUBLISHED,
      T.POST_PUBLISHED_IG,
    );
    void dispatch(reportFacebookEvent('published_on_ig'));
    await call;
  };

/**
 * Tells Facebook's app-events service, through the backend, that this device reached a
 * milestone. The external id is the SHA-256 of the device identifier. Nobody waits for it and
 * its failures are dropped.
 */
export const reportFacebookEvent =
  (eventName: AdvertisingEvent): AppThunk<Promise<void>> =>
  async (_dispatch, getState, services) => {
    try {
      const uid = getUser(getState())?.uid;
      if (!uid) return;
      const externalId = await services.digest.sha256Hex(await services.device.getDeviceId());
      await services.functions.call(ADVERTISING_EVENT_FUNCTION, { uid, eventName, externalId });
    } catch {
      // advertising events never report failures
    }
  };

export const setForeground =
  (record: ForegroundRecord | null): AppThunk =>
  (dispatch) => {
    dispatch(fulfilled(T.SET_FOREGROUND, record));
  };

/** Closes the server dialog unless it stops the user, then opens its address if it has one. */
export const setShowDialog = (): AppThunk => (dispatch, getState, services) => {
  const dialog = getDialogInfo(getState());
  if (!dialog) return;
  if (dialog.stopUser !== true) dispatch(fulfilled(T.SET_SHOW_DIALOG));
  if (dialog.buttonURL) void services.links.open(dialog.buttonURL).catch(() => undefined);
};

/** A post by id, straight from the backend, for the caller to use (no store, no analytics). */
export function getSuggestedPostById(
  services: Services,
  uid: string,
  postId: string | number,
): Promise<{ data: unknown }> {
  return services.functions.call('getNextPost', { uid, postId });
}

/** Registers the device's push token with the backend; the caller ignores the answer. */
export function sendFCMToken(
  services: Services,
  token: string,
  uid: string,
): Promise<{ data: unknown }> {
  return services.functions.call('saveFCMToken', { uid, FCMToken: token });
}
