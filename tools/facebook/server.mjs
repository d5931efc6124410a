// Local stand-in for the parts of Facebook the product uses: the OAuth login dialog and the
// Graph API paths for tokens, Pages, Page photos and app events. It speaks the same contract,
// so the app and the backend reach it only through their Graph API address setting.
import http from 'node:http';
import { createHash, randomBytes } from 'node:crypto';
import { DEV_FB_APP_SECRET } from '../stack/config.mjs';
import { createInstagram } from './instagram.mjs';
import { createScheduling } from './scheduling.mjs';

export const TEST_OWNER = { id: '100000000000111', name: 'Test Owner' };
export const TEST_PAGES = [
  { id: '200000000000001', name: 'Lumagrid Test Salon', category: 'Beauty Salon' },
  { id: '200000000000002', name: 'Test Owner Nails', category: 'Nail Salon' },
];

const graphError = (message, code = 190, type = 'OAuthException', extra = {}) => ({
  error: { message, type, code, fbtrace_id: randomBytes(8).toString('hex'), ...extra },
});

export function createFacebookStandIn({
  appId,
  appSecret,
  redirectHosts = ['127.0.0.1', 'localhost'],
  fetchImpl = fetch,
} = {}) {
  // expiredToken: every token issued so far stops working; a new login gets fresh ones.
  // nonJson / hang: the Page list and photo posts answer with an HTML page / never answer.
  const state = {
    noPages: false,
    expiredToken: false,
    graphError: null,
    nonJson: false,
    hang: false,
  };
  const expired = new Set();
  const hanging = new Set();
  const shortTokens = new Set();
  const longTokens = new Set();
  const pageTokens = new Map(
    TEST_PAGES.map((p) => [p.id, `PAGE-${p.id}-${randomBytes(6).toString('hex')}`]),
  );
  const appToken = `${appId}|${createHash('sha256').update(`${appId}:${appSecret}`).digest('hex').slice(0, 27)}`;
  const photos = [];
  const activities = [];
  let seq = 1;
  const instagram = createInstagram({ fetchImpl, userTokenValid: (t) => userTokenValid(t) });
  const scheduling = createScheduling({
    photos,
    pageTokenValid: (pageId, t) => pageTokenValid(pageId, t),
  });

  /** The request's parameters: the query, and a JSON body's members over it. */
  async function paramsOf(req, q) {
    const params = new URLSearchParams(q);
    if (req.method !== 'POST' || !/application\/json/.test(req.headers['content-type'] ?? ''))
      return params;
    try {
      const body = JSON.parse((await readBody(req)) || '{}');
      for (const [k, v] of Object.entries(body ?? {})) params.set(k, String(v));
    } catch {
      // an unreadable body adds nothing
    }
    return params;
  }

  const issue = (set, prefix) => {
    const t = `${prefix}${randomBytes(24).toString('base64url')}`;
    set.add(t);
    return t;
  };

  function userTokenValid(t) {
    return (longTokens.has(t) || shortTokens.has(t)) && !expired.has(t);
  }

  const pageTokenValid = (pageId, t) => pageTokens.get(pageId) === t && !expired.has(t);

  function expireAll() {
    for (const t of [...shortTokens, ...longTokens, ...pageTokens.values()]) expired.add(t);
    // the next Page list carries new Page tokens
    for (const id of pageTokens.keys())
      pageTokens.set(id, `PAGE-${id}-${randomBytes(6).toString('hex')}`);
  }

  // Held requests get a late error answer; a dropped connection would make a browser send the
  // request again, and a late post would then land after all.
  function release() {
    for (const r of hanging) send(r, 504, graphError('The request timed out', 2));
    hanging.clear();
  }

  // An answer that is not JSON, or none at all, for the Graph paths the publication uses.
  function faulty(res) {
    if (state.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    }
    if (state.nonJson) {
      send(res, 502, '<html><body>Bad Gateway</body></html>');
      return true;
    }
    return false;
  }

  async function readBody(req) {
    const chunks = [];
    for await (const c of req) {
      chunks.push(c);
      if (chunks.reduce((n, b) => n + b.length, 0) > 1e6) break;
    }
    return Buffer.concat(chunks).toString('utf8');
  }

  function send(res, status, body, headers = {}) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'content-type, accept, authorization',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Content-Type': typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json',
      ...headers,
    });
    res.end(text);
  }

  function redirectAllowed(uri) {
    try {
      const u = new URL(uri);
      return (
        (u.protocol === 'http:' || u.protocol === 'https:') && redirectHosts.includes(u.hostname)
      );
    } catch {
      return false;
    }
  }

  const esc = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

  function dialogPage(q) {
    const hidden = ['client_id', 'redirect_uri', 'state', 'response_type', 'scope']
      .map((k) => `<input type="hidden" name="${k}" value="${esc(q.get(k) ?? '')}">`)
      .join('');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Log in with Facebook</title>
<style>body{font-family:Helvetica,Arial,sans-serif;background:#f0f2f5;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
.card{background:#fff;border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.15);padding:28px;max-width:360px;width:90%;text-align:center}
.logo{color:#1877f2;font-weight:bold;font-size:28px;margin-bottom:8px}.avatar{width:72px;height:72px;border-radius:50%;background:#c9d6f2;margin:12px auto;display:flex;align-items:center;justify-content:center;font-size:30px;color:#1877f2}
button{background:#1877f2;color:#fff;border:0;border-radius:6px;font-size:17px;font-weight:bold;padding:12px;width:100%;cursor:pointer}
.cancel{display:block;margin-top:14px;color:#65676b;font-size:15px;background:none;width:auto;margin-left:auto;margin-right:auto;font-weight:normal}
.perm{color:#65676b;font-size:13px;margin:12px 0 18px}</style></head><body><div class="card">
<div class="logo">facebook</div><div class="avatar">T</div>
<p>App ${esc(q.get('client_id'))} will receive your name and profile picture and manage the posts of your Pages.</p>
<p class="perm">${esc(q.get('scope') || 'pages_show_list, pages_manage_posts, pages_read_engagement')}</p>
<form method="get" action="/dialog/oauth/confirm">${hidden}<button type="submit" name="decision" value="allow">Continue as Test Owner</button>
<button class="cancel" type="submit" name="decision" value="cancel">Cancel</button></form></div></body></html>`;
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://stand-in');
    // tolerate a version prefix such as /v21.0/
    const path = url.pathname.replace(/^\/v\d+\.\d+(?=\/)/, '');
    const q = url.searchParams;
    if (req.method === 'OPTIONS') return send(res, 204, '');

    if (path === '/__control') {
      if (req.method === 'POST') {
        let body = {};
        try {
          body = JSON.parse((await readBody(req)) || '{}');
        } catch {
          return send(res, 400, { error: 'control body must be JSON' });
        }
        if (body.reset) {
          state.noPages = false;
          state.expiredToken = false;
          state.graphError = null;
          state.nonJson = false;
          state.hang = false;
          expired.clear();
          release();
          photos.length = 0;
          activities.length = 0;
        }
        instagram.control(body);
        scheduling.control(body);
        if ('noPages' in body) state.noPages = !!body.noPages;
        if ('expiredToken' in body) {
          state.expiredToken = !!body.expiredToken;
          if (state.expiredToken) expireAll();
          else expired.clear();
        }
        if ('nonJson' in body) state.nonJson = !!body.nonJson;
        if ('hang' in body) {
          state.hang = !!body.hang;
          if (!state.hang) release();
        }
        if ('graphError' in body)
          state.graphError = body.graphError
            ? String(
                body.graphError === true
                  ? 'An unexpected error has occurred. Please retry your request later.'
                  : body.graphError,
              )
            : null;
      }
      return send(res, 200, {
        ...state,
        photos,
        activities,
        instagram: instagram.snapshot(),
        scheduling: scheduling.snapshot(),
      });
    }

    if (path === '/dialog/oauth' && req.method === 'GET') {
      if (q.get('client_id') !== appId) return send(res, 400, '<p>Invalid App ID.</p>');
      if (!redirectAllowed(q.get('redirect_uri') ?? ''))
        return send(
          res,
          400,
          '<p>URL blocked: the redirect address is not allowed for this app.</p>',
        );
      return send(res, 200, dialogPage(q));
    }
    if (path === '/dialog/oauth/confirm' && req.method === 'GET') {
      const redirect = q.get('redirect_uri') ?? '';
      if (q.get('client_id') !== appId || !redirectAllowed(redirect))
        return send(res, 400, '<p>Invalid request.</p>');
      const frag = new URLSearchParams();
      if (q.get('decision') === 'allow') {
        frag.set('access_token', issue(shortTokens, 'EAAS'));
        frag.set('user_id', TEST_OWNER.id);
        frag.set('userID', TEST_OWNER.id);
        frag.set('expires_in', '5400');
        frag.set('data_access_expiration_time', String(Math.floor(Date.now() / 1000) + 7776000));
      } else {
        frag.set('error', 'access_denied');
        frag.set('error_code', '200');
        frag.set('error_description', 'Permissions error');
        frag.set('error_reason', 'user_denied');
      }
      if (q.get('state')) frag.set('state', q.get('state'));
      res.writeHead(302, { Location: `${redirect.split('#')[0]}#${frag.toString()}` });
      return res.end();
    }

    if (path === '/oauth/access_token' && req.method === 'GET') {
      if (q.get('client_id') !== appId || q.get('client_secret') !== appSecret) {
        return send(res, 400, graphError('Error validating client secret.', 1));
      }
      if (q.get('grant_type') === 'client_credentials')
        return send(res, 200, { access_token: appToken, token_type: 'bearer' });
      if (q.get('grant_type') === 'fb_exchange_token') {
        const t = q.get('fb_exchange_token') ?? '';
        if (!userTokenValid(t))
          return send(
            res,
            400,
            graphError(
              'Error validating access token: Session has expired.',
              190,
              'OAuthException',
              { error_subcode: 463 },
            ),
          );
        return send(res, 200, {
          access_token: issue(longTokens, 'EAAL'),
          token_type: 'bearer',
          expires_in: 5183944,
        });
      }
      return send(res, 400, graphError('Unsupported grant_type', 100));
    }

    const accounts = /^\/(me|\d+)\/accounts$/.exec(path);
    if (accounts && req.method === 'GET') {
      if (accounts[1] !== 'me' && accounts[1] !== TEST_OWNER.id)
        return send(res, 400, graphError('Unsupported get request.', 100, 'GraphMethodException'));
      if (faulty(res)) return;
      if (!userTokenValid(q.get('access_token') ?? ''))
        return send(
          res,
          400,
          graphError('Error validating access token: Session has expired.', 190),
        );
      if (state.graphError)
        return send(res, 500, graphError(state.graphError, 2, 'OAuthException'));
      const data = state.noPages
        ? []
        : TEST_PAGES.map((p) => ({
            ...p,
            access_token: pageTokens.get(p.id),
            tasks: ['ANALYZE', 'ADVERTISE', 'MODERATE', 'CREATE_CONTENT', 'MANAGE'],
          }));
      return send(res, 200, { data, paging: { cursors: { before: 'QVFIUk', after: 'QVFIUk' } } });
    }

    const photo = /^\/(\d+)\/photos$/.exec(path);
    if (photo && req.method === 'POST') {
      const pageId = photo[1];
      if (!pageTokens.has(pageId))
        return send(res, 400, graphError('Unsupported post request.', 100, 'GraphMethodException'));
      if (faulty(res)) return;
      if (!pageTokenValid(pageId, q.get('access_token')))
        return send(
          res,
          400,
          graphError('Error validating access token: Session has expired.', 190),
        );
      if (state.graphError) return send(res, 500, graphError(state.graphError, 2));
      let message = q.get('message') ?? q.get('caption') ?? '';
      const raw = await readBody(req);
      let bodyParams = {};
      if (raw) {
        try {
          bodyParams = JSON.parse(raw) ?? {};
          message = bodyParams.message ?? message;
        } catch {
          bodyParams = Object.fromEntries(new URLSearchParams(raw));
          message = bodyParams.message ?? message;
        }
      }
      const publishing = scheduling.photoParams(
        new URLSearchParams({ ...Object.fromEntries(q), ...bodyParams }),
      );
      if (publishing.error) return send(res, 400, publishing.error);
      const imageUrl = q.get('url');
      if (!imageUrl)
        return send(res, 400, graphError('(#324) Requires upload file', 324, 'OAuthException'));
      // like the real service, fetch the picture and refuse one it cannot get
      try {
        const r = await fetchImpl(imageUrl, { signal: AbortSignal.timeout(10000) });
        const type = r.headers.get('content-type') ?? '';
        const bytes = Buffer.from(await r.arrayBuffer());
        if (
          !r.ok ||
          !bytes.length ||
          !(type.startsWith('image/') || type === 'application/octet-stream')
        )
          throw new Error(`status ${r.status} ${type}`);
        const n = seq++;
        const id = String(300000000000000 + n);
        const post_id = `${pageId}_${400000000000000 + n}`;
        photos.push({
          id,
          post_id,
          pageId,
          url: imageUrl,
          message,
          bytes: bytes.length,
          at: new Date().toISOString(),
          ...publishing.fields,
        });
        return send(res, 200, { id, post_id });
      } catch {
        return send(
          res,
          400,
          graphError('(#100) url should represent a valid URL', 100, 'OAuthException', {
            error_user_msg: 'The picture could not be downloaded.',
          }),
        );
      }
    }

    const act = /^\/(\d+)\/activities$/.exec(path);
    if (act && req.method === 'POST') {
      if (act[1] !== appId)
        return send(res, 400, graphError('Unsupported post request.', 100, 'GraphMethodException'));
      const token = q.get('access_token');
      if (token && token !== appToken)
        return send(res, 400, graphError('Invalid OAuth access token.', 190));
      let events;
      try {
        events = JSON.parse(q.get('custom_events') ?? '');
      } catch {
        events = null;
      }
      if (
        q.get('event') !== 'CUSTOM_APP_EVENTS' ||
        !Array.isArray(events) ||
        !events[0]?._eventName
      ) {
        return send(res, 400, graphError('(#100) Invalid parameter', 100));
      }
      activities.push({
        events,
        advertiser_id: q.get('advertiser_id'),
        external_id: q.get('ud[external_id]'),
        withToken: !!token,
        at: new Date().toISOString(),
      });
      return send(res, 200, { success: true });
    }

    scheduling.settle();
    const params = await paramsOf(req, q);
    const routed = { req, res, path, q, params, send };
    if ((await instagram.handle(routed)) || scheduling.handle(routed)) return;

    return send(res, 404, graphError(`Unknown path ${path}`, 803, 'OAuthException'));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => send(res, 500, graphError('stand-in failure', 1)));
  });
  return {
    server,
    state,
    photos,
    activities,
    instagram,
    scheduling,
    appToken,
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve());
      }),
    close: () =>
      new Promise((r) => {
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}

// node tools/facebook/server.mjs runs it alone
if (import.meta.url === `file://${process.argv[1]}`) {
  const host = process.env.LUMAGRID_HOST || '127.0.0.1';
  const port = Number(process.env.LUMAGRID_FACEBOOK_PORT || 8787);
  const fb = createFacebookStandIn({
    appId: process.env.LUMAGRID_FB_APP_ID || '100000000000001',
    appSecret: process.env.LUMAGRID_FB_APP_SECRET || DEV_FB_APP_SECRET,
  });
  await fb.listen(port, host);
  console.log(`Facebook stand-in on http://${host}:${port}`);
  const stop = () => fb.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
