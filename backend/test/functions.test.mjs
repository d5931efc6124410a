import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import { getDownloadURL, listAll, ref, uploadBytes, uploadString } from 'firebase/storage';
import { appClient } from './client.mjs';
import { postProblems, postRecord } from './post-schema.mjs';

const require = createRequire(import.meta.url);
const { createDb } = require('../lib/src/db.js');
const { setFlags } = require('../lib/src/owners.js');
const { TILE_POST_TYPES, POST_TYPES } = require('../lib/src/catalog.js');
const { pictureSvg } = require('../lib/src/content/art.js');

const FB = process.env.LUMAGRID_TEST_FACEBOOK_URL;
const CONTENT = process.env.LUMAGRID_TEST_CONTENT_URL;
const pictureExists = (url) =>
  url.startsWith(`${CONTENT}/`) &&
  pictureSvg(url.slice(CONTENT.length + 1).replace(/\.png$/, '')) !== null;

const PROFILE = {
  services: [{ id: '0' }, { id: '5' }],
  specializedServices: [{ id: '4' }, { id: '28' }],
  theme: 3,
  color: '#E4CBB7',
  websiteUrl: 'https://bloom.example',
  businessName: 'Bloom Hair & Bridal',
  userEmail: 'hi@bloom.example',
};
const INSTALL = {
  oS: 'android',
  country: 'FR',
  timeZone: 'Europe/Paris',
  locales: [{ languageTag: 'fr-FR' }],
  appVersion: '1.0.0-1',
};

const clients = [];
async function owner(opts) {
  const c = await appClient(opts);
  clients.push(c);
  return c;
}
after(async () => {
  for (const c of clients) await c.close();
});

async function refusal(promise) {
  try {
    await promise;
  } catch (e) {
    return e.code;
  }
  return 'accepted';
}

describe('functions refuse callers they cannot trust', () => {
  const calls = [
    ['reportUserInstallation', INSTALL],
    ['reportUserProfileChanged', PROFILE],
    ['getUserCalendar', {}],
    ['getNextPost', {}],
    ['getNextPostForType', { postType: 1 }],
    ['getPostsSugestions', { split: true }],
    ['getThemePosts', { theme: 3, color: '#B07A5A' }],
    ['saveFCMToken', { FCMToken: 'tok' }],
    [
      'savePostAndPublishToFacebook',
      {
        originalPostData: { postId: 't1v1' },
        finalText: 'x',
        finalImageUrl: 'http://127.0.0.1/x',
        id: '1',
        post_id: '2_3',
      },
    ],
    [
      'savePostAndReportPublishToInstagram',
      {
        originalPostData: { postId: 't1v1' },
        finalText: 'x',
        finalImageUrl: 'http://127.0.0.1/x',
        msg: 'm',
      },
    ],
    [
      'savePostAndScheduleOnFacebook',
      {
        originalPostData: { postId: 't1v1' },
        finalText: 'x',
        finalImageUrl: 'http://127.0.0.1/x',
        id: '1',
        scheduledFor: '2030-01-01T10:00:00Z',
        pageName: 'P',
      },
    ],
    ['updateScheduledPost', { publicationId: randomUUID(), state: 'cancelled' }],
    ['exchangeFacebookToken', { fb_exchange_token: 'x' }],
    ['reportAdvertisingEvent', { eventName: 'published_on_fb', externalId: 'a'.repeat(64) }],
    ['echo', {}],
  ];
  let anon, signed;
  before(async () => {
    anon = await owner({ signIn: false });
    signed = await owner();
  });

  it('without a signed-in caller: unauthenticated', async () => {
    for (const [name, data] of calls)
      assert.equal(
        await refusal(anon.call(name, { ...data, uid: 'anybody' })),
        'functions/unauthenticated',
        name,
      );
  });
  it("with another account's uid: permission-denied", async () => {
    for (const [name, data] of calls)
      assert.equal(
        await refusal(signed.call(name, { ...data, uid: 'someone-else' })),
        'functions/permission-denied',
        name,
      );
  });

  const invalid = [
    ['reportUserProfileChanged', { ...PROFILE, color: 'purple' }, /color/],
    ['reportUserProfileChanged', { ...PROFILE, theme: 9 }, /theme/],
    ['getThemePosts', { theme: 3, color: 'red' }, /color/],
    ['getThemePosts', { theme: 6, color: '#B07A5A' }, /theme/],
    [
      'reportUserProfileChanged',
      { ...PROFILE, services: [{ id: '1; DROP TABLE owners' }] },
      /services/,
    ],
    ['getNextPostForType', { postType: 11 }, /postType/],
    ['getNextPostForType', {}, /postType/],
    ['getNextPost', { postId: { $gt: '' } }, /postId/],
    ['saveFCMToken', { FCMToken: '' }, /FCMToken/],
    [
      'savePostAndPublishToFacebook',
      { originalPostData: {}, finalText: 'x', finalImageUrl: 'not a url' },
      /finalImageUrl/,
    ],
    [
      'savePostAndReportPublishToInstagram',
      { originalPostData: {}, finalText: 'x', finalImageUrl: 'http://127.0.0.1/x' },
      /msg/,
    ],
    ['reportAdvertisingEvent', { eventName: 'hacked', externalId: 'a'.repeat(64) }, /eventName/],
    [
      'reportAdvertisingEvent',
      { eventName: 'published_on_ig', externalId: 'device-123' },
      /externalId/,
    ],
  ];
  it('bad input: invalid-argument naming the field, and nothing changes', async () => {
    for (const [name, data, field] of invalid) {
      const e = await signed.call(name, { ...data, uid: signed.uid }).then(
        () => null,
        (x) => x,
      );
      assert.equal(e?.code, 'functions/invalid-argument', `${name} ${JSON.stringify(data)}`);
      assert.match(e.message, field);
    }
    const cal = await signed.call('getUserCalendar', { uid: signed.uid });
    assert.equal(cal.data.calendar.posts.length, 35, 'the rejected profile was not stored');
    const post = await signed.call('getNextPost', { uid: signed.uid });
    assert.equal(post.data.GraphicsTemplate.colorPallette['2'] !== undefined, true);
  });
  it('an unknown post id: not-found', async () => {
    assert.equal(
      await refusal(signed.call('getNextPost', { uid: signed.uid, postId: 't99v0' })),
      'functions/not-found',
    );
  });
});

