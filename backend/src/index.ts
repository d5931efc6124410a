import { HttpsError } from 'firebase-functions/v2/https';
import { defineSecret } from 'firebase-functions/params';
import { callable } from './callable';
import {
  contentBaseUrl,
  fbAdvertiserId,
  fbAppId,
  fbRedirectUris,
  graphApiUrl,
  graphVersion,
} from './config';
import { GraphError, graphClient } from './facebook';
import { saveFcmToken, saveInstallation, saveProfile } from './owners';
import { nextPost, ownerCalendar, postById, postForType, suggestions } from './posting';
import { NotScheduled, savePublication, settleScheduled } from './publications';
import { themePosts } from './content/themePosts';
import * as s from './schemas';

/** The Facebook app secret: a secret setting of the backend only (locally backend/.secret.local). */
const FB_APP_SECRET = defineSecret('LUMAGRID_FB_APP_SECRET');

function graph() {
  const appSecret = FB_APP_SECRET.value();
  if (!appSecret)
    throw new HttpsError('failed-precondition', 'The Facebook app secret is not configured.');
  // the version is its own setting; a base that carries one would be asked for it twice
  if (/\/v\d+\.\d+\/?$/.test(graphApiUrl()))
    throw new HttpsError(
      'failed-precondition',
      'LUMAGRID_GRAPH_API_URL must not end with a Graph version: set LUMAGRID_GRAPH_VERSION.',
    );
  return graphClient({
    baseUrl: graphApiUrl(),
    version: graphVersion(),
    appId: fbAppId(),
    appSecret,
    advertiserId: fbAdvertiserId(),
  });
}

export const reportUserInstallation = callable(
  s.installationSchema,
  async ({ db, uid, data }) => {
    const { uid: _ignored, ...installation } = data;
    const flags = await saveInstallation(db, uid, installation, data.timeZone ?? undefined);
    return { data: { saved: true }, flags };
  },
  { ownFlags: true },
);

export const reportUserProfileChanged = callable(
  s.profileSchema,
  async ({ db, uid, data, owner, now }) => {
    const { uid: _ignored, ...profile } = data;
    await saveProfile(db, uid, profile);
    return { data: await nextPost(db, { ...owner, profile }, now, contentBaseUrl()) };
  },
  { plan: true },
);

export const getUserCalendar = callable(s.uidOnly, async ({ db, owner, now }) => ({
  data: { calendar: await ownerCalendar(db, owner, now) },
}));

export const getNextPost = callable(
  s.nextPostSchema,
  async ({ db, owner, now, data }) => ({
    data:
      data.postId !== undefined
        ? await postById(db, owner, String(data.postId), now, contentBaseUrl())
        : await nextPost(db, owner, now, contentBaseUrl()),
  }),
  { plan: true },
);

export const getNextPostForType = callable(
  s.postTypeSchema,
  async ({ db, owner, now, data }) => ({
    data: await postForType(db, owner, data.postType, now, contentBaseUrl()),
  }),
  { plan: true },
);

// Shows the owner a theme in their own colour before it is saved: nothing is read or stored.
export const getThemePosts = callable(
  s.themePostsSchema,
  async ({ data }) => ({ data: { posts: themePosts(data.theme, data.color, contentBaseUrl()) } }),
  { flags: false },
);

export const getPostsSugestions = callable(s.suggestionsSchema, async ({ db, owner, now }) => ({
  data: { postSugestionsCategories: await suggestions(db, owner, now) },
}));

export const savePostAndPublishToFacebook = callable(
  s.facebookPublicationSchema,
  async ({ db, uid, data }) => {
    const {
      uid: _u,
      originalPostData,
      finalText,
      finalImageUrl,
      idempotencyKey,
      ...graphAnswer
    } = data;
    const { record, flags } = await savePublication(db, uid, {
      network: 'facebook',
      originalPostData,
      finalText,
      finalImageUrl,
      idempotencyKey,
      graph: graphAnswer,
    });
    return { data: record, flags };
  },
  { ownFlags: true },
);

/** Facebook holds the post until its time; the record says so and the day stays open until then. */
export const savePostAndScheduleOnFacebook = callable(
  s.facebookScheduleSchema,
  async ({ db, uid, data }) => {
    const { record, flags } = await savePublication(db, uid, {
      network: 'facebook',
      originalPostData: data.originalPostData,
      finalText: data.finalText,
      finalImageUrl: data.finalImageUrl,
      idempotencyKey: data.idempotencyKey,
      graph: { id: data.id, ...(data.post_id ? { post_id: data.post_id } : {}) },
      scheduledFor: data.scheduledFor,
      pageName: data.pageName,
    });
    return { data: record, flags };
  },
  { ownFlags: true },
);

/** After the app deleted the scheduled post on Facebook, or found it already published. */
export const updateScheduledPost = callable(s.scheduledPostSchema, async ({ db, uid, data }) => {
  try {
    return { data: await settleScheduled(db, uid, data.publicationId, data.state) };
  } catch (e) {
    if (e instanceof NotScheduled) throw new HttpsError('failed-precondition', e.message);
    throw e;
  }
});

export const savePostAndReportPublishToInstagram = callable(
  s.instagramPublicationSchema,
  async ({ db, uid, data }) => {
    const { record, flags } = await savePublication(db, uid, {
      network: 'instagram',
      originalPostData: data.originalPostData,
      finalText: data.finalText,
      finalImageUrl: data.finalImageUrl,
      msg: data.msg,
      idempotencyKey: data.idempotencyKey,
      ...(data.id ? { graph: { id: data.id } } : {}),
    });
    return { data: record, flags };
  },
  { ownFlags: true },
);

export const saveFCMToken = callable(
  s.fcmTokenSchema,
  async ({ db, uid, data }) => ({
    data: { saved: true },
    flags: await saveFcmToken(db, uid, data.FCMToken),
  }),
  { ownFlags: true },
);

/** The long-lived token exchange runs here so that the app never holds the app secret. */
export const exchangeFacebookToken = callable(
  s.tokenExchangeSchema,
  async ({ data }) => {
    // The code is exchanged only for a return page of the settings, whatever the caller says.
    if ('code' in data && !fbRedirectUris().includes(data.redirect_uri))
      throw new HttpsError('permission-denied', 'This login return page is not allowed.');
    try {
      const client = graph();
      return {
        data:
          'code' in data
            ? await client.exchangeCode(data.code, data.redirect_uri)
            : await client.exchangeToken(data.fb_exchange_token),
      };
    } catch (e) {
      if (e instanceof GraphError)
        throw new HttpsError('failed-precondition', e.message, { graph: e.body });
      throw e;
    }
  },
  { secrets: [FB_APP_SECRET] },
);

/** Advertising milestone: the app token needs the secret, so both Graph requests run here. */
export const reportAdvertisingEvent = callable(
  s.advertisingEventSchema,
  async ({ db, uid, data }) => {
    const client = graph();
    const token = await client.appToken().catch(() => undefined);
    const delivered = await client.reportActivity(data.eventName, data.externalId, token).then(
      () => true,
      () => false,
    );
    await db.query(
      'INSERT INTO advertising_events (uid, event_name, external_id, delivered) VALUES ($1, $2, $3, $4)',
      [uid, data.eventName, data.externalId, delivered],
    );
    return { data: { delivered } };
  },
  { secrets: [FB_APP_SECRET] },
);

/** Round trip without work, the baseline of the benchmark. */
export const echo = callable(
  s.echoSchema,
  async ({ data }) => ({ data: { value: data.value ?? null } }),
  { flags: false },
);
