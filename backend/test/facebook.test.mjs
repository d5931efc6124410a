import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createFacebookStandIn } from '../../tools/facebook/server.mjs';

const APP = '100000000000001',
  SECRET = '0123456789abcdef0123456789abcdef',
  V = '/v24.0',
  BACK = 'http://127.0.0.1:8081/facebook-login.html',
  PERMS = 'pages_show_list,pages_manage_posts,pages_read_engagement';
let fb, base, pictures, pictureUrl;

before(async () => {
  pictures = http.createServer((req, res) => {
    const path = req.url.split('?')[0];
    if (path === '/ok.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      return res.end(Buffer.from([137, 80, 78, 71]));
    }
    if (path === '/page.html') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<p>not a picture</p>');
    }
    res.writeHead(404);
    res.end();
  });
  await new Promise((r) => pictures.listen(0, '127.0.0.1', r));
  pictureUrl = `http://127.0.0.1:${pictures.address().port}`;
  fb = createFacebookStandIn({ appId: APP, appSecret: SECRET });
  await fb.listen(0, '127.0.0.1');
  base = `http://127.0.0.1:${fb.server.address().port}`;
});
after(async () => {
  await fb.close();
  pictures.close();
});
const control = (body) =>
  fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
beforeEach(() => control({ reset: true }));

const call = async (path, q = {}, init) => {
  const r = await fetch(`${base}${V}${path}?${new URLSearchParams(q)}`, init);
  return { status: r.status, body: await r.json() };
};
const get = async (path, q) => (await call(path, q)).body;

/** The owner's answer in the dialog; the redirect it leads to. */
async function dialog(extra = {}, decision = 'allow') {
  const q = new URLSearchParams({
    client_id: APP,
    redirect_uri: BACK,
    state: 'xyz',
    scope: PERMS,
    decision,
    ...extra,
  });
  const r = await fetch(`${base}${V}/dialog/oauth/confirm?${q}`, { redirect: 'manual' });
  const location = new URL(r.headers.get('location'));
  return {
    status: r.status,
    location,
    query: location.searchParams,
    fragment: new URLSearchParams(location.hash.slice(1)),
  };
}

const exchangeCode = (code, redirect_uri = BACK) =>
  call('/oauth/access_token', { client_id: APP, client_secret: SECRET, redirect_uri, code });

async function connect(extra) {
  const { query } = await dialog(extra);
  const short = (await exchangeCode(query.get('code'))).body;
  const long = await get('/oauth/access_token', {
    grant_type: 'fb_exchange_token',
    client_id: APP,
    client_secret: SECRET,
    fb_exchange_token: short.access_token,
  });
  const me = await get('/me', { access_token: long.access_token });
  return { userId: me.id, long };
}

const firstPage = async () => {
  const { long } = await connect();
  return (await get('/me/accounts', { access_token: long.access_token })).data[0];
};

describe('Facebook stand-in: the login dialog', () => {
  it('shows the dialog and answers with a code in the query, the state, and no user id', async () => {
    const page = await (
      await fetch(
        `${base}${V}/dialog/oauth?${new URLSearchParams({ client_id: APP, redirect_uri: BACK, state: 'xyz' })}`,
      )
    ).text();
    assert.match(page, /Continue as Test Owner/);
    const { status, location, query, fragment } = await dialog();
    assert.equal(status, 302);
    assert.equal(location.origin + location.pathname, BACK);
    assert.match(query.get('code'), /^AQ/);
    assert.equal(query.get('state'), 'xyz');
    for (const answer of [query, fragment]) {
      assert.equal(answer.get('user_id'), null);
      assert.equal(answer.get('userID'), null);
      assert.equal(answer.get('access_token'), null);
    }
  });

  it('answers the token flow in the fragment, still without a user id', async () => {
    const { fragment, query } = await dialog({ response_type: 'token' });
    assert.match(fragment.get('access_token'), /^EAAS/);
    assert.equal(fragment.get('state'), 'xyz');
    assert.equal(fragment.get('user_id'), null);
    assert.equal(query.get('code'), null);
  });

  it('a refusal comes back in the query as access_denied with the state', async () => {
    const { query } = await dialog({}, 'cancel');
    assert.equal(query.get('error'), 'access_denied');
    assert.equal(query.get('error_reason'), 'user_denied');
    assert.equal(query.get('state'), 'xyz');
    assert.equal(query.get('code'), null);
  });

  for (const [name, q] of [
    ['a redirect off this machine', { client_id: APP, redirect_uri: 'https://evil.example/' }],
    ['a wrong app id', { client_id: '1', redirect_uri: BACK }],
    ['an unknown response type', { client_id: APP, redirect_uri: BACK, response_type: 'id_token' }],
  ])
    it(`refuses ${name}`, async () => {
      const r = await fetch(`${base}${V}/dialog/oauth?${new URLSearchParams(q)}`);
      assert.equal(r.status, 400);
    });
});