describe("an owner's day", () => {
  let c;
  before(async () => {
    c = await owner();
    await c.call('reportUserInstallation', { uid: c.uid, ...INSTALL });
  });

  it('the profile report answers with a post in the chosen theme', async () => {
    const r = await c.call('reportUserProfileChanged', { uid: c.uid, ...PROFILE });
    assert.ok(postRecord.safeParse(r.data).success);
    assert.equal(r.debug, false);
    assert.match(r.data.postData.HashTags, /#(haircolor|bridalhair)/);
    assert.match(r.data.nextPostTime, /[+-]0[12]:00$/, "times are in the owner's zone");
  });

  it('every post type comes as a valid post record with real pictures', async () => {
    for (const postType of POST_TYPES) {
      const r = await c.call('getNextPostForType', { uid: c.uid, postType });
      const parsed = postRecord.safeParse(r.data);
      assert.ok(parsed.success, `${postType}: ${parsed.error?.message}`);
      assert.equal(r.data.postData.PostType, postType);
      assert.deepEqual(postProblems(r.data, { pictureExists }), []);
    }
    const main = (await c.call('getNextPost', { uid: c.uid })).data.GraphicsTemplate.layers.find(
      (l) => l.graphicsTypeVariable === 'mainImage',
    );
    const pic = await fetch(main.imageUrl);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    assert.equal(pic.headers.get('access-control-allow-origin'), '*');
  });

  it("the month's plan starts on a Sunday, and the next post is its current day", async () => {
    const plan = (await c.call('getUserCalendar', { uid: c.uid })).data.calendar.posts;
    assert.equal(plan.length, 35);
    assert.equal(new Date(`${plan[0].date}T12:00:00Z`).getUTCDay(), 0);
    const next = (await c.call('getNextPost', { uid: c.uid })).data;
    const day = plan.find((e) => e.postId === next.postId);
    assert.ok(day, 'the next post is a planned day');
    assert.equal(day.postType, next.postData.PostType);
    assert.equal(next.nextPostTime.slice(0, 10), day.date);
    assert.match(next.nextPostFirstAlertTime, new RegExp(`^${day.date}T08:00:00`));
    const again = (await c.call('getNextPost', { uid: c.uid, postId: next.postId })).data;
    assert.equal(again.postId, next.postId);
    assert.equal(again.postData.PostText, next.postData.PostText);
  });

  it("a theme's posts come in the asked colour, whole records, and differ from its own colour", async () => {
    const posts = async (theme, color) =>
      (await c.call('getThemePosts', { uid: c.uid, theme, color })).data.posts;
    const own = await posts(3, '#E4CBB7');
    const mine = await posts(3, '#1F6B3A');
    assert.equal(mine.length, 3);
    for (const post of mine) assert.deepEqual(postProblems(post, { pictureExists }), []);
    const palettes = (list) => list.map((p) => p.GraphicsTemplate.colorPallette);
    assert.notDeepEqual(palettes(mine), palettes(own));
    // same templates, only the colour differs
    assert.deepEqual(
      mine.map((p) => p.postId),
      own.map((p) => p.postId),
    );
  });

  it('suggestions: featured then the eleven tiles, new counts going down as posts are fetched', async () => {
    const cats = async () =>
      (await c.call('getPostsSugestions', { uid: c.uid, split: true })).data
        .postSugestionsCategories;
    const first = await cats();
    assert.equal(first.length, 12);
    assert.deepEqual(
      first.slice(1).map((x) => x.postType),
      TILE_POST_TYPES,
    );
    for (const cat of first) {
      assert.equal(typeof cat.new, 'number');
      for (const k of ['next', 'additional']) assert.ok(Array.isArray(cat.split[k]));
      assert.ok(cat.split.tip.length > 10 && cat.split.additionalTitle.length > 0);
      for (const item of [...cat.split.next, ...cat.split.additional])
        assert.ok(item.postId && item.PostInstruction);
    }
    const tile = first[1];
    const [a, b] = tile.split.next;
    const fetched = await c.call('getNextPost', { uid: c.uid, postId: a.postId });
    assert.equal(fetched.data.isPostNew, true);
    assert.equal(
      (await c.call('getNextPost', { uid: c.uid, postId: a.postId })).data.isPostNew,
      false,
    );
    await c.call('getNextPost', { uid: c.uid, postId: b.postId });
    assert.equal((await cats())[1].new, tile.new - 2);
  });

  it('publications are stored, answered as published, and not duplicated by a repeat', async () => {
    const post = (await c.call('getNextPost', { uid: c.uid })).data;
    const fb = {
      uid: c.uid,
      id: '301',
      post_id: '200000000000001_401',
      originalPostData: post,
      finalText: 'Hello\n #salon',
      finalImageUrl: 'http://127.0.0.1:9199/v0/b/b/o/d_Hello?alt=media&token=1',
    };
    const r1 = await c.call('savePostAndPublishToFacebook', fb);
    const r2 = await c.call('savePostAndPublishToFacebook', fb);
    assert.equal(r1.data.published, true);
    assert.equal(r1.data.network, 'facebook');
    assert.equal(r2.data.id, r1.data.id);
    assert.equal(r1.data.graphPostId, '200000000000001_401');
    const next = (await c.call('getNextPost', { uid: c.uid })).data;
    assert.notEqual(next.postId, post.postId, 'the plan moved on');
    const ig = await c.call('savePostAndReportPublishToInstagram', {
      uid: c.uid,
      msg: 'shared to instagram',
      originalPostData: post,
      finalText: 'Hello\n\n#salon',
      finalImageUrl: fb.finalImageUrl,
    });
    assert.equal(ig.data.network, 'instagram');
    assert.notEqual(ig.data.id, r1.data.id);
  });

  it('a scheduled Page post is held on the post until cancelled; a foreign or second cancel is refused', async () => {
    const post = (await c.call('getNextPost', { uid: c.uid })).data;
    const at = new Date(Date.now() + 3 * 86400_000).toISOString();
    const r = await c.call('savePostAndScheduleOnFacebook', {
      uid: c.uid,
      id: '555',
      originalPostData: post,
      finalText: 'Hello\n #salon',
      finalImageUrl: 'http://127.0.0.1:9199/v0/b/b/o/d_Hello?alt=media&token=1',
      scheduledFor: at,
      pageName: 'Bloom Studio',
    });
    assert.deepEqual(
      [r.data.state, r.data.published, r.data.scheduledFor],
      ['scheduled', false, at],
    );
    const held = (await c.call('getNextPost', { uid: c.uid })).data;
    assert.equal(held.postId, post.postId);
    assert.equal(held.scheduled.publicationId, r.data.id);
    assert.deepEqual(
      [held.scheduled.scheduledFor, held.scheduled.pageName, held.scheduled.graphId],
      [at, 'Bloom Studio', '555'],
    );
    const stranger = await owner();
    assert.equal(
      await refusal(
        stranger.call('updateScheduledPost', { publicationId: r.data.id, state: 'cancelled' }),
      ),
      'functions/failed-precondition',
    );
    const u = await c.call('updateScheduledPost', { publicationId: r.data.id, state: 'cancelled' });
    assert.equal(u.data.state, 'cancelled');
    assert.equal(
      await refusal(
        c.call('updateScheduledPost', { publicationId: r.data.id, state: 'cancelled' }),
      ),
      'functions/failed-precondition',
    );
    assert.equal((await c.call('getNextPost', { uid: c.uid })).data.scheduled, undefined);
  });

  it('50 concurrent publications by one owner are all kept', async () => {
    const post = (await c.call('getNextPostForType', { uid: c.uid, postType: 5 })).data;
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        c.call('savePostAndReportPublishToInstagram', {
          uid: c.uid,
          msg: 'shared to instagram',
          originalPostData: post,
          finalText: `caption ${i}`,
          finalImageUrl: 'http://127.0.0.1/x.png',
          idempotencyKey: `burst-${c.uid}-${i}`,
        }),
      ),
    );
    assert.equal(new Set(answers.map((a) => a.data.id)).size, 50);
    const db = createDb(process.env.TEST_DATABASE_URL, 1);
    try {
      const n = await db.query(
        "SELECT count(*)::int AS n FROM publications WHERE uid = $1 AND idempotency_key LIKE 'client:burst-%'",
        [c.uid],
      );
      assert.equal(n.rows[0].n, 50);
    } finally {
      await db.end();
    }
  });

  it('debug and showDialog set by an operator arrive in every answer', async () => {
    const db = createDb(process.env.TEST_DATABASE_URL, 1);
    const dialog = {
      imageUrl: `${CONTENT}/shape/gift.png`,
      title: 'New feature',
      subtitle: 'Try it today',
      buttonText: 'OK',
    };
    try {
      await setFlags(db, c.uid, { debug: true, showDialog: dialog });
      const post = (await c.call('getNextPostForType', { uid: c.uid, postType: 2 })).data;
      const shared = {
        originalPostData: post,
        finalText: 'Flags\n #salon',
        finalImageUrl: 'http://127.0.0.1:9199/v0/b/b/o/d_Flags?alt=media&token=1',
        msg: 'shared',
      };
      for (const [name, data] of [
        ['getNextPost', {}],
        ['getUserCalendar', {}],
        ['saveFCMToken', { FCMToken: 't' }],
        // a publication reads the switches in its own statement: new, then repeated
        ['savePostAndReportPublishToInstagram', shared],
        ['savePostAndReportPublishToInstagram', shared],
      ]) {
        const r = await c.call(name, { uid: c.uid, ...data });
        assert.equal(r.debug, true, name);
        assert.deepEqual(r.showDialog, dialog, name);
      }
      await setFlags(db, c.uid, { debug: false, showDialog: null });
      const r = await c.call('getNextPost', { uid: c.uid });
      assert.equal(r.debug, false);
      assert.equal('showDialog' in r, false);
    } finally {
      await db.end();
    }
  });
});

