// Publishing a captured post on the owner's Facebook Page.
// The next post screen dispatches `publishPhoto` once a capture is in hand and the Facebook tip
// has been passed (or "fbLogged" is stored).
import {
  savePostAndPublishToFacebook,
  savePostAndScheduleOnFacebook,
} from '../app/backend/backendActions';
import { type CaptureRecord, uploadCapture } from '../app/backend/captureUpload';
import { fulfilled, pending, rejected } from '../app/store/actionForms';
import * as T from '../app/store/actionTypes';
import type { PostRecord } from '../app/store/records';
import {
  getAccessToken,
  getPageAccessToken,
  getPageId,
  getPageName,
  getPostData,
} from '../app/store/selectors';
import type { AppDispatch, AppThunk, RootState } from '../app/store/store';
import type { Services } from '../platform/services';
import { loginToFacebook, type Publication } from './facebookConnection';
import { SCHEDULE_TEXTS, schedulingWindow, unixSeconds } from './facebookScheduling';
import { graphErrorOutcome, graphPost, isRecord } from './graphApi';
import {
  beginPublication,
  endPublication,
  finishPublication,
  mayLoginAgain,
  onResumePublication,
  scheduledTimeOf,
} from './publicationInFlight';

/** The text posted with the picture: the caption, a line feed and one blank, the hashtags. */
export function facebookMessage(caption: string, hashtags: string): string {
  return `${caption}\n ${hashtags}`;
}

/** The capture's file name: the post's name with every blank removed. */
export function facebookFileName(postName: string): string {
  return postName.replace(/\s+/g, '');
}

/**
 * Uploads the capture, posts it with `message` on the first Page and reports it to the backend.
 * With `scheduledFor` (ms) the Page holds it unpublished and publishes it by itself at that time.
 */
export const publishPhoto =
  (
    capture: CaptureRecord,
    post: PostRecord,
    message: string,
    scheduledFor?: number,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    // A press while a publication runs (a double tap, a press during the login) starts nothing.
    if (!beginPublication(services, scheduledFor)) return;
    await runPublication(dispatch, getState, services, { capture, post, message });
  };

onResumePublication((dispatch, services, publication) =>
  dispatch((d, getState) => runPublication(d, getState, services, publication)),
);

async function runPublication(
  dispatch: AppDispatch,
  getState: () => RootState,
  services: Services,
  publication: Publication,
): Promise<void> {
  const { capture, post, message } = publication;
  dispatch(pending(T.POST_PUBLISHED_FB));
  const pageId = getPageId(getState());
  const pageToken = getPageAccessToken(getState());
  // A long-lived token without a Page list (an earlier Page fetch failed) cannot post either.
  if (!getAccessToken(getState()) || !pageId || !pageToken) {
    await dispatch(loginToFacebook(capture, post, message));
    return;
  }
  const scheduledFor = scheduledTimeOf(services);
  if (scheduledFor !== undefined) {
    // the time may have come too close while the screen was open, or during the login
    const check = schedulingWindow(scheduledFor, Date.now());
    if (check !== 'ok') {
      endPublication(dispatch, services, {
        code: 'schedule/window',
        message: SCHEDULE_TEXTS[check],
      });
      return;
    }
  }
  let imageUrl: string;
  let answer: unknown;
  try {
    imageUrl = await uploadCapture(services, capture);
    answer = await graphPost(
      services,
      `/${pageId}/photos`,
      {
        url: imageUrl,
        access_token: pageToken,
        ...(scheduledFor === undefined
          ? {}
          : { published: 'false', scheduled_publish_time: unixSeconds(scheduledFor) }),
      },
      { message },
    );
  } catch (failure) {
    endPublication(dispatch, services, failure);
    return;
  }
  if (isRecord(answer) && answer.error !== undefined) {
    // An expired token or a removed permission: log in again (asking for it) and publish the
    // same picture anew. Anything else ends the publication with its message.
    const { kind, text } = graphErrorOutcome(answer.error);
    if ((kind !== 'login' && kind !== 'rerequest') || !mayLoginAgain(services)) {
      endPublication(dispatch, services, text);
      return;
    }
    dispatch(rejected(T.POST_PUBLISHED_FB, text));
    await dispatch(
      loginToFacebook(capture, post, message, kind === 'rerequest' ? { rerequest: true } : {}),
    );
    return;
  }
  if (!isRecord(answer) || (typeof answer.id !== 'string' && typeof answer.id !== 'number')) {
    // Without the id nothing says the picture is on the Page: nothing is reported as published.
    endPublication(dispatch, services, {
      code: 'graph/no-id',
      message: 'Facebook answered without the id of the post',
    });
    return;
  }
  dispatch(fulfilled(T.POST_PUBLISHED, answer));
  const record = {
    ...answer,
    originalPostData: getPostData(getState()),
    finalText: message,
    finalImageUrl: imageUrl,
  };
  try {
    if (scheduledFor === undefined) await dispatch(savePostAndPublishToFacebook(record));
    else
      await dispatch(
        savePostAndScheduleOnFacebook({
          ...record,
          id: String(answer.id),
          scheduledFor: new Date(scheduledFor).toISOString(),
          pageName: getPageName(getState()) ?? '',
        }),
      );
  } finally {
    finishPublication(services);
  }
}
