// Publishing straight to an Instagram professional account linked to the owner's Page, through
// the Graph API: the publishing limit, a media container made from the picture's address, its
// status until FINISHED, then media_publish. Accounts without one keep the hand-off.
import {
  type CaptureRecord,
  uploadPicture,
  withUploadedPictures,
} from '../app/backend/captureUpload';
import { fulfilled } from '../app/store/actionForms';
import * as T from '../app/store/actionTypes';
import type { PostRecord } from '../app/store/records';
import { getAccessToken, getPageAccessToken, getPageId, getPostData } from '../app/store/selectors';
import type { AppThunk } from '../app/store/store';
import type { Services } from '../platform/services';
import { graphErrorOutcome, graphGet, graphPost, isRecord } from './graphApi';
import { saveKey, saveThroughOutbox } from './publicationOutbox';

/** How often the container's status is read before the publication is given up. */
export const STATUS_READS = 10;
/** The pause between two status reads, in ms. */
export const STATUS_INTERVAL_MS = 1000;

export const IG_TEXTS = {
  limit: "You reached Instagram's limit of posts for the last 24 hours.",
  limitHint: 'Share it with the Instagram app instead: the caption is copied for you.',
  notFetched: 'Instagram could not fetch the picture.',
  error: 'Instagram could not prepare the picture.',
  expired: 'Instagram dropped the picture before it was published.',
  slow: 'Instagram is taking too long to prepare the picture.',
  failed: 'The post was not published on Instagram.',
  tryAgain: 'Nothing was posted. Please try again.',
  permission: 'Publishing on Instagram needs your permission on Facebook.',
  permissionHint: 'Allow it, or share with the Instagram app: the caption is copied for you.',
} as const;

/** The account read was refused for a permission the owner never gave or took back. */
export const NEEDS_PERMISSION = 'needs-permission';

/** How a direct publication ended. */
export type InstagramOutcome =
  | { kind: 'published'; mediaId: string }
  /** At the limit: the owner may hand the picture to the Instagram app instead. */
  | { kind: 'limit' }
  /** A permission the token lacks: the owner may allow it on Facebook, or hand off. */
  | { kind: 'permission' }
  | { kind: 'failed'; message: string };

type Failed = { kind: 'failed'; message: string };
const failed = (message: string): Failed => ({ kind: 'failed', message });

function graphErrorOf(answer: unknown): Record<string, unknown> | null {
  return isRecord(answer) && isRecord(answer.error) ? answer.error : null;
}

/** The Graph error's own message for the owner, or `fallback`. */
function errorText(error: Record<string, unknown>, fallback: string): string {
  const text = error.error_user_msg ?? error.message;
  return typeof text === 'string' && text ? text : fallback;
}

const isLimitError = (e: Record<string, unknown>) => e.code === 9 && e.error_subcode === 2207042;
const isPermissionError = (e: Record<string, unknown>) => graphErrorOutcome(e).kind === 'rerequest';
const isFetchError = (e: Record<string, unknown>) => e.code === 9004 || e.error_subcode === 2207052;

/**
 * Reads (and keeps) the first Page's linked professional account; null when it has none or the
 * read failed, NEEDS_PERMISSION when the token may not read it.
 */
export const readInstagramAccount =
  (): AppThunk<Promise<{ id: string; username?: string } | null | typeof NEEDS_PERMISSION>> =>
  async (dispatch, getState, services) => {
    const pageId = getPageId(getState());
    const token = getAccessToken(getState()) ?? getPageAccessToken(getState());
    if (!pageId || !token) return null;
    let answer: unknown;
    try {
      answer = await graphGet(services, `/${pageId}`, {
        fields: 'instagram_business_account{id,username}',
        access_token: token,
      });
    } catch {
      // unknown for now: the next press asks again
      return null;
    }
    const error = graphErrorOf(answer);
    if (error) return isPermissionError(error) ? NEEDS_PERMISSION : null;
    const linked = isRecord(answer) ? answer.instagram_business_account : undefined;
    const account =
      isRecord(linked) && typeof linked.id === 'string'
        ? {
            id: linked.id,
            ...(typeof linked.username === 'string' ? { username: linked.username } : {}),
          }
        : null;
    dispatch(fulfilled(T.GET_INSTAGRAM_ACCOUNT, { pageId, account }));
    return account;
  };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Publishes the capture with `caption` on the account `igUserId`. The success view opens on
 * media_publish's id; the backend save follows through the outbox, which sends it again until
 * the backend confirms and never publishes again. Nothing is saved without that id.
 */
