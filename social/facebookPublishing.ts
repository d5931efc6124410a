// Publishing a captured post on the owner's Facebook Page.
// The next post screen dispatches `publishPhoto` once a capture is in hand and the Facebook tip
// has been passed (or "fbLogged" is stored).
import {
  type CaptureRecord,
  uploadCapture,
  withUploadedPictures,
} from '../app/backend/captureUpload';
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
import { graphErrorOutcome, graphGet, graphPost, isRecord } from './graphApi';
import {
  findUnknown,
  putInOutbox,
  saveKey,
  saveThroughOutbox,
  type UnknownEntry,
  unknownKey,
} from './publicationOutbox';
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

/** Uploads the capture, posts it with `message` on the first Page and reports it to the backend. */
export const publishPhoto =
  (
    capture: CaptureRecord,
    post: PostRecord,
    message: string,
    /** ms: the Page holds it unpublished and publishes it by itself at that time */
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

/** A photo of the Page as its list gives it. */
export interface PagePhoto {
  id: string;
  name?: string;
  created_time?: string;
  /** Found among the Page's scheduled posts: when it goes out, in ms since the epoch. */
  scheduledAt?: number;
}

// The phone's clock and Facebook's may differ a little: a match may be dated that much earlier.
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** Graph's "2026-12-25T20:01:02+0000" as ms since the epoch; NaN when unreadable. */
export function graphTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  return Date.parse(text.replace(/([+-]\d\d)(\d\d)$/, '$1:$2'));
}

/** The photo posted by an unanswered press: same message, created after the press. */
export function matchingPhoto(photos: unknown, unknown: UnknownEntry): PagePhoto | null {
  const list = isRecord(photos) && Array.isArray(photos.data) ? photos.data : [];
  for (const photo of list) {
    if (!isRecord(photo)) continue;
    const id = typeof photo.id === 'number' ? String(photo.id) : photo.id;
    if (typeof id !== 'string' || !id) continue;
    if (typeof photo.name !== 'string' || photo.name.trim() !== unknown.message.trim()) continue;
    const created = graphTime(photo.created_time);
    if (!(created >= unknown.pressedAt - CLOCK_SKEW_MS)) continue;
    return { id, name: photo.name, created_time: String(photo.created_time) };
  }
  return null;
}

/** The scheduled post of an unanswered press: same message, created after the press. */
export function matchingScheduledPost(posts: unknown, unknown: UnknownEntry): PagePhoto | null {
  const list = isRecord(posts) && Array.isArray(posts.data) ? posts.data : [];
  for (const post of list) {
    if (!isRecord(post) || typeof post.id !== 'string' || !post.id) continue;
    if (typeof post.message !== 'string' || post.message.trim() !== unknown.message.trim())
      continue;
    if (!(graphTime(post.created_time) >= unknown.pressedAt - CLOCK_SKEW_MS)) continue;
    const at = Number(post.scheduled_publish_time);
    if (!Number.isFinite(at) || at <= 0) continue;
    return { id: post.id, created_time: String(post.created_time), scheduledAt: at * 1000 };
  }
  return null;
}

/**
 * Looks on the Page for the post of an unanswered press: among its photos, then among its
 * scheduled posts (an unpublished photo is not listed with the photos). Rejects when a list
 * cannot be read.
 */
async function lookForPhoto(
  services: Services,
  unknown: UnknownEntry,
  pageToken: string,
): Promise<PagePhoto | null> {
  const photos = await graphGet(services, `/${unknown.pageId}/photos`, {
    type: 'uploaded',
    fields: 'id,name,created_time',
    access_token: pageToken,
  });
  if (isRecord(photos) && photos.error !== undefined) throw photos.error;
  const published = matchingPhoto(photos, unknown);
  if (published) return published;
  const scheduled = await graphGet(services, `/${unknown.pageId}/scheduled_posts`, {
    fields: 'id,message,created_time,scheduled_publish_time',
    access_token: pageToken,
  });
  if (isRecord(scheduled) && scheduled.error !== undefined) throw scheduled.error;
  return matchingScheduledPost(scheduled, unknown);
}

export const UNKNOWN_OUTCOME = {
  code: 'graph/unknown',
  message: 'Facebook did not answer: the post may or may not be on the Page',
} as const;

