// Publishing a captured post on the owner's Facebook Page.
// The next post screen dispatches `publishPhoto` once a capture is in hand and the Facebook tip
// has been passed (or "fbLogged" is stored).
import { savePostAndPublishToFacebook } from '../app/backend/backendActions';
import { type CaptureRecord, uploadCapture } from '../app/backend/captureUpload';
import { fulfilled, pending, rejected } from '../app/store/actionForms';
import * as T from '../app/store/actionTypes';
import type { PostRecord } from '../app/store/records';
import { getAccessToken, getPageAccessToken, getPageId, getPostData } from '../app/store/selectors';
import type { AppDispatch, AppThunk, RootState } from '../app/store/store';
import type { Services } from '../platform/services';
import { loginToFacebook, type Publication } from './facebookConnection';
import { graphErrorOutcome, graphPost, isRecord } from './graphApi';
import {
  beginPublication,
  endPublication,
  finishPublication,
  mayLoginAgain,
  onResumePublication,
} from './publicationInFlight';

/** The text posted with the picture: the caption, a line feed and one blank, the hashtags. */
export function facebookMessage(caption: string, hashtags: string): string {
  return `${caption}\n ${hashtags}`;
}

/** The capture's file name: the post's name with every blank removed. */
export function facebookFileName(postName: string): string {
  return postName.replace(/\s+/g, '');
}

/** Uploads the capture, posts it with `message` on the first Page and reports it to the backend. */
export const publishPhoto =
  (capture: CaptureRecord, post: PostRecord, message: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    // A press while a publication runs (a double tap, a press during the login) starts nothing.
    if (!beginPublication(services)) return;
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
  let imageUrl: string;
  let answer: unknown;
  try {
    imageUrl = await uploadCapture(services, capture);
    answer = await graphPost(
      services,
      `/${pageId}/photos`,
      { url: imageUrl, access_token: pageToken },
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
  try {
    await dispatch(
      savePostAndPublishToFacebook({
        ...answer,
        originalPostData: getPostData(getState()),
        finalText: message,
        finalImageUrl: imageUrl,
      }),
    );
  } finally {
    finishPublication(services);
  }
}
