// Instagram professional accounts behind the stand-in's Pages, and the content publishing paths:
// media containers, their status, media_publish and content_publishing_limit. Answers follow the
// Instagram Graph API reference (IG User media / media_publish / content_publishing_limit,
// IG Container status_code, the error code table).
import { createHash } from 'node:crypto';

import { ERRORS, graphError } from './graphErrors.mjs';

export const TEST_IG_ACCOUNTS = {
  200000000000001: { id: '17841400000000001', username: 'lumagrid.test.salon' },
  200000000000002: { id: '17841400000000002', username: 'testowner.nails' },
};

/** Posts an account may publish through the API in a rolling 24 hours. */
export const QUOTA_TOTAL = 50;
export const QUOTA_DURATION = 86400;
const CONTAINER_LIFETIME_MS = 24 * 3600 * 1000;
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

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

const downloadFailed = () =>
  graphError('Only photo or video can be accepted as media type.', 9004, 2207052, {
    is_transient: false,
    error_user_title: 'Media download has failed',
    error_user_msg:
      "The media could not be fetched from this URI. The media URI doesn't meet our requirements.",
  });
const notReady = () =>
  graphError('Media ID is not available', 9007, 2207027, {
    error_user_msg: 'The media is not ready for publishing, please wait for a moment',
  });
const limitReached = () =>
  graphError('Application request limit reached', 9, 2207042, {
    error_user_msg:
      'You reached maximum number of posts that is allowed to be published by Content Publishing API.',
  });

/**
 * `authorise(req, params, kind)` and `granted(record, perm)` are the stand-in's token checks.
 * Content publishing takes a Facebook user token with instagram_basic and
 * instagram_content_publish.
 */