export const publishToInstagram =
  (
    igUserId: string,
    capture: CaptureRecord,
    caption: string,
    reportedText: string,
    pause: (ms: number) => Promise<unknown> = wait,
  ): AppThunk<Promise<InstagramOutcome>> =>
  async (dispatch, getState, services) => {
    const token = getAccessToken(getState());
    if (!token) return failed(IG_TEXTS.failed);
    const post = getPostData(getState());
    // The owner's own photos go up beside the Graph calls: the record names only addresses
    // anyone can fetch.
    const recording: Promise<PostRecord | null> = post
      ? withUploadedPictures(services, post).catch(() => post)
      : Promise.resolve(post);
    const outcome = await publish(services, igUserId, token, capture, caption, pause);
    if (outcome.kind !== 'published') return outcome;
    const record = {
      msg: 'published to instagram',
      id: outcome.mediaId,
      finalText: reportedText,
      finalImageUrl: outcome.imageUrl,
    };
    const recorded = await recording;
    // The same shape as the backend's answer ({ data: record }), made from what Graph said.
    dispatch(
      fulfilled(T.POST_PUBLISHED_IG, {
        data: { data: { ...record, network: 'instagram', postId: post?.postId ?? null } },
      }),
    );
    void dispatch(
      saveThroughOutbox({
        kind: 'save',
        key: saveKey(post?.postId, 'instagram', outcome.mediaId),
        network: 'instagram',
        name: 'savePostAndReportPublishToInstagram',
        payload: { ...record, originalPostData: recorded },
      }),
    );
    return { kind: 'published', mediaId: outcome.mediaId };
  };

type Published = { kind: 'published'; mediaId: string; imageUrl: string };

/** A picture converted and uploaded before the press, for the capture made of exactly this. */
interface PreparedPicture {
  fileName: string;
  data: string;
  imageUrl: Promise<string>;
}

// One per app: the latest composition's picture. Uploads run one after another, as they write
// the same object: the last one asked for is the last one written.
const prepared = new WeakMap<Services, PreparedPicture>();
const uploads = new WeakMap<Services, Promise<unknown>>();

const pngData = (data: string) => data.replace(/^data:[^,]*;base64,/, '');

function uploadJpeg(services: Services, capture: CaptureRecord): Promise<string> {
  const before = uploads.get(services) ?? Promise.resolve();
  const upload = before.then(async () => {
    // Instagram takes JPEG pictures only
    const jpeg = await services.pictureFiles.toJpeg(pngData(capture.data));
    return uploadPicture(services, `${capture.fileName}.jpg`, jpeg, 'image/jpeg');
  });
  uploads.set(
    services,
    upload.catch(() => undefined),
  );
  return upload;
}

/**
 * The picture's public address for this capture: the one prepared ahead when it is of the very
 * same picture, else converted and uploaded now.
 */
/** The picture prepared ahead, when it is of exactly this capture. */
function preparedFor(services: Services, capture: CaptureRecord): PreparedPicture | null {
  const ready = prepared.get(services);
  return ready && ready.fileName === capture.fileName && ready.data === pngData(capture.data)
    ? ready
    : null;
}

function instagramPicture(services: Services, capture: CaptureRecord): Promise<string> {
  const ready = preparedFor(services, capture);
  if (ready) return ready.imageUrl.catch(() => uploadJpeg(services, capture));
  return uploadJpeg(services, capture);
}

/**
 * Converts and uploads the drawn post's picture while the owner still looks at it, so that a
 * press on POST ON INSTAGRAM only has Instagram's own calls left. Only a capture of exactly this
 * picture uses it; a failed upload is forgotten and the press uploads again.
 */
