import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { createFacebookStandIn } from '../../tools/facebook/server.mjs';

const APP = '100000000000001',
  SECRET = '0123456789abcdef0123456789abcdef';
let fb, base, pictures, pictureUrl;

before(async () => {
  pictures = http.createServer((req, res) => {
    if (req.url.split('?')[0] === '/ok.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      return res.end(Buffer.from([137, 80, 78, 71]));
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

const get = async (path, q = {}) =>
  (await fetch(`${base}${path}?${new URLSearchParams(q)}`)).json();
const control = (body) =>
  fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

async function login(decision = 'allow', redirect = 'http://127.0.0.1:8081/after') {
  const q = new URLSearchParams({
    client_id: APP,
    redirect_uri: redirect,
    state: 'xyz',
    response_type: 'token',
    decision,
  });
  const r = await fetch(`${base}/dialog/oauth/confirm?${q}`, { redirect: 'manual' });
  return {
    status: r.status,
    frag: new URLSearchParams(new URL(r.headers.get('location') ?? 'http://x/#').hash.slice(1)),
    location: r.headers.get('location'),
  };
}

async function connect() {
  const { frag } = await login();
  const long = await get('/oauth/access_token', {
    grant_type: 'fb_exchange_token',
    client_id: APP,
    client_secret: SECRET,
    fb_exchange_token: frag.get('access_token'),
  });
  return { userId: frag.get('user_id'), long };
}

describe('Facebook stand-in', () => {
  it('shows a login dialog and redirects back with a token, the user id and the state', async () => {
    const page = await (
      await fetch(
        `${base}/dialog/oauth?${new URLSearchParams({ client_id: APP, redirect_uri: 'http://127.0.0.1:8081/after', state: 'xyz', response_type: 'token' })}`,
      )
    ).text();
    assert.match(page, /Continue as Test Owner/);
    const { status, frag, location } = await login();
    assert.equal(status, 302);
    assert.ok(location.startsWith('http://127.0.0.1:8081/after#'));
    assert.match(frag.get('access_token'), /^EAAS/);
    assert.equal(frag.get('user_id'), '100000000000111');
    assert.equal(frag.get('state'), 'xyz');
    assert.equal((await login('cancel')).frag.get('error'), 'access_denied');
  });

  it('refuses redirects off this machine and a wrong app id', async () => {
    assert.equal(
      (
        await fetch(
          `${base}/dialog/oauth?${new URLSearchParams({ client_id: APP, redirect_uri: 'https://evil.example/', response_type: 'token' })}`,
        )
      ).status,
      400,
    );
    assert.equal(
      (
        await fetch(
          `${base}/dialog/oauth?${new URLSearchParams({ client_id: '1', redirect_uri: 'http://127.0.0.1/', response_type: 'token' })}`,
        )
      ).status,
      400,
    );
  });

  it('exchanges tokens only with the app secret, and gives the app token', async () => {
    const { frag } = await login();
    const wrong = await get('/oauth/access_token', {
      grant_type: 'fb_exchange_token',
      client_id: APP,
      client_secret: 'nope',
      fb_exchange_token: frag.get('access_token'),
    });
    assert.ok(wrong.error);
    const app = await get('/oauth/access_token', {
      grant_type: 'client_credentials',
      client_id: APP,
      client_secret: SECRET,
    });
    assert.match(app.access_token, new RegExp(`^${APP}\\|`));
  });

  it("lists the test owner's two Pages under /me and /{user}", async () => {
    const { userId, long } = await connect();
    for (const who of ['me', userId]) {
      const pages = await get(`/${who}/accounts`, { access_token: long.access_token });
      assert.deepEqual(
        pages.data.map((p) => p.name),
        ['Lumagrid Test Salon', 'Test Owner Nails'],
      );
      assert.ok(pages.data.every((p) => p.id && p.access_token));
    }
  });

  it('posts a photo it can fetch, refuses one it cannot, and records the message', async () => {
    const { long } = await connect();
    const [page] = (await get('/me/accounts', { access_token: long.access_token })).data;
    const post = (url) =>
      fetch(
        `${base}/v21.0/${page.id}/photos?${new URLSearchParams({ url, access_token: page.access_token })}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ message: 'Hi\n #nails' }),
        },
      ).then((r) => r.json());
    const ok = await post(`${pictureUrl}/ok.png?a=1&b=2`);
    assert.ok(ok.id && ok.post_id.startsWith(`${page.id}_`));
    assert.equal((await post(`${pictureUrl}/missing.png`)).error.code, 100);
    const state = await control({});
    assert.equal(state.photos.at(-1).message, 'Hi\n #nails');
    assert.equal(state.photos.at(-1).url, `${pictureUrl}/ok.png?a=1&b=2`);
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
      async (t) => assert.equal((await get('/me/accounts', { access_token: t })).error.code, 190),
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
      'answers that are not JSON',
      { nonJson: true },
      async (t) => {
        const r = await fetch(`${base}/me/accounts?access_token=${t}`);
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
          fetch(`${base}/me/accounts?access_token=${t}`, { signal: AbortSignal.timeout(300) }),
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

  it('after the tokens expired, a new login gets tokens that work', async () => {
    const before = await connect();
    await control({ expiredToken: true });
    const after = await connect();
    assert.equal(after.long.token_type, 'bearer');
    const pages = await get('/me/accounts', { access_token: after.long.access_token });
    assert.equal(pages.data.length, 2);
    assert.notEqual(pages.data[0].access_token, undefined);
    assert.equal(
      (await get('/me/accounts', { access_token: before.long.access_token })).error.code,
      190,
    );
    await control({ reset: true });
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
    const ok = await (
      await fetch(`${base}/${APP}/activities?${new URLSearchParams(q)}`, { method: 'POST' })
    ).json();
    assert.equal(ok.success, true);
    const other = await (
      await fetch(`${base}/999/activities?${new URLSearchParams(q)}`, { method: 'POST' })
    ).json();
    assert.ok(other.error);
  });
});
