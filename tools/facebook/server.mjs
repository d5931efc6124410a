// Local stand-in for the parts of Facebook the product uses, answering as the platform documents
// them: the login dialog (code flow by default, token flow on request, never a user id), the
// code and token exchanges, /me, the Page list, Page photos (posted and listed) and app events,
// on versioned paths with Graph's error objects. Other modules add paths through `register(routes)`.
import http from 'node:http';
import { createHash, randomBytes } from 'node:crypto';
import { DEV_FB_APP_SECRET } from '../stack/config.mjs';
import { ERRORS, graphError, switchedError } from './graphErrors.mjs';
import { dialogPage } from './loginDialog.mjs';
import { createInstagram } from './instagram.mjs';
import { STAND_IN_MODULES } from './modules.mjs';
import { readParams, tokenOf } from './params.mjs';
import { createScheduling, nodeOf } from './scheduling.mjs';

/** The test owner's app-scoped id: what /me answers for this app. */
export const TEST_OWNER = { id: '100000000000111', name: 'Test Owner' };
export const TEST_PAGES = [
  { id: '200000000000001', name: 'Lumagrid Test Salon', category: 'Beauty Salon' },
  { id: '200000000000002', name: 'Test Owner Nails', category: 'Nail Salon' },
];
// Shown only on the second page of the Page list (after `paging.next`).
export const MORE_PAGES = [
  { id: '200000000000003', name: 'Test Owner Brows', category: 'Beauty Salon' },
];
export const PAGE_TASKS = ['ANALYZE', 'ADVERTISE', 'MODERATE', 'CREATE_CONTENT', 'MANAGE'];
/** The oldest Graph version the stand-in serves, like Facebook's oldest available one. */
export const MIN_VERSION = 22;

const SHORT_TTL = 5400;
const LONG_TTL = 5183944;
const CODE_TTL_MS = 10 * 60 * 1000;

const fresh = () => ({
  noPages: false,
  expiredToken: false,
  graphError: null,
  nonJson: false,
  hang: false,
  pagingNext: false,
  removedPermissions: [],
  failExchange: null,
  // photo posts whose answer is lost: posted, then the connection drops mid-answer
  answerLost: 0,
  // the dialog's pages sent with `Cross-Origin-Opener-Policy: same-origin`, as Facebook may
  coop: false,
});