describe('Facebook steps that need the app secret', () => {
  let c;
  before(async () => {
    c = await owner();
    await fetch(`${FB}/__control`, { method: 'POST', body: JSON.stringify({ reset: true }) });
  });

  const RETURN_PAGE = `http://127.0.0.1:${process.env.LUMAGRID_WEB_PORT || 8081}/facebook-login.html`;
  async function dialog(responseType, redirect = RETURN_PAGE) {
    const q = new URLSearchParams({
      client_id: '100000000000001',
      redirect_uri: redirect,
      state: 's1',
      response_type: responseType,
      scope: 'pages_show_list,pages_manage_posts,pages_read_engagement',
      decision: 'allow',
    });
    const r = await fetch(`${FB}/v24.0/dialog/oauth/confirm?${q}`, { redirect: 'manual' });
    return new URL(r.headers.get('location'));
  }
  const loginToken = async () =>
    new URLSearchParams((await dialog('token')).hash.slice(1)).get('access_token');
  const loginCode = async (redirect) => (await dialog('code', redirect)).searchParams.get('code');

  it('exchanges a login token for a long-lived one, refusing an unknown token', async () => {
    const r = await c.call('exchangeFacebookToken', {
      uid: c.uid,
      fb_exchange_token: await loginToken(),
    });
    assert.match(r.data.access_token, /^EAAL/);
    assert.equal(r.data.token_type, 'bearer');
    assert.equal(
      await refusal(c.call('exchangeFacebookToken', { uid: c.uid, fb_exchange_token: 'made-up' })),
      'functions/failed-precondition',
    );
  });

  it('exchanges a login code once, for the return page of its settings only', async () => {
    const code = await loginCode();
    const r = await c.call('exchangeFacebookToken', { code, redirect_uri: RETURN_PAGE });
    assert.match(r.data.access_token, /^EAAL/);
    assert.equal(
      await refusal(c.call('exchangeFacebookToken', { code, redirect_uri: RETURN_PAGE })),
      'functions/failed-precondition',
    );
    // a page the settings do not name is refused before Facebook is asked, even with its code
    const other = 'http://127.0.0.1:9/elsewhere.html';
    assert.equal(
      await refusal(
        c.call('exchangeFacebookToken', { code: await loginCode(other), redirect_uri: other }),
      ),
      'functions/permission-denied',
    );
  });

  it('reports an advertising event with the app token', async () => {
    const externalId = createHash('sha256').update(c.deviceId).digest('hex');
    const r = await c.call('reportAdvertisingEvent', {
      uid: c.uid,
      eventName: 'published_on_ig',
      externalId,
    });
    assert.equal(r.data.delivered, true);
    const { activities } = await (await fetch(`${FB}/__control`)).json();
    const a = activities.at(-1);
    assert.deepEqual(a.events, [{ _eventName: 'published_on_ig' }]);
    assert.equal(a.external_id, externalId);
    assert.equal(a.advertiser_id, '100000000000002');
    assert.equal(a.withToken, true);
  });
});