export function createInstagram({ fetchImpl = fetch, authorise, granted }) {
  const fresh = () => ({
    // Pages whose professional account is linked; none by default, so the hand-off stays the road
    linked: new Set(),
    // how many status reads answer IN_PROGRESS before FINISHED
    processingReads: 1,
    // a status every new container ends in instead of FINISHED ('ERROR', 'EXPIRED', 'IN_PROGRESS')
    forcedStatus: null,
    // publications counted against the quota from outside (earlier posts of the day)
    extraUsage: 0,
  });
  const state = fresh();
  const containers = new Map();
  const media = [];

  const accountOf = (igUserId) =>
    Object.entries(TEST_IG_ACCOUNTS).find(
      ([pageId, a]) => a.id === igUserId && state.linked.has(pageId),
    );
  const usage = () =>
    state.extraUsage + media.filter((m) => Date.now() - m.at < QUOTA_DURATION * 1000).length;

  function control(body) {
    const ig = body.instagram;
    if (!ig || typeof ig !== 'object') return;
    if ('linked' in ig) {
      state.linked.clear();
      const pages = ig.linked === true ? Object.keys(TEST_IG_ACCOUNTS) : (ig.linked ?? []);
      for (const p of pages) state.linked.add(String(p));
    }
    if ('processingReads' in ig) state.processingReads = Math.max(0, Number(ig.processingReads));
    if ('forcedStatus' in ig) state.forcedStatus = ig.forcedStatus || null;
    if ('usage' in ig) state.extraUsage = Math.max(0, Number(ig.usage) || 0);
  }
  function reset() {
    Object.assign(state, fresh());
    containers.clear();
    media.length = 0;
  }
  const snapshot = () => ({
    linked: [...state.linked],
    quotaUsage: usage(),
    containers: [...containers.values()],
    media,
  });

  function statusOf(c) {
    if (c.published) return 'PUBLISHED';
    if (Date.now() - c.createdAt > CONTAINER_LIFETIME_MS) return 'EXPIRED';
    if (c.reads < c.processingReads) return 'IN_PROGRESS';
    return c.forcedStatus ?? 'FINISHED';
  }

  /** The user token's record, or the error to answer with. */
  function userToken(ctx, perms) {
    const auth = authorise(ctx.req, ctx.params, 'user');
    if (auth.error) return auth;
    for (const perm of perms)
      if (!granted(auth.record, perm)) return { error: ERRORS.permission(perm) };
    return auth;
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

  const unknownAccount = (ctx) =>
    accountOf(ctx.match[1]) ? null : ERRORS.unsupported(ctx.req.method, ctx.match[1]);

  async function createContainer(ctx) {
    const { params, res, send, fail, match } = ctx;
    const unknown = unknownAccount(ctx);
    if (unknown) return fail(res, unknown);
    const auth = userToken(ctx, ['instagram_basic', 'instagram_content_publish']);
    if (auth.error) return fail(res, auth.error);
    if (!params.image_url)
      return fail(res, graphError('(#100) The parameter image_url is required', 100, 2207028));
    const bytes = await fetchPicture(params.image_url);
    if (!bytes || !isJpeg(bytes)) return fail(res, downloadFailed());
    const size = jpegSize(bytes);
    const ratio = size ? size.width / size.height : 0;
    if (!size || ratio < 4 / 5 - 1e-3 || ratio > 1.91 + 1e-3)
      return fail(
        res,
        graphError('The aspect ratio is not supported.', 36003, 2207009, {
          error_user_msg: 'The submitted image with aspect ratio is not supported.',
        }),
      );
    const caption = params.caption ?? '';
    if (caption.length > 2200 || (caption.match(/#[^\s#]+/g) ?? []).length > 30)
      return fail(res, graphError('(#100) The caption is too long', 100, 2207010));
    const id = String(18000000000000000n + BigInt(containers.size + 1));
    containers.set(id, {
      id,
      igUserId: match[1],
      imageUrl: params.image_url,
      // what was fetched, so a check can tell which picture went out (as storage reports it)
      md5: createHash('md5').update(bytes).digest('base64'),
      caption,
      width: size.width,
      height: size.height,
      createdAt: Date.now(),
      reads: 0,
      processingReads: state.processingReads,
      forcedStatus: state.forcedStatus,
      published: false,
    });
    return send(res, 200, { id });
  }

  function publishContainer(ctx) {
    const { params, res, send, fail, match } = ctx;
    const unknown = unknownAccount(ctx);
    if (unknown) return fail(res, unknown);
    const auth = userToken(ctx, ['instagram_basic', 'instagram_content_publish']);
    if (auth.error) return fail(res, auth.error);
    const c = containers.get(params.creation_id ?? '');
    if (!c || c.igUserId !== match[1])
      return fail(
        res,
        graphError('Media ID is not available', 9007, 2207006, {
          error_user_msg: 'The media with this ID could not be found.',
        }),
      );
    if (statusOf(c) !== 'FINISHED') return fail(res, notReady());
    if (usage() >= QUOTA_TOTAL) return fail(res, limitReached());
    c.published = true;
    const id = String(17900000000000000n + BigInt(media.length + 1));
    media.push({
      id,
      igUserId: match[1],
      caption: c.caption,
      imageUrl: c.imageUrl,
      md5: c.md5,
      width: c.width,
      height: c.height,
      at: Date.now(),
    });
    return send(res, 200, { id });
  }

  function publishingLimit(ctx) {
    const { params, res, send, fail } = ctx;
    const unknown = unknownAccount(ctx);
    if (unknown) return fail(res, unknown);
    const auth = userToken(ctx, ['instagram_basic']);
    if (auth.error) return fail(res, auth.error);
    const fields = (params.fields ?? 'quota_usage').split(',').map((f) => f.trim());
    const entry = { quota_usage: usage() };
    if (fields.includes('config'))
      entry.config = { quota_total: QUOTA_TOTAL, quota_duration: QUOTA_DURATION };
    return send(res, 200, { data: [entry] });
  }

  /**
   * GET of a node this module knows: a Page's linked account, or a container's status.
   * False for any other node.
   */
  function readNode(ctx) {
    const { params, res, send, fail, match } = ctx;
    const id = match[1];
    const fields = params.fields ?? '';
    if (TEST_IG_ACCOUNTS[id] && /instagram_business_account/.test(fields)) {
      const auth = authorise(ctx.req, params);
      if (auth.error) return (fail(res, auth.error), true);
      if (!granted(auth.record, 'instagram_basic'))
        return (fail(res, ERRORS.permission('instagram_basic')), true);
      const answer = { id };
      if (state.linked.has(id)) {
        const account = TEST_IG_ACCOUNTS[id];
        const wanted = /instagram_business_account\{([^}]*)\}/.exec(fields)?.[1];
        const names = wanted ? wanted.split(',').map((f) => f.trim()) : [];
        answer.instagram_business_account = { id: account.id };
        for (const f of names) if (f in account) answer.instagram_business_account[f] = account[f];
      }
      return (send(res, 200, answer), true);
    }
    const c = containers.get(id);
    if (!c) return false;
    const auth = userToken(ctx, ['instagram_basic']);
    if (auth.error) return (fail(res, auth.error), true);
    const status_code = statusOf(c);
    c.reads += 1;
    const answer = { id };
    const wanted = (fields || 'id').split(',').map((f) => f.trim());
    if (wanted.includes('status_code')) answer.status_code = status_code;
    if (wanted.includes('status'))
      answer.status = status_code === 'ERROR' ? 'Error: 2207001' : status_code;
    return (send(res, 200, answer), true);
  }

  const routes = [
    { method: 'POST', path: /^\/(\d+)\/media$/, handle: createContainer },
    { method: 'POST', path: /^\/(\d+)\/media_publish$/, handle: publishContainer },
    { method: 'GET', path: /^\/(\d+)\/content_publishing_limit$/, handle: publishingLimit },
  ];
  /** Whether a GET of this node is one of this module's. */
  const knows = (id) => containers.has(id) || id in TEST_IG_ACCOUNTS;
  return { routes, readNode, knows, control, reset, snapshot, state, media, containers };
}