export function createFacebookStandIn({
  appId,
  appSecret,
  redirectHosts = ['127.0.0.1', 'localhost'],
  fetchImpl = fetch,
  minVersion = MIN_VERSION,
  // each is `(standIn) => void`, called once: it adds paths with `standIn.register(routes)`
  modules = STAND_IN_MODULES,
} = {}) {
  const state = fresh();
  /** token → { kind: 'user' | 'page', userId, perms, long, pageId } */
  const tokens = new Map();
  /** code → { redirectUri, perms, used, at } */
  const codes = new Map();
  const hanging = new Set();
  const photos = [];
  const activities = [];
  const requests = [];
  const routes = [];
  const controls = [];
  const resets = [];
  const appToken = `${appId}|${createHash('sha256').update(`${appId}:${appSecret}`).digest('hex').slice(0, 27)}`;
  let pageTokens = new Map();
  let seq = 1;

  const random = (prefix, n = 24) => `${prefix}${randomBytes(n).toString('base64url')}`;

  function issueUser(perms, long) {
    const t = random(long ? 'EAAL' : 'EAAS');
    tokens.set(t, { kind: 'user', userId: TEST_OWNER.id, perms: new Set(perms), long });
    return t;
  }

  function pageToken(pageId, perms) {
    let t = pageTokens.get(pageId);
    if (!t || !tokens.has(t)) {
      t = random(`EAAP${pageId.slice(-3)}`, 18);
      pageTokens.set(pageId, t);
    }
    tokens.set(t, {
      kind: 'page',
      userId: TEST_OWNER.id,
      perms: new Set(perms),
      long: true,
      pageId,
    });
    return t;
  }

  function expireAll() {
    for (const record of tokens.values()) record.expired = true;
    pageTokens = new Map();
  }

  const granted = (record, perm) =>
    record.perms.has(perm) && !state.removedPermissions.includes(perm);

  /** The token's record, or the Graph error to answer with. */
  function authorise(req, params, kind) {
    const t = tokenOf(req, params);
    if (!t) return { error: ERRORS.noToken() };
    if (t === appToken)
      return kind === 'app' ? { record: { kind: 'app' } } : { error: ERRORS.badToken() };
    const record = tokens.get(t);
    if (!record) return { error: ERRORS.badToken() };
    if (record.expired) return { error: ERRORS.expiredToken() };
    if (kind && record.kind !== kind) return { error: ERRORS.badToken() };
    return { record, token: t };
  }

  function send(res, status, body, headers = {}) {
    if (res.headersSent) return;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'content-type, accept, authorization',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Content-Type':
        typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=UTF-8',
      ...(typeof body === 'string' ? undefined : { 'x-fb-trace-id': 'standin' }),
      ...headers,
    });
    res.end(text);
  }
  const fail = (res, body) => send(res, 400, body);

  // Held requests get a late error answer; a dropped connection would make a browser send the
  // request again, and a late post would then land after all.
  function release() {
    for (const r of hanging) send(r, 504, graphError('The request timed out', 2));
    hanging.clear();
  }

  /** A switched fault for a Graph path: no answer, a page that is not JSON, or an error. */
  function faulty(res, name) {
    if (state.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    }
    if (state.nonJson) {
      send(res, 502, '<html><body>Bad Gateway</body></html>');
      return true;
    }
    const g = state.graphError;
    if (g && (!g.paths || g.paths.includes(name))) {
      if (g.times !== undefined && --g.times <= 0) state.graphError = null;
      fail(res, switchedError(g.error));
      return true;
    }
    return false;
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

  /** The permissions a login grants: what was asked, less what the owner removed, unless asked again. */
  function grantedBy(q) {
    const asked = (q.get('scope') ?? '').split(/[ ,]+/).filter(Boolean);
    const rerequest = q.get('auth_type') === 'rerequest';
    if (rerequest)
      state.removedPermissions = state.removedPermissions.filter((p) => !asked.includes(p));
    return [...new Set(['public_profile', ...asked])].filter(
      (p) => !state.removedPermissions.includes(p),
    );
  }

  // ---- the routes: [method, pattern on the path after the version, handler(ctx)] ----

  // the browser then puts the window in a group of its own: the opener reads it as closed
  const dialogHeaders = () => (state.coop ? { 'Cross-Origin-Opener-Policy': 'same-origin' } : {});

  function dialog(ctx) {
    const { q, res, version } = ctx;
    if (q.get('client_id') !== appId)
      return send(res, 400, '<p>Invalid App ID: the app id is not valid.</p>');
    if (!redirectAllowed(q.get('redirect_uri') ?? ''))
      return send(
        res,
        400,
        "<p>URL blocked: This redirect failed because the redirect URI is not whitelisted in the app's Client OAuth Settings.</p>",
      );
    const type = q.get('response_type') ?? 'code';
    if (!['code', 'token'].includes(type))
      return send(res, 400, '<p>Invalid response_type: use code or token.</p>');
    const asking = (q.get('scope') ?? '').split(/[ ,]+/).filter(Boolean);
    return send(
      res,
      200,
      dialogPage(q, {
        confirmPath: `/${version}/dialog/oauth/confirm`,
        ownerName: TEST_OWNER.name,
        asking,
      }),
      dialogHeaders(),
    );
  }

  // The owner's answer in the dialog: back to redirect_uri with a code in the query, or a token in
  // the fragment; a refusal in the query. Neither carries the owner's id.
  function confirm(ctx) {
    const { q, res } = ctx;
    const redirect = q.get('redirect_uri') ?? '';
    if (q.get('client_id') !== appId || !redirectAllowed(redirect))
      return send(res, 400, '<p>Invalid request.</p>');
    const back = new URL(redirect);
    back.hash = '';
    const answer = new URLSearchParams();
    const type = q.get('response_type') || 'code';
    if (q.get('decision') !== 'allow') {
      answer.set('error', 'access_denied');
      answer.set('error_code', '200');
      answer.set('error_description', 'Permissions error');
      answer.set('error_reason', 'user_denied');
      if (q.get('state')) answer.set('state', q.get('state'));
      for (const [k, v] of answer) back.searchParams.set(k, v);
      res.writeHead(302, { Location: `${back.toString()}#_=_`, ...dialogHeaders() });
      return res.end();
    }
    const perms = grantedBy(q);
    if (type === 'token') {
      answer.set('access_token', issueUser(perms, false));
      answer.set('data_access_expiration_time', String(Math.floor(Date.now() / 1000) + 7776000));
      answer.set('expires_in', String(SHORT_TTL));
      if (q.get('state')) answer.set('state', q.get('state'));
      res.writeHead(302, { Location: `${back.toString()}#${answer}`, ...dialogHeaders() });
      return res.end();
    }
    const code = random('AQ', 48);
    codes.set(code, { redirectUri: redirect, perms, used: false, at: Date.now() });
    back.searchParams.set('code', code);
    if (q.get('state')) back.searchParams.set('state', q.get('state'));
    res.writeHead(302, { Location: `${back.toString()}#_=_`, ...dialogHeaders() });
    return res.end();
  }

  function accessToken(ctx) {
    const { params: p, res } = ctx;
    if (p.client_id !== appId || p.client_secret !== appSecret)
      return fail(res, ERRORS.badSecret());
    if (state.failExchange) return fail(res, switchedError(state.failExchange));
    if (p.grant_type === 'client_credentials')
      return send(res, 200, { access_token: appToken, token_type: 'bearer' });
    if (p.grant_type === 'fb_exchange_token') {
      const record = tokens.get(p.fb_exchange_token ?? '');
      if (!record || record.kind !== 'user') return fail(res, ERRORS.badToken());
      if (record.expired) return fail(res, ERRORS.expiredToken());
      return send(res, 200, {
        access_token: issueUser(record.perms, true),
        token_type: 'bearer',
        expires_in: LONG_TTL,
      });
    }
    if (p.code !== undefined) {
      const entry = codes.get(p.code);
      if (!entry || Date.now() - entry.at > CODE_TTL_MS) return fail(res, ERRORS.codeInvalid());
      if (entry.used) return fail(res, ERRORS.codeUsed());
      if (p.redirect_uri !== entry.redirectUri) return fail(res, ERRORS.codeRedirect());
      entry.used = true;
      return send(res, 200, {
        access_token: issueUser(entry.perms, false),
        token_type: 'bearer',
        expires_in: SHORT_TTL,
      });
    }
    return fail(res, ERRORS.badParam('Missing redirect_uri parameter.'));
  }

  function me(ctx) {
    const { req, params, res } = ctx;
    const auth = authorise(req, params, 'user');
    if (auth.error) return fail(res, auth.error);
    if (faulty(res, 'me')) return;
    const fields = (params.fields ?? 'id,name').split(',').map((f) => f.trim());
    const out = {};
    for (const f of fields) if (f in TEST_OWNER) out[f] = TEST_OWNER[f];
    out.id = TEST_OWNER.id;
    return send(res, 200, out);
  }

  function accounts(ctx) {
    const { req, params, res, match } = ctx;
    if (match[1] !== 'me' && match[1] !== TEST_OWNER.id)
      return fail(res, ERRORS.unsupported('GET', match[1]));
    const auth = authorise(req, params, 'user');
    if (auth.error) return fail(res, auth.error);
    if (faulty(res, 'accounts')) return;
    const { record } = auth;
    // without pages_show_list Facebook lists nothing
    const all =
      state.noPages || !granted(record, 'pages_show_list')
        ? []
        : [...TEST_PAGES, ...(state.pagingNext ? MORE_PAGES : [])];
    const limit = state.pagingNext ? TEST_PAGES.length : Math.max(1, Number(params.limit) || 25);
    const start = params.after ? Number(Buffer.from(params.after, 'base64url').toString()) || 0 : 0;
    const slice = all.slice(start, start + limit).map((p) => ({
      ...p,
      category_list: [{ id: '199236533423', name: p.category }],
      access_token: pageToken(p.id, record.perms),
      tasks: PAGE_TASKS,
    }));
    const cursor = (n) => Buffer.from(String(n)).toString('base64url');
    const paging = { cursors: { before: cursor(start), after: cursor(start + slice.length) } };
    if (start + slice.length < all.length)
      paging.next = `http://${req.headers.host}/${ctx.version}/${match[1]}/accounts?${new URLSearchParams({ access_token: tokenOf(req, params), limit: String(limit), after: cursor(start + slice.length) })}`;
    return send(res, 200, { data: slice, paging });
  }

  async function pagePhoto(ctx) {
    const { req, params, res, match } = ctx;
    const pageId = match[1];
    if (!TEST_PAGES.concat(MORE_PAGES).some((p) => p.id === pageId))
      return fail(res, ERRORS.unsupported('POST', pageId));
    const auth = authorise(req, params);
    if (auth.error) return fail(res, auth.error);
    if (auth.record.kind !== 'page' || auth.record.pageId !== pageId)
      return fail(
        res,
        graphError('(#200) Subject does not have permission to post photos on this page', 200),
      );
    for (const perm of ['pages_manage_posts', 'pages_read_engagement'])
      if (!granted(auth.record, perm)) return fail(res, ERRORS.permission(perm));
    if (faulty(res, 'photos')) return;
    if (!params.url) return fail(res, ERRORS.noImage());
    const publishing = scheduling.photoParams(params);
    if (publishing.error) return fail(res, publishing.error);
    let bytes;
    try {
      const r = await fetchImpl(params.url, { signal: AbortSignal.timeout(10000) });
      const type = (r.headers.get('content-type') ?? '').split(';')[0].trim();
      bytes = Buffer.from(await r.arrayBuffer());
      if (!r.ok || !bytes.length || !type.startsWith('image/'))
        throw new Error(`${r.status} ${type}`);
    } catch {
      return fail(res, ERRORS.noImage());
    }
    const n = seq++;
    const id = String(300000000000000 + n);
    const post_id = `${pageId}_${400000000000000 + n}`;
    photos.push({
      id,
      post_id,
      pageId,
      url: params.url,
      message: params.message ?? params.caption ?? '',
      ...publishing.fields,
      bytes: bytes.length,
      at: new Date().toISOString(),
    });
    if (state.answerLost > 0) {
      state.answerLost -= 1;
      // The answer has begun, so the browser does not send the request again; it never ends.
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/json; charset=UTF-8',
      });
      // Only once the first bytes are out: a connection dropped before them is retried.
      res.write(`{"id":"${id.slice(0, 6)}`, () => setTimeout(() => res.socket?.destroy(), 50));
      return undefined;
    }
    return send(res, 200, { id, post_id });
  }

  function appActivities(ctx) {
    const { req, params: p, res, match } = ctx;
    if (match[1] !== appId) return fail(res, ERRORS.unsupported('POST', match[1]));
    const token = tokenOf(req, p);
    if (token && token !== appToken) return fail(res, ERRORS.badToken());
    let events;
    try {
      events = JSON.parse(p.custom_events ?? '');
    } catch {
      events = null;
    }
    if (p.event !== 'CUSTOM_APP_EVENTS' || !Array.isArray(events) || !events[0]?._eventName)
      return fail(res, ERRORS.badParam('Invalid parameter'));
    activities.push({
      events,
      advertiser_id: p.advertiser_id,
      external_id: p['ud[external_id]'],
      withToken: !!token,
      at: new Date().toISOString(),
    });
    return send(res, 200, { success: true });
  }

  /** Adds paths; each is `{ method, path: RegExp, handle(ctx) }`, matched after the version. */
  function register(list) {
    routes.push(...list);
  }

  // Instagram content publishing and scheduled Page posts, in their own modules
  const instagram = createInstagram({ fetchImpl, authorise, granted });
  const scheduling = createScheduling({ photos, authorise });
  /** GET of a single node: an Instagram container or account, or a Page photo. */
  function readNode(ctx) {
    if (instagram.readNode(ctx) || scheduling.readNode(ctx)) return;
    return fail(ctx.res, ERRORS.unsupported('GET', ctx.match[1]));
  }
  register([
    { method: 'GET', path: /^\/dialog\/oauth$/, handle: dialog },
    { method: 'GET', path: /^\/dialog\/oauth\/confirm$/, handle: confirm },
    { method: 'GET', path: /^\/oauth\/access_token$/, handle: accessToken },
    { method: 'GET', path: /^\/me$/, handle: me },
    { method: 'GET', path: /^\/(me|\d+)\/accounts$/, handle: accounts },
    { method: 'POST', path: /^\/(\d+)\/photos$/, handle: pagePhoto },
    { method: 'POST', path: /^\/(\d+)\/activities$/, handle: appActivities },
    ...instagram.routes,
    ...scheduling.routes,
    {
      method: 'GET',
      path: nodeOf((id) => instagram.knows(id) || scheduling.knows(id)),
      handle: readNode,
    },
  ]);
  controls.push(instagram.control, scheduling.control);
  resets.push(instagram.reset, scheduling.reset);

  function control(body) {
    if (body.reset) {
      Object.assign(state, fresh());
      for (const r of tokens.values()) r.expired = false;
      release();
      photos.length = 0;
      activities.length = 0;
      requests.length = 0;
      for (const r of resets) r();
    }
    if ('noPages' in body) state.noPages = !!body.noPages;
    if ('pagingNext' in body) state.pagingNext = !!body.pagingNext;
    if ('expiredToken' in body) {
      state.expiredToken = !!body.expiredToken;
      if (state.expiredToken) expireAll();
      else for (const r of tokens.values()) r.expired = false;
    }
    if ('nonJson' in body) state.nonJson = !!body.nonJson;
    if ('coop' in body) state.coop = !!body.coop;
    if ('hang' in body) {
      state.hang = !!body.hang;
      if (!state.hang) release();
    }
    // graphError: a message, `{ code, error_subcode, message, paths: ['photos'], times }`, or off
    if ('graphError' in body) {
      const g = body.graphError;
      state.graphError = !g
        ? null
        : {
            error:
              g === true ? 'An unexpected error has occurred. Please retry your request later.' : g,
            paths: typeof g === 'object' && Array.isArray(g.paths) ? g.paths : undefined,
            times: typeof g === 'object' && g.times !== undefined ? Number(g.times) : undefined,
          };
    }
    if ('failExchange' in body) state.failExchange = body.failExchange || null;
    // answerLost: true for the next photo post, a number for that many, false for none
    if ('answerLost' in body)
      state.answerLost = body.answerLost === true ? 1 : Math.max(0, Number(body.answerLost) || 0);
    if ('removedPermissions' in body)
      state.removedPermissions = Array.isArray(body.removedPermissions)
        ? body.removedPermissions.map(String)
        : [];
    for (const c of controls) c(body);
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://stand-in');
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (url.pathname === '/__control') {
      if (req.method === 'POST') {
        let body;
        try {
          const raw = await new Promise((resolve) => {
            let s = '';
            req.on('data', (c) => (s += c));
            req.on('end', () => resolve(s));
          });
          body = JSON.parse(raw || '{}');
        } catch {
          return send(res, 400, { error: 'control body must be JSON' });
        }
        control(body);
      }
      return send(res, 200, {
        ...state,
        photos,
        activities,
        requests,
        instagram: instagram.snapshot(),
        scheduling: scheduling.snapshot(),
      });
    }
    const versioned = /^\/(v(\d+)\.0)(\/.*)$/.exec(url.pathname);
    if (!versioned || Number(versioned[2]) < minVersion)
      return fail(res, ERRORS.version(minVersion));
    const [, version, , path] = versioned;
    let params;
    try {
      params = await readParams(req, url);
    } catch (e) {
      if (e.tooLarge) return send(res, 413, graphError('Request body too large', 1));
      return fail(res, ERRORS.badParam('Invalid JSON body'));
    }
    requests.push({
      method: req.method,
      path,
      version,
      contentType: req.headers['content-type'] ?? null,
      accept: req.headers.accept ?? null,
      params: Object.keys(params),
    });
    for (const route of routes) {
      const match = route.path.exec(path);
      if (!match || route.method !== req.method) continue;
      return route.handle({
        req,
        res,
        url,
        q: url.searchParams,
        params,
        match,
        version,
        send,
        fail,
        authorise,
        faulty,
        tokens,
        state,
      });
    }
    const known = routes.some((r) => r.path.test(path));
    return fail(
      res,
      known ? ERRORS.unsupported(req.method, path.split('/')[1]) : ERRORS.unknownPath(path),
    );
  }

  const api = {
    register,
    // what was posted (read-only for modules) and the test owner's Pages
    photos,
    pages: () => TEST_PAGES.concat(MORE_PAGES),
    authorise,
    faulty,
    send,
    fail,
    tokens,
    state,
    onControl: (fn) => controls.push(fn),
    onReset: (fn) => resets.push(fn),
  };
  for (const add of modules) add(api);

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => send(res, 500, graphError('An unknown error has occurred.', 1)));
  });
  return {
    server,
    state,
    photos,
    activities,
    requests,
    instagram,
    scheduling,
    appToken,
    register,
    /** Runs `fn(body)` on every control request, and `onReset` on `{ reset: true }`. */
    onControl: (fn) => controls.push(fn),
    onReset: (fn) => resets.push(fn),
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve());
      }),
    close: () =>
      new Promise((r) => {
        release();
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
