import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createFacebookStandIn, TEST_PAGES } from '../../tools/facebook/server.mjs';
import { TEST_IG_ACCOUNTS } from '../../tools/facebook/instagram.mjs';

const BACK = 'http://127.0.0.1:8081/facebook-login.html';
const APP = '100000000000001',
  SECRET = '0123456789abcdef0123456789abcdef';
const PAGE = TEST_PAGES[0].id;
const IG = TEST_IG_ACCOUNTS[PAGE].id;
let fb, base, pictures, pics, user, pageToken;

/** A JPEG header that names its size; enough for a reader of the frame segment. */
function jpeg(width, height) {
  return Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
    0xff,
    0xd9,
  ]);
}

before(async () => {
  pictures = http.createServer((req, res) => {
    const name = req.url.split('?')[0];
    const body = {
      '/square.jpg': jpeg(1080, 1080),
      '/wide.jpg': jpeg(1080, 400),
      '/post.png': Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    }[name];
    if (!body) {
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, { 'content-type': name.endsWith('png') ? 'image/png' : 'image/jpeg' });
    res.end(body);
  });
  await new Promise((r) => pictures.listen(0, '127.0.0.1', r));
  pics = `http://127.0.0.1:${pictures.address().port}`;
  fb = createFacebookStandIn({ appId: APP, appSecret: SECRET });
  await fb.listen(0, '127.0.0.1');
  base = `http://127.0.0.1:${fb.server.address().port}`;
});
after(async () => {
  await fb.close();
  pictures.close();
});

const V = '/v24.0';
const call = async (method, path, q = {}) =>
  (await fetch(`${base}${V}${path}?${new URLSearchParams(q)}`, { method })).json();
const control = (body) =>
  fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

async function connect(
  scope = 'pages_show_list,pages_manage_posts,pages_read_engagement,instagram_basic,instagram_content_publish',
) {
  const q = new URLSearchParams({
    client_id: APP,
    redirect_uri: BACK,
    scope,
    decision: 'allow',
  });
  const r = await fetch(`${base}${V}/dialog/oauth/confirm?${q}`, { redirect: 'manual' });
  const code = new URL(r.headers.get('location')).searchParams.get('code');
  const short = await call('GET', '/oauth/access_token', {
    client_id: APP,
    client_secret: SECRET,
    redirect_uri: BACK,
    code,
  });
  const pages = await call('GET', '/me/accounts', { access_token: short.access_token });
  return {
    token: short.access_token,
    pageToken: pages.data.find((p) => p.id === PAGE).access_token,
  };
}

beforeEach(async () => {
  await control({ reset: true });
  ({ token: user, pageToken } = await connect());
});

describe('the stand-in: Instagram content publishing', () => {
  it("reads a Page's professional account only once one is linked", async () => {
    const fields = 'instagram_business_account{id,username}';
    const before = await call('GET', `/${PAGE}`, { fields, access_token: user });
    assert.deepEqual(before, { id: PAGE });
    await control({ instagram: { linked: [PAGE] } });
    const after = await call('GET', `/${PAGE}`, { fields, access_token: user });
    assert.deepEqual(after.instagram_business_account, TEST_IG_ACCOUNTS[PAGE]);
  });

  it('container, status until FINISHED, publish: the media holds the caption', async () => {
    await control({ instagram: { linked: true, processingReads: 2 } });
    const caption = 'Fresh cuts today\n\n#salon #hair';
    const c = await call('POST', `/${IG}/media`, {
      image_url: `${pics}/square.jpg`,
      caption,
      access_token: user,
    });
    const early = await call('POST', `/${IG}/media_publish`, {
      creation_id: c.id,
      access_token: user,
    });
    assert.equal(early.error.code, 9007, 'not publishable while in progress');
    const reads = [];
    for (let i = 0; i < 3; i++)
      reads.push(
        (await call('GET', `/${c.id}`, { fields: 'status_code', access_token: user })).status_code,
      );
    assert.deepEqual(reads, ['IN_PROGRESS', 'IN_PROGRESS', 'FINISHED']);
    const published = await call('POST', `/${IG}/media_publish`, {
      creation_id: c.id,
      access_token: user,
    });
    assert.match(published.id, /^\d+$/);
    const state = await control({});
    assert.deepEqual(
      state.instagram.media.map((m) => [m.id, m.caption]),
      [[published.id, caption]],
    );
    const again = await call('POST', `/${IG}/media_publish`, {
      creation_id: c.id,
      access_token: user,
    });
    assert.ok(again.error, 'a container is published once');
  });

  // [picture, code, subcode]
  const refused = [
    ['/post.png', 9004, 2207052],
    ['/missing.jpg', 9004, 2207052],
    ['/wide.jpg', 36003, 2207009],
  ];
  for (const [picture, code, subcode] of refused)
    it(`refuses the picture ${picture} with ${code}/${subcode}`, async () => {
      await control({ instagram: { linked: true } });
      const c = await call('POST', `/${IG}/media`, {
        image_url: `${pics}${picture}`,
        caption: 'x',
        access_token: user,
      });
      assert.deepEqual([c.error?.code, c.error?.error_subcode], [code, subcode]);
    });

  it('at the limit: 50 of 50 in the quota, and media_publish refused with 9/2207042', async () => {
    await control({ instagram: { linked: true, processingReads: 0, usage: 49 } });
    const limit = () =>
      call('GET', `/${IG}/content_publishing_limit`, {
        fields: 'quota_usage,config',
        access_token: user,
      });
    assert.deepEqual((await limit()).data[0], {
      quota_usage: 49,
      config: { quota_total: 50, quota_duration: 86400 },
    });
    const publishOne = async () => {
      const c = await call('POST', `/${IG}/media`, {
        image_url: `${pics}/square.jpg`,
        access_token: user,
      });
      return call('POST', `/${IG}/media_publish`, { creation_id: c.id, access_token: user });
    };
    assert.ok((await publishOne()).id);
    assert.equal((await limit()).data[0].quota_usage, 50);
    const last = await publishOne();
    assert.deepEqual([last.error.code, last.error.error_subcode], [9, 2207042]);
  });

  it('a container that ends in ERROR cannot be published; an unlinked account is unknown', async () => {
    await control({ instagram: { linked: [PAGE], processingReads: 0, forcedStatus: 'ERROR' } });
    const c = await call('POST', `/${IG}/media`, {
      image_url: `${pics}/square.jpg`,
      access_token: user,
    });
    const s = await call('GET', `/${c.id}`, { fields: 'status_code', access_token: user });
    assert.equal(s.status_code, 'ERROR');
    const p = await call('POST', `/${IG}/media_publish`, { creation_id: c.id, access_token: user });
    assert.equal(p.error.code, 9007);
    const other = TEST_IG_ACCOUNTS[TEST_PAGES[1].id].id;
    const u = await call('POST', `/${other}/media`, { image_url: 'x', access_token: user });
    assert.equal(u.error.code, 100);
  });

  it('refuses a login that was not granted instagram_content_publish', async () => {
    await control({ instagram: { linked: true } });
    const { token } = await connect('pages_show_list,pages_manage_posts,instagram_basic');
    const c = await call('POST', `/${IG}/media`, {
      image_url: `${pics}/square.jpg`,
      access_token: token,
    });
    assert.equal(c.error.code, 200);
    assert.match(c.error.message, /instagram_content_publish/);
  });

  it('refuses a token that is not a live user token', async () => {
    await control({ instagram: { linked: true } });
    const c = await call('POST', `/${IG}/media`, {
      image_url: `${pics}/square.jpg`,
      access_token: 'EAASnot-a-token',
    });
    assert.equal(c.error.code, 190);
  });
});