function pageLabel(getState: () => RootState) {
  return getPageName(getState()) ?? 'your Page';
}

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
  const postId = post.postId ?? getPostData(getState())?.postId;
  const openKey = unknownKey(postId, pageId);
  let imageUrl: string;
  let recorded: PostRecord | null;
  let answer: unknown;
  let found: PagePhoto | null = null;
  let earlier: UnknownEntry | null = null;
  try {
    // Photos of the owner's device go up first: the record names only addresses anyone can fetch.
    [imageUrl, recorded] = await Promise.all([
      uploadCapture(services, capture),
      withUploadedPictures(services, getPostData(getState()) ?? post),
    ]);
    // An earlier press went unanswered: look on the Page before posting anything again.
    earlier = await findUnknown(services, openKey);
    if (earlier) found = await lookForPhoto(services, earlier, pageToken);
  } catch (failure) {
    endPublication(dispatch, services, failure);
    return;
  }
  if (found) {
    answer =
      found.scheduledAt === undefined ? { id: found.id } : { id: found.id, post_id: found.id };
  } else {
    // Kept before the request leaves: a lost answer or a reload finds it on the next press.
    const unknown: UnknownEntry = {
      kind: 'unknown',
      key: openKey,
      pageId,
      message,
      // A slow first post may still appear: the look keeps the earliest unanswered press.
      pressedAt: earlier?.pressedAt ?? Date.now(),
    };
    try {
      await putInOutbox(services, unknown);
    } catch (failure) {
      endPublication(dispatch, services, failure);
      return;
    }
    try {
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
    } catch {
      // The request left; whether it landed nobody can tell. The next press looks first.
      endPublication(dispatch, services, UNKNOWN_OUTCOME);
      services.alerts.alert(
        'Facebook did not answer',
        `Your post may already be on ${pageLabel(getState)}. Press "Post on facebook" again: the app looks there first and posts only if it is not.`,
      );
      return;
    }
  }
  const graphId = isRecord(answer) ? answer.id : undefined;
  const answered =
    isRecord(answer) &&
    answer.error === undefined &&
    (typeof graphId === 'string' || typeof graphId === 'number');
  // A clear answer without an id: nothing was posted, the press is no longer unknown. With an
  // id, the save takes the unknown press's place in one write.
  if (!answered) await putInOutbox(services, null, [openKey]).catch(() => undefined);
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
  if (!answered || !isRecord(answer)) {
    // Without the id nothing says the picture is on the Page: nothing is reported as published.
    endPublication(dispatch, services, {
      code: 'graph/no-id',
      message: 'Facebook answered without the id of the post',
    });
    return;
  }
  dispatch(fulfilled(T.POST_PUBLISHED, answer));
  // What is on the Page decides: a post found published is out, one found scheduled waits for
  // its own time, whatever this press asked for.
  const at = found ? found.scheduledAt : scheduledFor;
  const schedule =
    at === undefined
      ? null
      : {
          id: String(graphId),
          scheduledFor: new Date(at).toISOString(),
          pageName: getPageName(getState()) ?? '',
        };
  const record = {
    ...answer,
    originalPostData: recorded ?? post,
    finalText: message,
    finalImageUrl: imageUrl,
    ...schedule,
  };
  // The picture is on the Page: the success view opens now, the backend save follows.
  // The same shape as the backend's answer ({ data: record }), made from what Graph said.
  const shown = {
    published: schedule === null,
    ...(schedule ? { state: 'scheduled', ...schedule } : {}),
    network: 'facebook',
    postId: postId ?? null,
    graphId: String(graphId),
    graphPostId: typeof answer.post_id === 'string' ? answer.post_id : null,
    finalText: message,
    finalImageUrl: imageUrl,
  };
  const show = () => {
    dispatch(fulfilled(T.POST_PUBLISHED_FB, { data: { data: shown } }));
    finishPublication(services);
  };
  // A scheduled post is shown once the backend holds it: the waiting screen after it reads the
  // schedule from there, and offers the cancel.
  if (!schedule) show();
  const saved = await dispatch(
    saveThroughOutbox(
      {
        kind: 'save',
        key: saveKey(postId, 'facebook', graphId),
        network: 'facebook',
        name: schedule ? 'savePostAndScheduleOnFacebook' : 'savePostAndPublishToFacebook',
        payload: record,
      },
      [openKey],
    ),
  );
  if (schedule) show();
  if (saved && !saved.ok)
    services.alerts.alert(
      schedule ? `Scheduled on ${pageLabel(getState)}` : `Published to ${pageLabel(getState)}`,
      'The app could not record it yet and tries again when you come back; nothing is posted twice.',
    );
}