describe('Facebook stand-in: tokens', () => {
  it('exchanges a code once, only with the same redirect_uri and the app secret', async () => {
    const { query } = await dialog();
    const code = query.get('code');
    const wrongSecret = await call('/oauth/access_token', {
      client_id: APP,
      client_secret: 'x',
      redirect_uri: BACK,
      code,
    });
    assert.equal(wrongSecret.body.error.code, 1);
    const elsewhere = await exchangeCode(code, 'http://127.0.0.1:8081/other.html');
    assert.deepEqual(
      [elsewhere.status, elsewhere.body.error.code, elsewhere.body.error.error_subcode],
      [400, 100, 36008],
    );
    const ok = await exchangeCode(code);
    assert.equal(ok.status, 200);
    assert.match(ok.body.access_token, /^EAAS/);
    assert.equal(ok.body.token_type, 'bearer');
    const again = await exchangeCode(code);
    assert.deepEqual([again.body.error.code, again.body.error.error_subcode], [100, 36009]);
    assert.equal((await exchangeCode('AQnot-a-code')).body.error.code, 100);
  });

  it('names the owner by its app-scoped numeric id under /me only', async () => {
    const { userId, long } = await connect();
    assert.match(userId, /^\d+$/);
    assert.deepEqual(await get('/me', { access_token: long.access_token }), {
      id: userId,
      name: 'Test Owner',
    });
    const none = await call('/me');
    assert.deepEqual(
      [none.status, none.body.error.type, none.body.error.code],
      [400, 'OAuthException', 104],
    );
    assert.equal((await get('/me', { access_token: 'EAAbogus' })).error.code, 190);
  });

  it('gives the app token with the secret only', async () => {
    const app = await get('/oauth/access_token', {
      grant_type: 'client_credentials',
      client_id: APP,
      client_secret: SECRET,
    });
    assert.match(app.access_token, new RegExp(`^${APP}\\|`));
  });

  it('answers only on versioned paths of a served version, with a documented error', async () => {
    for (const path of ['/me', '/v19.0/me']) {
      const r = await fetch(`${base}${path}`);
      const { error } = await r.json();
      assert.equal(r.status, 400);
      assert.equal(error.type, 'OAuthException');
      assert.equal(error.code, 2635);
      assert.match(error.fbtrace_id, /\S/);
    }
  });
});