describe('the stand-in: scheduled Page photos', () => {
  const now = () => Math.floor(Date.now() / 1000);
  const schedule = (at, extra = { published: 'false' }) =>
    call('POST', `/${PAGE}/photos`, {
      url: `${pics}/square.jpg`,
      access_token: pageToken,
      ...extra,
      ...(at === undefined ? {} : { scheduled_publish_time: String(at) }),
    });

  // [lead in seconds, accepted]
  const window = [
    ['9 minutes', 9 * 60, false],
    ['10 minutes', 10 * 60 + 5, true],
    ['29 days', 29 * 86400, true],
    ['31 days', 31 * 86400, false],
    ['past', -60, false],
  ];
  for (const [name, lead, accepted] of window)
    it(`a time ${name} ahead is ${accepted ? 'accepted' : 'refused'}`, async () => {
      const at = now() + lead;
      const answer = await schedule(at);
      if (accepted) {
        assert.ok(answer.id && answer.post_id);
        const photo = (await control({})).photos.find((p) => p.id === answer.id);
        assert.deepEqual([photo.published, photo.scheduled_publish_time], [false, at]);
      } else assert.equal(answer.error.code, 100);
    });

  it('a scheduled time needs published=false', async () => {
    const answer = await schedule(now() + 3600, {});
    assert.match(answer.error.message, /scheduled publish time on a published post/);
  });

  it('the Page lists its waiting posts with a Page token only, until they go out', async () => {
    const at = now() + 3600;
    const answer = await schedule(at, { published: 'false', message: 'Soon' });
    const list = (token) =>
      call('GET', `/${PAGE}/scheduled_posts`, {
        fields: 'id,message,scheduled_publish_time,created_time',
        access_token: token,
      });
    const waiting = await list(pageToken);
    assert.equal(waiting.data.length, 1);
    assert.equal(waiting.data[0].id, answer.post_id);
    assert.equal(waiting.data[0].message, 'Soon');
    assert.equal(waiting.data[0].scheduled_publish_time, at);
    assert.match(waiting.data[0].created_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
    assert.ok((await list(user)).error, 'a user token is refused');
    const unknownField = await call('GET', `/${PAGE}/scheduled_posts`, {
      fields: 'id,nonsense',
      access_token: pageToken,
    });
    assert.equal(unknownField.error.code, 100);
    await control({ scheduling: { advanceSeconds: 3601 } });
    assert.deepEqual((await list(pageToken)).data, []);
  });

  it('goes out at its time; DELETE removes it; a second DELETE finds nothing', async () => {
    const answer = await schedule(now() + 3600);
    const read = () =>
      call('GET', `/${answer.post_id}`, { fields: 'is_published', access_token: pageToken });
    assert.equal((await read()).is_published, false);
    await control({ scheduling: { advanceSeconds: 3601 } });
    assert.equal((await read()).is_published, true);
    const bad = await call('DELETE', `/${answer.id}`, { access_token: 'wrong' });
    assert.equal(bad.error.code, 190);
    assert.deepEqual(await call('DELETE', `/${answer.id}`, { access_token: pageToken }), {
      success: true,
    });
    assert.equal((await control({})).photos.length, 0);
    const again = await call('DELETE', `/${answer.id}`, { access_token: pageToken });
    assert.equal(again.error.code, 100);
  });
});
