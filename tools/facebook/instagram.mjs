// Instagram professional accounts behind the stand-in's Pages, and the content publishing paths:
// media containers, their status, media_publish and content_publishing_limit. Answers follow the
// Instagram Graph API reference (IG User media / media_publish / content_publishing_limit,
// IG Container status_code, the error code table).
import { randomBytes } from 'node:crypto';

export const TEST_IG_ACCOUNTS = {
  200000000000001: { id: '17841400000000001', username: 'lumagrid.test.salon' },
  200000000000002: { id: '17841400000000002', username: 'testowner.nails' },
};

/** Posts an account may publish through the API in a rolling 24 hours. */
export const QUOTA_TOTAL = 50;
export const QUOTA_DURATION = 86400;
const CONTAINER_LIFETIME_MS = 24 * 3600 * 1000;
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

const graphError = (message, code, extra = {}) => ({
  error: {
    message,
    type: 'OAuthException',
    code,
    fbtrace_id: randomBytes(8).toString('hex'),
    ...extra,
  },
});

const isJpeg = (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/** Width and height from a JPEG's first start-of-frame segment. */
export function jpegSize(b) {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    i += 2 + len;
  }
  return null;
}

/**
 * `userTokenValid(token)` says whether a Facebook user token is live; `grantedScopes(token)` gives
 * the permissions it was granted (null where the login does not track them).
 */
