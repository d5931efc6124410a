// Scheduled Page posts: a photo posted with published=false and scheduled_publish_time goes live
// by itself at that time (10 minutes to 30 days after the request, Unix seconds); DELETE /{id}
// removes a photo or its post. Rules as the Page photos and Page feed references give them.
import { ERRORS, graphError } from './graphErrors.mjs';
import { graphTime } from './pagePhotoList.mjs';

const POST_FIELDS = new Set([
  'id',
  'message',
  'created_time',
  'scheduled_publish_time',
  'is_published',
]);

export const MIN_LEAD_S = 10 * 60;
export const MAX_LEAD_S = 30 * 86400;

const NODE = /^\/(\d+(?:_\d+)?)$/;

/**
 * A node path that matches only the nodes `knows(id)` finds, so other modules' routes for
 * other nodes still get their requests; `test` still names the shape for Graph's errors.
 */
export function nodeOf(knows) {
  return {
    exec: (path) => {
      const match = NODE.exec(path);
      return match && knows(match[1]) ? match : null;
    },
    test: (path) => NODE.test(path),
  };
}

const falsy = (v) => v === false || v === 'false' || v === '0' || v === 0;
const badTime = () => graphError('(#100) The specified scheduled publish time is invalid.', 100);

/** `photos` is the stand-in's list of Page photos; `authorise` its token check. */
export function createScheduling({ photos, authorise }) {
  let shiftMs = 0;
  const nowS = () => Math.floor((Date.now() + shiftMs) / 1000);
  const deleted = [];

  /** A scheduled photo whose time came is published. */
  function settle() {
    for (const p of photos)
      if (p.published === false && p.scheduled_publish_time && p.scheduled_publish_time <= nowS())
        p.published = true;
  }

  /** The publishing parameters of a photo post: `{ error }`, or the fields to keep on it. */
  function photoParams(params) {
    const time = params.scheduled_publish_time;
    if (time === undefined || time === '')
      return { fields: { published: !falsy(params.published ?? true) } };
    if (!falsy(params.published))
      return {
        error: graphError(
          '(#100) You cannot specify a scheduled publish time on a published post',
          100,
        ),
      };
    if (!/^\d+$/.test(String(time))) return { error: badTime() };
    const lead = Number(time) - nowS();
    if (lead < MIN_LEAD_S || lead > MAX_LEAD_S) return { error: badTime() };
    return { fields: { published: false, scheduled_publish_time: Number(time) } };
  }

  const find = (id) => photos.find((p) => p.id === id || p.post_id === id);

  function control(body) {
    // moves the stand-in's clock: scheduled posts whose time comes go out
    if (
      body.scheduling &&
      typeof body.scheduling === 'object' &&
      'advanceSeconds' in body.scheduling
    )
      shiftMs += Number(body.scheduling.advanceSeconds) * 1000;
    settle();
  }
  function reset() {
    shiftMs = 0;
    deleted.length = 0;
  }
  const snapshot = () => ({ clockShiftSeconds: shiftMs / 1000, deleted });

  /** The photo and a Page token of its Page, or the error to answer with. */
  function owned(ctx) {
    const photo = find(ctx.match[1]);
    if (!photo) return { error: ERRORS.unsupported(ctx.req.method, ctx.match[1]) };
    const auth = authorise(ctx.req, ctx.params);
    if (auth.error) return auth;
    if (auth.record.kind !== 'page' || auth.record.pageId !== photo.pageId)
      return { error: ERRORS.unsupported(ctx.req.method, ctx.match[1]) };
    return { photo };
  }

  function remove(ctx) {
    settle();
    const { photo, error } = owned(ctx);
    if (error) return ctx.fail(ctx.res, error);
    photos.splice(photos.indexOf(photo), 1);
    deleted.push({ ...photo, deletedAt: new Date().toISOString() });
    return ctx.send(ctx.res, 200, { success: true });
  }

  /** GET /{photo-or-post-id}?fields=is_published,scheduled_publish_time; false for other nodes. */
  function readNode(ctx) {
    if (!find(ctx.match[1])) return false;
    settle();
    const { photo, error } = owned(ctx);
    if (error) return (ctx.fail(ctx.res, error), true);
    const fields = (ctx.params.fields ?? 'id').split(',').map((f) => f.trim());
    const answer = { id: ctx.match[1] };
    if (fields.includes('is_published')) answer.is_published = photo.published !== false;
    if (fields.includes('scheduled_publish_time') && photo.scheduled_publish_time)
      answer.scheduled_publish_time = photo.scheduled_publish_time;
    return (ctx.send(ctx.res, 200, answer), true);
  }

  /**
   * GET /{page-id}/scheduled_posts: the Page's posts waiting for their time, newest first, with a
   * Page token of that Page. `scheduled_publish_time` is in Unix seconds.
   */
  function listScheduled(ctx) {
    settle();
    const pageId = ctx.match[1];
    const auth = authorise(ctx.req, ctx.params);
    if (auth.error) return ctx.fail(ctx.res, auth.error);
    if (auth.record.kind !== 'page' || auth.record.pageId !== pageId)
      return ctx.fail(ctx.res, ERRORS.unsupported('GET', pageId));
    const perm = 'pages_read_engagement';
    if (!auth.record.perms?.has?.(perm) || ctx.state.removedPermissions.includes(perm))
      return ctx.fail(ctx.res, ERRORS.permission(perm));
    const fields = (ctx.params.fields ?? 'created_time,message,id').split(',').map((f) => f.trim());
    const unknown = fields.find((f) => !POST_FIELDS.has(f));
    if (unknown)
      return ctx.fail(
        ctx.res,
        ERRORS.badParam(`Tried accessing nonexisting field (${unknown}) on node type (PagePost)`),
      );
    const data = photos
      .filter((p) => p.pageId === pageId && p.published === false && p.scheduled_publish_time)
      .slice()
      .reverse()
      .map((p) => {
        const full = {
          id: p.post_id,
          created_time: graphTime(p.at),
          scheduled_publish_time: p.scheduled_publish_time,
          is_published: false,
          ...(p.message ? { message: p.message } : {}),
        };
        const out = {};
        for (const f of fields) if (f in full) out[f] = full[f];
        out.id = p.post_id;
        return out;
      });
    return ctx.send(ctx.res, 200, { data });
  }

  const routes = [
    { method: 'DELETE', path: nodeOf(find), handle: remove },
    { method: 'GET', path: /^\/(\d+)\/scheduled_posts$/, handle: listScheduled },
  ];
  return { routes, readNode, photoParams, control, reset, snapshot, settle, knows: find };
}
