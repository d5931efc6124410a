// GET /{page-id}/photos: the Page's photos, newest first, as Graph lists an edge: `data` and
// cursor `paging`. Only `type=uploaded` lists what was posted; the default type lists the
// Page's profile pictures (none here). Photo `name` is the text posted with it, absent when
// none; `created_time` is written like "2026-12-25T20:01:02+0000".
import { ERRORS } from './graphErrors.mjs';

const DEFAULT_FIELDS = ['created_time', 'name', 'id'];
const KNOWN_FIELDS = new Set(['id', 'name', 'created_time', 'link', 'picture', 'width', 'height']);

export const graphTime = (iso) => iso.replace(/\.\d+Z$/, '+0000').replace(/Z$/, '+0000');

/** Adds the list to the stand-in, reading its posted photos and its Pages. */
export function addPagePhotoList({ register, photos, pages }) {
  function list(ctx) {
    const { req, params, res, match, send, fail, authorise, faulty } = ctx;
    const pageId = match[1];
    if (!pages().some((p) => p.id === pageId)) return fail(res, ERRORS.unsupported('GET', pageId));
    const auth = authorise(req, params);
    if (auth.error) return fail(res, auth.error);
    if (auth.record.kind === 'page' && auth.record.pageId !== pageId)
      return fail(res, ERRORS.unsupported('GET', pageId));
    const perm = 'pages_read_engagement';
    if (!auth.record.perms?.has?.(perm) || ctx.state.removedPermissions.includes(perm))
      return fail(res, ERRORS.permission(perm));
    if (faulty(res, 'photos')) return;
    const fields = params.fields
      ? String(params.fields)
          .split(',')
          .map((f) => f.trim())
      : null;
    const unknown = fields?.find((f) => !KNOWN_FIELDS.has(f));
    if (unknown)
      return fail(
        res,
        ERRORS.badParam(`Tried accessing nonexisting field (${unknown}) on node type (Photo)`),
      );
    const limit = Math.min(Math.max(Number(params.limit) || 25, 1), 100);
    const uploaded = params.type === 'uploaded';
    const all = uploaded
      ? photos
          .filter((p) => p.pageId === pageId && p.published)
          .slice()
          .reverse()
      : [];
    const start = params.after ? Number(Buffer.from(params.after, 'base64url').toString()) || 0 : 0;
    const slice = all.slice(start, start + limit).map((p) => {
      const full = {
        id: p.id,
        created_time: graphTime(p.at),
        ...(p.message ? { name: p.message } : {}),
      };
      const out = {};
      for (const f of fields ?? DEFAULT_FIELDS) if (f in full) out[f] = full[f];
      out.id = p.id;
      return out;
    });
    const cursor = (n) => Buffer.from(String(n)).toString('base64url');
    const paging = slice.length
      ? { cursors: { before: cursor(start), after: cursor(start + slice.length) } }
      : undefined;
    return send(res, 200, paging ? { data: slice, paging } : { data: slice });
  }
  register([{ method: 'GET', path: /^\/(\d+)\/photos$/, handle: list }]);
}