export function createInstagram({ fetchImpl = fetch, userTokenValid, grantedScopes = () => null }) {
  const state = {
    // Pages whose professional account is linked; none by default, so the hand-off stays the road
    linked: new Set(),
    // how many status reads answer IN_PROGRESS before FINISHED
    processingReads: 1,
    // a status every container ends in instead of FINISHED ('ERROR', 'EXPIRED', 'IN_PROGRESS')
    forcedStatus: null,
    // publications counted against the quota from outside (earlier posts of the day)
    extraUsage: 0,
  };
  const containers = new Map();
  const media = [];
  const clock = { now: () => Date.now() };

  const accountOf = (igUserId) =>
    Object.entries(TEST_IG_ACCOUNTS).find(
      ([pageId, a]) => a.id === igUserId && state.linked.has(pageId),
    );

  const usage = () =>
    state.extraUsage + media.filter((m) => clock.now() - m.at < QUOTA_DURATION * 1000).length;

  function control(body) {
    if (body.reset) {
      state.linked.clear();
      state.processingReads = 1;
      state.forcedStatus = null;
      state.extraUsage = 0;
      containers.clear();
      media.length = 0;
    }
    const ig = body.instagram;
    if (ig && typeof ig === 'object') {
      if ('linked' in ig) {
        state.linked.clear();
        const pages = ig.linked === true ? Object.keys(TEST_IG_ACCOUNTS) : (ig.linked ?? []);
        for (const p of pages) state.linked.add(String(p));
      }
      if ('processingReads' in ig) state.processingReads = Math.max(0, Number(ig.processingReads));
      if ('forcedStatus' in ig) state.forcedStatus = ig.forcedStatus || null;
      if ('usage' in ig) state.extraUsage = Math.max(0, Number(ig.usage) || 0);
    }
  }

  const snapshot = () => ({
    linked: [...state.linked],
    processingReads: state.processingReads,
    forcedStatus: state.forcedStatus,
    quotaUsage: usage(),
    containers: [...containers.values()].map(({ bytes: _b, ...c }) => c),
    media,
  });

  function statusOf(c) {
    if (c.published) return 'PUBLISHED';
    if (clock.now() - c.createdAt > CONTAINER_LIFETIME_MS) return 'EXPIRED';
    if (c.reads < c.processingReads) return 'IN_PROGRESS';
    return c.forcedStatus ?? 'FINISHED';
  }

  function tokenProblem(token, needed) {
    if (!userTokenValid(token))
      return graphError('Error validating access token: Session has expired.', 190);
    const scopes = grantedScopes(token);
    const missing = scopes ? needed.filter((s) => !scopes.has(s)) : [];
    if (missing.length)
      return graphError(
        `(#10) Application does not have permission for this action: ${missing.join(', ')}`,
        10,
      );
    return null;
  }

  async function fetchPicture(url) {
    let u;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    // a public https address; the local stack's own http on the loopback stands for it
    const local = u.hostname === '127.0.0.1' || u.hostname === 'localhost';
    if (u.protocol !== 'https:' && !(local && u.protocol === 'http:')) return null;
    try {
      const r = await fetchImpl(url, { signal: AbortSignal.timeout(10000) });
      if (!r.ok) return null;
      const bytes = Buffer.from(await r.arrayBuffer());
      return bytes.length && bytes.length <= MAX_IMAGE_BYTES ? bytes : null;
    } catch {
      return null;
    }
  }

  const downloadFailed = () =>
    graphError('Only photo or video can be accepted as media type.', 9004, {
      error_subcode: 2207052,
      is_transient: false,
      error_user_title: 'Media download has failed',
      error_user_msg:
        "The media could not be fetched from this URI. The media URI doesn't meet our requirements.",
    });

  /** Handles the Instagram paths; false when the request is not one of them. */
  async function handle({ req, res, path, q, params, send }) {
    // GET /{page-id}?fields=instagram_business_account{...}
    const page = /^\/(\d+)$/.exec(path);
    if (
      page &&
      req.method === 'GET' &&
      TEST_IG_ACCOUNTS[page[1]] &&
      /instagram_business_account/.test(q.get('fields') ?? '')
    ) {
      const problem = tokenProblem(q.get('access_token') ?? '', ['instagram_basic']);
      if (problem) return (send(res, 400, problem), true);
      const answer = { id: page[1] };
      if (state.linked.has(page[1])) {
        const account = TEST_IG_ACCOUNTS[page[1]];
        const wanted = /instagram_business_account\{([^}]*)\}/.exec(q.get('fields'))?.[1];
        const fields = wanted ? wanted.split(',').map((f) => f.trim()) : ['id'];
        answer.instagram_business_account = Object.fromEntries(
          fields.filter((f) => f in account).map((f) => [f, account[f]]),
        );
        answer.instagram_business_account.id = account.id;
      }
      return (send(res, 200, answer), true);
    }

    const edge = /^\/(\d+)\/(media|media_publish|content_publishing_limit)$/.exec(path);
    if (edge) {
      const [, igUserId, name] = edge;
      if (!accountOf(igUserId))
        return (
          send(
            res,
            400,
            graphError(
              `Unsupported ${req.method.toLowerCase()} request. Object with ID '${igUserId}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
              100,
              { error_subcode: 33, type: 'GraphMethodException' },
            ),
          ),
          true
        );
      const token = params.get('access_token') ?? '';
      if (name === 'content_publishing_limit' && req.method === 'GET') {
        const problem = tokenProblem(token, ['instagram_basic']);
        if (problem) return (send(res, 400, problem), true);
        const fields = (q.get('fields') ?? 'quota_usage').split(',');
        const entry = { quota_usage: usage() };
        if (fields.includes('config'))
          entry.config = { quota_total: QUOTA_TOTAL, quota_duration: QUOTA_DURATION };
        return (send(res, 200, { data: [entry] }), true);
      }
      if (req.method !== 'POST') return false;
      const problem = tokenProblem(token, ['instagram_basic', 'instagram_content_publish']);
      if (problem) return (send(res, 400, problem), true);
      if (name === 'media') {
        const imageUrl = params.get('image_url');
        if (!imageUrl)
          return (
            send(
              res,
              400,
              graphError('(#100) The parameter image_url is required', 100, {
                error_subcode: 2207028,
              }),
            ),
            true
          );
        const bytes = await fetchPicture(imageUrl);
        if (!bytes || !isJpeg(bytes)) return (send(res, 400, downloadFailed()), true);
        const size = jpegSize(bytes);
        const ratio = size ? size.width / size.height : 0;
        if (!size || ratio < 4 / 5 - 1e-3 || ratio > 1.91 + 1e-3)
          return (
            send(
              res,
              400,
              graphError('The aspect ratio is not supported.', 36003, {
                error_subcode: 2207009,
                error_user_msg: 'The submitted image with aspect ratio is not supported.',
              }),
            ),
            true
          );
        const caption = params.get('caption') ?? '';
        if (caption.length > 2200 || (caption.match(/#[^\s#]+/g) ?? []).length > 30)
          return (
            send(
              res,
              400,
              graphError('(#100) The caption is too long', 100, { error_subcode: 2207010 }),
            ),
            true
          );
        const id = String(18000000000000000n + BigInt(containers.size + 1));
        containers.set(id, {
          id,
          igUserId,
          imageUrl,
          caption,
          width: size.width,
          height: size.height,
          createdAt: clock.now(),
          reads: 0,
          processingReads: state.processingReads,
          forcedStatus: state.forcedStatus,
          published: false,
        });
        return (send(res, 200, { id }), true);
      }
      // media_publish
      const creationId = params.get('creation_id') ?? '';
      const c = containers.get(creationId);
      if (!c || c.igUserId !== igUserId)
        return (
          send(
            res,
            400,
            graphError('Media ID is not available', 9007, {
              error_subcode: 2207006,
              error_user_msg: 'The media with this ID could not be found.',
            }),
          ),
          true
        );
      const status = statusOf(c);
      if (status !== 'FINISHED')
        return (
          send(
            res,
            400,
            graphError('Media ID is not available', 9007, {
              error_subcode: 2207027,
              error_user_msg: 'The media is not ready for publishing, please wait for a moment',
            }),
          ),
          true
        );
      if (usage() >= QUOTA_TOTAL)
        return (
          send(
            res,
            400,
            graphError('Application request limit reached', 9, {
              error_subcode: 2207042,
              error_user_msg:
                'You reached maximum number of posts that is allowed to be published by Content Publishing API.',
            }),
          ),
          true
        );
      c.published = true;
      const mediaId = String(17900000000000000n + BigInt(media.length + 1));
      media.push({
        id: mediaId,
        igUserId,
        caption: c.caption,
        imageUrl: c.imageUrl,
        width: c.width,
        height: c.height,
        at: clock.now(),
      });
      return (send(res, 200, { id: mediaId }), true);
    }

    // GET /{container-id}?fields=status_code
    if (page && req.method === 'GET' && containers.has(page[1])) {
      const problem = tokenProblem(q.get('access_token') ?? '', ['instagram_basic']);
      if (problem) return (send(res, 400, problem), true);
      const c = containers.get(page[1]);
      const status_code = statusOf(c);
      c.reads += 1;
      const fields = (q.get('fields') ?? 'id').split(',');
      const answer = { id: c.id };
      if (fields.includes('status_code')) answer.status_code = status_code;
      if (fields.includes('status'))
        answer.status =
          status_code === 'ERROR'
            ? 'Error: 2207001'
            : status_code === 'FINISHED'
              ? 'Finished: Media has been uploaded and it is ready to be published.'
              : status_code;
      return (send(res, 200, answer), true);
    }
    return false;
  }

  return { handle, control, snapshot, state, media, containers, clock };
}