describe('storage rules in the Storage emulator', () => {
  const PNG = Uint8Array.from(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  let c;
  before(async () => {
    c = await owner({ deviceId: `dev-${randomUUID().slice(0, 8)}` });
  });

  it("accepts the owner's own PNG and serves it to anyone", async () => {
    const obj = ref(c.storage, `${c.deviceId}_MondayTip`);
    await uploadString(obj, Buffer.from(PNG).toString('base64'), 'base64', {
      contentType: 'image/png',
    });
    const url = await getDownloadURL(obj);
    const r = await fetch(url);
    assert.equal(r.status, 200);
    assert.deepEqual(new Uint8Array(await r.arrayBuffer()), PNG);
  });
  it("refuses another device's name, a non-PNG, and listing", async () => {
    assert.equal(
      await refusal(
        uploadBytes(ref(c.storage, `someone-else_MondayTip`), PNG, { contentType: 'image/png' }),
      ),
      'storage/unauthorized',
    );
    assert.equal(
      await refusal(
        uploadBytes(ref(c.storage, `${c.deviceId}_Note`), PNG, { contentType: 'text/plain' }),
      ),
      'storage/unauthorized',
    );
    assert.equal(await refusal(listAll(ref(c.storage, ''))), 'storage/unauthorized');
  });
  it('refuses an account with the same local part at another mail domain', async () => {
    const stranger = await owner({ deviceId: c.deviceId, mailDomain: 'evil.example' });
    assert.equal(
      await refusal(
        uploadBytes(ref(stranger.storage, `${c.deviceId}_MondayTip`), PNG, {
          contentType: 'image/png',
        }),
      ),
      'storage/unauthorized',
    );
  });
  it('the Graph stand-in posts an uploaded picture and refuses one it cannot fetch', async () => {
    const obj = ref(c.storage, `${c.deviceId}_Promo`);
    await uploadBytes(obj, PNG, { contentType: 'image/png' });
    const url = await getDownloadURL(obj);
    const q = new URLSearchParams({
      client_id: '100000000000001',
      redirect_uri: 'http://127.0.0.1:8081/',
      response_type: 'token',
      scope: 'pages_show_list,pages_manage_posts,pages_read_engagement',
      decision: 'allow',
    });
    const login = new URLSearchParams(
      new URL(
        (await fetch(`${FB}/v24.0/dialog/oauth/confirm?${q}`, { redirect: 'manual' })).headers.get(
          'location',
        ),
      ).hash.slice(1),
    );
    const pages = await (
      await fetch(`${FB}/v24.0/me/accounts?access_token=${login.get('access_token')}`)
    ).json();
    const page = pages.data[0];
    const post = (u) =>
      fetch(
        `${FB}/v24.0/${page.id}/photos?${new URLSearchParams({ url: u, access_token: page.access_token })}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ message: 'Hello\n #salon' }),
        },
      ).then((r) => r.json());
    const ok = await post(url);
    assert.match(ok.post_id, new RegExp(`^${page.id}_\\d+$`));
    const bad = await post(url.replace(`${c.deviceId}_Promo`, `${c.deviceId}_Missing`));
    assert.equal(bad.error.code, 324);
  });
});