describe('Facebook stand-in: Pages and photos', () => {
  it("lists the test owner's Pages with their tokens under /me and /{user}", async () => {
    const { userId, long } = await connect();
    for (const who of ['me', userId]) {
      const pages = await get(`/${who}/accounts`, { access_token: long.access_token });
      assert.deepEqual(
        pages.data.map((p) => p.name),
        ['Lumagrid Test Salon', 'Test Owner Nails'],
      );
      assert.ok(pages.data.every((p) => /^\d+$/.test(p.id) && p.access_token));
      assert.equal(pages.paging.next, undefined);
    }
  });

  it('with pagingNext, the first answer carries paging.next to the rest', async () => {
    const { long } = await connect();
    await control({ pagingNext: true });
    const first = await get('/me/accounts', { access_token: long.access_token });
    assert.equal(first.data.length, 2);
    const rest = await (await fetch(first.paging.next)).json();
    assert.deepEqual(
      rest.data.map((p) => p.name),
      ['Test Owner Brows'],
    );
  });

  const postPhoto = (page, { url, message = 'Hi\n #nails', as = 'query-json' }) => {
    const fields = { url, access_token: page.access_token, message };
    if (as === 'form')
      return call(
        `/${page.id}/photos`,
        {},
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        },
      );
    const { message: m, ...query } = fields;
    if (as === 'json-as-text')
      return call(`/${page.id}/photos`, query, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ message: m }),
      });
    return call(`/${page.id}/photos`, query, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: m }),
    });
  };

  it('reads a JSON body only as application/json, a form body, and the query', async () => {
    const page = await firstPage();
    for (const [as, message] of [
      ['query-json', 'Hi\n #nails'],
      ['form', 'Hi\n #nails'],
      ['json-as-text', ''],
    ]) {
      const { status, body } = await postPhoto(page, { url: `${pictureUrl}/ok.png?a=1&b=2`, as });
      assert.equal(status, 200, as);
      assert.match(body.id, /^\d+$/);
      assert.ok(body.post_id.startsWith(`${page.id}_`));
      const { photos } = await control({});
      assert.equal(photos.at(-1).message, message, as);
      assert.equal(photos.at(-1).url, `${pictureUrl}/ok.png?a=1&b=2`);
    }
  });

  it('lists uploaded photos newest first with the asked fields; other types list none', async () => {
    const page = await firstPage();
    const url = `${pictureUrl}/ok.png`;
    const first = (await postPhoto(page, { url, message: 'First' })).body;
    const second = (await postPhoto(page, { url, message: 'Second\n #nails' })).body;
    const q = { type: 'uploaded', fields: 'id,name,created_time', access_token: page.access_token };
    const listed = await get(`/${page.id}/photos`, q);
    assert.deepEqual(
      listed.data.map((p) => [p.id, p.name]),
      [
        [second.id, 'Second\n #nails'],
        [first.id, 'First'],
      ],
    );
    assert.ok(
      listed.data.every((p) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/.test(p.created_time)),
    );
    assert.ok(listed.paging.cursors.after);
    // without type=uploaded: the Page's profile pictures, of which there are none
    const { type: _t, ...untyped } = q;
    assert.deepEqual((await get(`/${page.id}/photos`, untyped)).data, []);
    assert.equal((await get(`/${page.id}/photos`, { ...q, fields: 'id,message' })).error.code, 100);
    assert.equal((await get(`/${page.id}/photos`, { ...q, access_token: 'nope' })).error.code, 190);
  });

  it('answer lost: the photo is posted, the connection drops mid-answer, the next post answers', async () => {
    const page = await firstPage();
    await control({ answerLost: true });
    const url = `${pictureUrl}/ok.png`;
    await assert.rejects(postPhoto(page, { url, message: 'Lost' }));
    assert.deepEqual(
      (await control({})).photos.map((p) => p.message),
      ['Lost'],
    );
    const again = await postPhoto(page, { url, message: 'Answered' });
    assert.equal(again.status, 200);
    assert.match(again.body.id, /^\d+$/);
  });

  it('refuses a picture it cannot fetch, or one that is no image, with 324', async () => {
    const page = await firstPage();
    for (const path of ['/missing.png', '/page.html']) {
      const { status, body } = await postPhoto(page, { url: `${pictureUrl}${path}` });
      assert.deepEqual([status, body.error.code, body.error.type], [400, 324, 'OAuthException']);
    }
    assert.equal((await postPhoto(page, { url: '' })).body.error.code, 324);
    assert.deepEqual((await control({})).photos, []);
  });

  it('a removed permission refuses the post with 200 until a login asks for it again', async () => {
    await control({ removedPermissions: ['pages_manage_posts'] });
    const page = await firstPage();
    const refused = await postPhoto(page, { url: `${pictureUrl}/ok.png` });
    assert.equal(refused.body.error.code, 200);
    // a plain login keeps it removed; auth_type=rerequest asks again and the owner allows it
    const plain = await connect();
    const [p1] = (await get('/me/accounts', { access_token: plain.long.access_token })).data;
    assert.equal((await postPhoto(p1, { url: `${pictureUrl}/ok.png` })).body.error.code, 200);
    const asked = await connect({ auth_type: 'rerequest' });
    const [p2] = (await get('/me/accounts', { access_token: asked.long.access_token })).data;
    assert.equal((await postPhoto(p2, { url: `${pictureUrl}/ok.png` })).status, 200);
  });

  const switches = [
    [
      'an owner with no Pages',
      { noPages: true },
      async (t) => assert.deepEqual((await get('/me/accounts', { access_token: t })).data, []),
    ],
    [
      'an expired token',
      { expiredToken: true },
      async (t) => {
        const { status, body } = await call('/me/accounts', { access_token: t });
        assert.deepEqual([status, body.error.code, body.error.error_subcode], [400, 190, 463]);
      },
    ],
    [
      'a Graph error answer',
      { graphError: 'Temporarily unavailable' },
      async (t) =>
        assert.equal(
          (await get('/me/accounts', { access_token: t })).error.message,
          'Temporarily unavailable',
        ),
    ],
    [
      'too many calls',
      { graphError: { code: 17 } },
      async (t) => {
        const { status, body } = await call('/me/accounts', { access_token: t });
        assert.deepEqual([status, body.error.code, body.error.type], [400, 17, 'OAuthException']);
      },
    ],
    [
      'answers that are not JSON',
      { nonJson: true },
      async (t) => {
        const r = await fetch(`${base}${V}/me/accounts?access_token=${t}`);
        assert.equal(r.status, 502);
        const text = await r.text();
        assert.throws(() => JSON.parse(text));
      },
    ],
    [
      'answers that never come',
      { hang: true },
      async (t) =>
        assert.rejects(
          fetch(`${base}${V}/me/accounts?access_token=${t}`, { signal: AbortSignal.timeout(300) }),
        ),
    ],
  ];
  for (const [name, body, check] of switches) {
    it(`switches on ${name}, and off again`, async () => {
      const { long } = await connect();
      await control(body);
      await check(long.access_token);
      await control({ reset: true });
      assert.equal((await get('/me/accounts', { access_token: long.access_token })).data.length, 2);
    });
  }

  it('a switched error can hold for some paths and a number of calls', async () => {
    const { long } = await connect();
    await control({ graphError: { code: 4, paths: ['photos'], times: 1 } });
    assert.equal((await get('/me/accounts', { access_token: long.access_token })).data.length, 2);
    const [page] = (await get('/me/accounts', { access_token: long.access_token })).data;
    assert.equal((await postPhoto(page, { url: `${pictureUrl}/ok.png` })).body.error.code, 4);
    assert.equal((await postPhoto(page, { url: `${pictureUrl}/ok.png` })).status, 200);
  });

  it('after the tokens expired, a new login gets tokens that work', async () => {
    const old = await connect();
    await control({ expiredToken: true });
    const fresh = await connect();
    assert.equal(
      (await get('/me/accounts', { access_token: fresh.long.access_token })).data.length,
      2,
    );
    assert.equal(
      (await get('/me/accounts', { access_token: old.long.access_token })).error.code,
      190,
    );
  });

  it('lets another module add paths and follow the control door', async () => {
    const seen = [];
    const other = createFacebookStandIn({
      appId: APP,
      appSecret: SECRET,
      modules: [
        (standIn) => {
          standIn.register([
            {
              method: 'DELETE',
              path: /^\/(\d+)$/,
              handle: ({ res, send, match }) => send(res, 200, { success: true, id: match[1] }),
            },
          ]);
          standIn.onReset(() => seen.push('reset'));
        },
      ],
    });
    await other.listen(0, '127.0.0.1');
    const at = `http://127.0.0.1:${other.server.address().port}`;
    try {
      const r = await fetch(`${at}${V}/123`, { method: 'DELETE' });
      assert.deepEqual(await r.json(), { success: true, id: '123' });
      await fetch(`${at}/__control`, { method: 'POST', body: '{"reset":true}' });
      assert.deepEqual(seen, ['reset']);
    } finally {
      await other.close();
    }
  });

  it("takes app events with the app's id only", async () => {
    const q = {
      event: 'CUSTOM_APP_EVENTS',
      advertiser_id: '100000000000002',
      advertiser_tracking_enabled: '1',
      application_tracking_enabled: '1',
      custom_events: JSON.stringify([{ _eventName: 'profile_setup_complete' }]),
      'ud[external_id]': 'ab',
    };
    assert.equal((await call(`/${APP}/activities`, q, { method: 'POST' })).body.success, true);
    assert.ok((await call('/999/activities', q, { method: 'POST' })).body.error);
  });
});