export function prepareInstagramPicture(
  services: Services,
  capture: CaptureRecord,
): Promise<unknown> {
  const ready = preparedFor(services, capture);
  if (ready) return ready.imageUrl;
  const entry: PreparedPicture = {
    fileName: capture.fileName,
    data: pngData(capture.data),
    imageUrl: uploadJpeg(services, capture),
  };
  prepared.set(services, entry);
  entry.imageUrl.catch(() => {
    if (prepared.get(services) === entry) prepared.delete(services);
  });
  return entry.imageUrl.catch(() => undefined);
}

async function publish(
  services: Services,
  igUserId: string,
  token: string,
  capture: CaptureRecord,
  caption: string,
  pause: (ms: number) => Promise<unknown>,
): Promise<{ kind: 'limit' } | { kind: 'permission' } | Failed | Published> {
  try {
    // The limit is read beside the upload and the container, which publish nothing: only
    // media_publish waits for its answer.
    const limit = graphGet(services, `/${igUserId}/content_publishing_limit`, {
      fields: 'quota_usage,config',
      access_token: token,
    });
    const atLimit = limit.then((answer) => {
      const entry = isRecord(answer) && Array.isArray(answer.data) ? answer.data[0] : undefined;
      if (!isRecord(entry) || typeof entry.quota_usage !== 'number') return false;
      const total = isRecord(entry.config) ? entry.config.quota_total : undefined;
      return entry.quota_usage >= (typeof total === 'number' ? total : 50);
    });
    let full = false;
    atLimit.then(
      (value) => void (full = value),
      () => undefined,
    );
    const imageUrl = await instagramPicture(services, capture);
    // known to be at the limit already: no container is asked for
    if (full) return { kind: 'limit' };

    const container = await graphPost(
      services,
      `/${igUserId}/media`,
      { image_url: imageUrl, caption, access_token: token },
      undefined,
    );
    const containerError = graphErrorOf(container);
    if (containerError) {
      if (isFetchError(containerError)) return failed(IG_TEXTS.notFetched);
      if (isPermissionError(containerError)) return { kind: 'permission' };
      return failed(errorText(containerError, IG_TEXTS.failed));
    }
    const creationId = isRecord(container) ? container.id : undefined;
    if (typeof creationId !== 'string' || !creationId) return failed(IG_TEXTS.failed);
    if (await atLimit) return { kind: 'limit' };

    let status = 'IN_PROGRESS';
    for (let read = 0; read < STATUS_READS; read += 1) {
      if (read > 0) await pause(STATUS_INTERVAL_MS);
      const answer = await graphGet(services, `/${creationId}`, {
        fields: 'status_code',
        access_token: token,
      });
      const error = graphErrorOf(answer);
      if (error && isPermissionError(error)) return { kind: 'permission' };
      if (error) return failed(errorText(error, IG_TEXTS.failed));
      status = isRecord(answer) && typeof answer.status_code === 'string' ? answer.status_code : '';
      if (status !== 'IN_PROGRESS') break;
    }
    if (status === 'ERROR') return failed(IG_TEXTS.error);
    if (status === 'EXPIRED') return failed(IG_TEXTS.expired);
    if (status === 'IN_PROGRESS') return failed(IG_TEXTS.slow);
    if (status !== 'FINISHED') return failed(IG_TEXTS.failed);

    const published = await graphPost(
      services,
      `/${igUserId}/media_publish`,
      { creation_id: creationId, access_token: token },
      undefined,
    );
    const publishError = graphErrorOf(published);
    if (publishError) {
      // the limit may be reached between the check and the publish
      if (isLimitError(publishError)) return { kind: 'limit' };
      if (isPermissionError(publishError)) return { kind: 'permission' };
      return failed(errorText(publishError, IG_TEXTS.failed));
    }
    const mediaId = isRecord(published) ? published.id : undefined;
    if (typeof mediaId !== 'string' || !mediaId) return failed(IG_TEXTS.failed);
    return { kind: 'published', mediaId, imageUrl };
  } catch {
    // no answer (offline, timeout, not JSON): nothing says it was published
    return failed(IG_TEXTS.failed);
  }
}
