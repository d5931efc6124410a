// Scheduled Page posts: a photo posted with published=false and scheduled_publish_time goes live
// by itself at that time (10 minutes to 30 days after the request, Unix seconds); DELETE /{id}
// removes a photo or its post. Rules as the Page photos and Page feed references give them.
import { randomBytes } from 'node:crypto';

export const MIN_LEAD_S = 10 * 60;
export const MAX_LEAD_S = 30 * 86400;

const graphError = (message, code = 100, extra = {}) => ({
  error: {
    message,
    type: 'OAuthException',
    code,
    fbtrace_id: randomBytes(8).toString('hex'),
    ...extra,
  },
});

const falsy = (v) => v === false || v === 'false' || v === '0' || v === 0;

/**
 * `photos` is the stand-in's list of Page photos; `pageTokenValid(pageId, token)` checks a Page
 * token. The clock can be moved forward so that a journey sees a post go out.
 */
export function createScheduling({ photos, pageTokenValid }) {
  let shiftMs = 0;
  const nowS = () => Math.floor((Date.now() + shiftMs) / 1000);
  const deleted = [];

  /** A photo's state now: a scheduled one whose time came is published. */
  function settle() {
    for (const p of photos)
      if (p.published === false && p.scheduled_publish_time && p.scheduled_publish_time <= nowS())
        p.published = true;
  }

  /**
   * Reads the publishing parameters of a photo post. Answers `{ error }` for a refused request,
   * or the fields to keep on the photo.
   */
  function photoParams(params) {
    const published = params.get('published');
    const time = params.get('scheduled_publish_time');
    if (time === null || time === undefined || time === '') {
      return { fields: { published: !falsy(published ?? true) } };
    }
    if (!falsy(published))
      return {
        error: graphError('(#100) You cannot specify a scheduled publish time on a published post'),
      };
    if (!/^\d+$/.test(String(time)))
      return { error: graphError('(#100) The specified scheduled publish time is invalid.') };
    const at = Number(time);
    const lead = at - nowS();
    if (lead < MIN_LEAD_S || lead > MAX_LEAD_S)
      return { error: graphError('(#100) The specified scheduled publish time is invalid.') };
    return { fields: { published: false, scheduled_publish_time: at } };
  }

  const find = (id) => photos.find((p) => p.id === id || p.post_id === id);

  function control(body) {
    if (body.reset) {
      shiftMs = 0;
      deleted.length = 0;
    }
    if (body.scheduling && typeof body.scheduling === 'object') {
      // moves the stand-in's clock: scheduled posts whose time comes go out
      if ('advanceSeconds' in body.scheduling)
        shiftMs += Number(body.scheduling.advanceSeconds) * 1000;
    }
    settle();
  }

  const snapshot = () => ({ clockShiftSeconds: shiftMs / 1000, deleted });

  /** DELETE /{id} and GET /{post-id}?fields=is_published; false for other requests. */
  function handle({ req, res, path, q, params, send }) {
    const node = /^\/(\d+(?:_\d+)?)$/.exec(path);
    if (!node) return false;
    const photo = find(node[1]);
    if (!photo) {
      if (req.method !== 'DELETE') return false;
      send(
        res,
        400,
        graphError(
          `Unsupported delete request. Object with ID '${node[1]}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
          100,
          { error_subcode: 33, type: 'GraphMethodException' },
        ),
      );
      return true;
    }
    settle();
    const token = params.get('access_token') ?? q.get('access_token') ?? '';
    if (!pageTokenValid(photo.pageId, token)) {
      send(res, 400, graphError('Error validating access token: Session has expired.', 190));
      return true;
    }
    if (req.method === 'DELETE') {
      photos.splice(photos.indexOf(photo), 1);
      deleted.push({ ...photo, deletedAt: new Date().toISOString() });
      send(res, 200, { success: true });
      return true;
    }
    if (req.method === 'GET') {
      const fields = (q.get('fields') ?? 'id').split(',');
      const answer = { id: node[1] };
      if (fields.includes('is_published')) answer.is_published = photo.published !== false;
      if (fields.includes('scheduled_publish_time') && photo.scheduled_publish_time)
        answer.scheduled_publish_time = photo.scheduled_publish_time;
      send(res, 200, answer);
      return true;
    }
    return false;
  }

  return { photoParams, handle, control, snapshot, settle, nowS };
}
