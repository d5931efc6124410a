// Outside input that cannot be stored, or should not be, is refused before any work is done.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import { appClient } from './client.mjs';

const require = createRequire(import.meta.url);
const { createDb } = require('../lib/src/db.js');

const NUL = 'a\u0000b';
const LONE = 'x\ud800y';
const POST = { postId: 't1v1', postData: { PostType: 1, PostText: 'Hello' } };
const IMAGE = 'http://127.0.0.1:9199/v0/b/b/o/dev_Hello?alt=media';
const FB = {
  originalPostData: POST,
  finalText: 'Hi',
  finalImageUrl: IMAGE,
  id: '1',
  post_id: '2_3',
};
const IG = { originalPostData: POST, finalText: 'Hi', finalImageUrl: IMAGE, msg: 'shared' };
const SCHEDULE = { ...FB, scheduledFor: '2030-01-01T10:00:00Z', pageName: 'Bloom' };
const PROFILE = {
  services: [{ id: '0' }],
  specializedServices: [{ id: '4' }],
  theme: 1,
  color: '#E4CBB7',
  websiteUrl: 'https://bloom.example',
  businessName: 'Bloom',
  userEmail: 'hi@bloom.example',
};
const INSTALL = { oS: 'android', country: 'FR', timeZone: 'Europe/Paris', appVersion: '1.0.0-1' };
const withPost = (over) => ({ ...POST, ...over });
const withData = (over) => withPost({ postData: { ...POST.postData, ...over } });

// function, payload, the field the refusal must name
const BAD = [
  ['saveFCMToken', { FCMToken: NUL }, 'FCMToken'],
  ['saveFCMToken', { FCMToken: LONE }, 'FCMToken'],
  ['reportUserInstallation', { ...INSTALL, country: NUL }, 'country'],
  ['reportUserInstallation', { ...INSTALL, appVersion: LONE }, 'appVersion'],
  ['reportUserInstallation', { ...INSTALL, locales: [{ languageTag: NUL }] }, 'locales.0'],
  ['reportUserInstallation', { ...INSTALL, locales: [{ [NUL]: 'fr' }] }, 'locales.0'],
  ['reportUserProfileChanged', { ...PROFILE, businessName: NUL }, 'businessName'],
  ['reportUserProfileChanged', { ...PROFILE, websiteUrl: LONE }, 'websiteUrl'],
  ['reportUserProfileChanged', { ...PROFILE, userEmail: `\udc00${'m'}` }, 'userEmail'],
  ['savePostAndPublishToFacebook', { ...FB, finalText: NUL }, 'finalText'],
  ['savePostAndPublishToFacebook', { ...FB, id: NUL }, 'id'],
  ['savePostAndPublishToFacebook', { ...FB, post_id: LONE }, 'post_id'],
  [
    'savePostAndPublishToFacebook',
    { ...FB, originalPostData: withData({ PostText: NUL }) },
    'originalPostData.postData.PostText',
  ],
  [
    'savePostAndPublishToFacebook',
    { ...FB, originalPostData: withData({ [`Caption${NUL}`]: 'x' }) },
    'originalPostData.postData',
  ],
  [
    'savePostAndPublishToFacebook',
    { ...FB, originalPostData: withPost({ GraphicsTemplate: { layers: [{ text: LONE }] } }) },
    'originalPostData.GraphicsTemplate.layers.0.text',
  ],
  [
    'savePostAndPublishToFacebook',
    { ...FB, originalPostData: withData({ PostType: 2147483648 }) },
    'originalPostData.postData.PostType',
  ],
  [
    'savePostAndReportPublishToInstagram',
    { ...IG, originalPostData: withData({ PostType: 1e308 }) },
    'originalPostData.postData.PostType',
  ],
  ['savePostAndReportPublishToInstagram', { ...IG, msg: NUL }, 'msg'],
  ['savePostAndReportPublishToInstagram', { ...IG, finalText: LONE }, 'finalText'],
  ...['t1v1@2024-13-45', 't1v1@0000-00-00', 't1v1@2024-02-30', 't1v1@1899-12-31'].flatMap(
    (postId) => [
      [
        'savePostAndReportPublishToInstagram',
        { ...IG, originalPostData: withPost({ postId }) },
        'originalPostData.postId',
      ],
      ['getNextPost', { postId }, 'postId'],
    ],
  ),
  [
    'savePostAndReportPublishToInstagram',
    {
      ...IG,
      originalPostData: withData({ deep: JSON.parse(`${'['.repeat(40)}${']'.repeat(40)}`) }),
    },
    'originalPostData.postData.deep',
  ],
  // faults deep inside a post's JSON, and in a key
  [
    'savePostAndPublishToFacebook',
    {
      ...FB,
      originalPostData: withPost({ GraphicsTemplate: { layers: [{ a: { b: ['ok', NUL] } }] } }),
    },
    'originalPostData.GraphicsTemplate.layers.0.a.b.1',
  ],
  [
    'savePostAndReportPublishToInstagram',
    { ...IG, originalPostData: withPost({ GraphicsTemplate: { layers: [{ [`k${LONE}`]: 1 }] } }) },
    'originalPostData.GraphicsTemplate.layers.0',
  ],
  [
    'savePostAndReportPublishToInstagram',
    { ...IG, originalPostData: withData({ Picture: ' FILE:/sdcard/x.png' }) },
    'originalPostData.postData.Picture',
  ],
  // pictures that only the owner's device can open
  ...[
    ['data:image/jpeg;base64,/9j/4AAQ', 'originalPostData.GraphicsTemplate.layers.1.value'],
    ['file:///data/user/0/app/cache/crop.jpg', 'originalPostData.GraphicsTemplate.layers.1.value'],
  ].flatMap(([value, field]) =>
    ['savePostAndPublishToFacebook', 'savePostAndReportPublishToInstagram'].map((name) => [
      name,
      {
        ...(name === 'savePostAndPublishToFacebook' ? FB : IG),
        originalPostData: withPost({
          GraphicsTemplate: {
            layers: [
              { type: 'text', value: 'Hi' },
              { type: 'image', value },
            ],
          },
        }),
      },
      field,
    ]),
  ),
  [
    'savePostAndPublishToFacebook',
    { ...FB, finalImageUrl: 'data:image/png;base64,iVBO' },
    'finalImageUrl',
  ],
  [
    'savePostAndReportPublishToInstagram',
    { ...IG, finalImageUrl: 'file:///tmp/c.png' },
    'finalImageUrl',
  ],
  // times a timestamp column refuses: the year 0, an offset past any real zone's
  ...['0000-01-01T00:00:00Z', '2030-01-01T10:00:00+16:00', '2030-01-01T10:00:00-15:30'].map(
    (scheduledFor) => [
      'savePostAndScheduleOnFacebook',
      { ...SCHEDULE, scheduledFor },
      'scheduledFor',
    ],
  ),
  [
    'savePostAndScheduleOnFacebook',
    { ...SCHEDULE, scheduledFor: '9999-12-31T23:59:59Z' },
    'scheduledFor',
  ],
  // a Graph id past 2^53 arrives with its last digits already lost
  ['savePostAndPublishToFacebook', { ...FB, id: 2 ** 53 + 2 }, 'id'],
  // 400 000 characters that take 1.2 MB as UTF-8
  ['savePostAndReportPublishToInstagram', { ...IG, note: '€'.repeat(400_000) }, 'payload'],
];

let c, db;
before(async () => {
  c = await appClient();
  db = createDb(process.env.TEST_DATABASE_URL, 1);
});
after(async () => {
  await c.close();
  await db.end();
});

const stored = async (uid) => {
  const q = async (sql) => (await db.query(sql, [uid])).rows[0].n;
  return {
    owners: await q('SELECT count(*)::int AS n FROM owners WHERE uid = $1'),
    publications: await q('SELECT count(*)::int AS n FROM publications WHERE uid = $1'),
  };
};

describe('input that cannot be stored', () => {
  it('each bad member is refused as invalid-argument naming it, and nothing is stored', async () => {
    const wrong = [];
    for (const [name, data, field] of BAD) {
      const e = await c.call(name, { uid: c.uid, ...data }).then(
        () => ({ code: 'accepted', message: '' }),
        (x) => x,
      );
      const named = e.message.split('; ').some((m) => m.startsWith(`${field}`));
      if (e.code !== 'functions/invalid-argument' || !named)
        wrong.push(`${name} ${field}: ${e.code} ${e.message.slice(0, 120)}`);
    }
    assert.deepEqual(wrong, []);
    assert.deepEqual(await stored(c.uid), { owners: 0, publications: 0 });
  });

  it('a scheduled time in any real zone is taken, to the millisecond', async () => {
    for (const [scheduledFor, iso] of [
      ['2030-01-01T10:00:00+14:00', '2029-12-31T20:00:00.000Z'],
      ['2030-01-01T10:00:00.1234567Z', '2030-01-01T10:00:00.123Z'],
      ['2030-01-01T10:00:00-09:30', '2030-01-01T19:30:00.000Z'],
    ]) {
      const r = await c.call('savePostAndScheduleOnFacebook', {
        uid: c.uid,
        ...SCHEDULE,
        idempotencyKey: `at-${scheduledFor}`,
        scheduledFor,
      });
      assert.equal(r.data.scheduledFor, iso);
    }
  });

  it('a payload under the size limit is taken, also when its characters take three bytes', async () => {
    // 600 kB as UTF-8, but more than the limit at six bytes a character
    const r = await c.call('savePostAndReportPublishToInstagram', {
      uid: c.uid,
      ...IG,
      idempotencyKey: 'wide-note',
      note: '€'.repeat(200_000),
    });
    assert.equal(r.data.msg, 'shared');
  });

  it('a post is measured by its UTF-8: 200 kB of one-byte text is taken, 270 kB of € is not', async () => {
    const send = (text, key) =>
      c.call('savePostAndReportPublishToInstagram', {
        uid: c.uid,
        ...IG,
        idempotencyKey: key,
        originalPostData: withData({ Long: text }),
      });
    assert.equal((await send('a'.repeat(200_000), 'long-post')).data.msg, 'shared');
    await assert.rejects(send('€'.repeat(90_000), 'wide-post'), (e) => {
      assert.equal(e.code, 'functions/invalid-argument');
      assert.match(e.message, /^originalPostData: must take at most 262144 bytes\b/);
      return true;
    });
  });

  it('a post id on a real day is taken', async () => {
    const r = await c.call('getNextPost', { uid: c.uid, postId: 't1v1@2024-02-29' });
    assert.equal(r.data.planDate, '2024-02-29');
  });
});

describe('what is stored is what was asked for', () => {
  it("keeps only the Graph API's ids of a Facebook report and only a post's own members", async () => {
    const r = await c.call('savePostAndPublishToFacebook', {
      uid: c.uid,
      ...FB,
      id: '77',
      post_id: '1_77',
      big: 'x'.repeat(900_000),
      originalPostData: { ...POST, stowaway: 'y'.repeat(1000) },
    });
    assert.equal(r.data.published, true);
    const row = (
      await db.query(
        'SELECT graph_answer, original_post_data::json AS original_post_data FROM publications WHERE uid = $1 AND id = $2',
        [c.uid, r.data.id],
      )
    ).rows[0];
    assert.deepEqual(row.graph_answer, { id: '77', post_id: '1_77' });
    assert.equal('stowaway' in row.original_post_data, false);
    assert.equal(row.original_post_data.postData.PostText, 'Hello');
  });

  it('takes a Graph id sent as a number and a caption that starts with "Data:"', async () => {
    const r = await c.call('savePostAndPublishToFacebook', {
      uid: c.uid,
      ...FB,
      id: 300000000000123,
      post_id: '1_300000000000123',
      finalText: 'Data: the colours of the season',
    });
    assert.equal(r.data.graphId, '300000000000123');
    // the same post sent again with the id as text is the same publication
    const again = await c.call('savePostAndPublishToFacebook', {
      uid: c.uid,
      ...FB,
      id: '300000000000123',
      post_id: '1_300000000000123',
    });
    assert.equal(again.data.id, r.data.id);
  });

  it('stores texts that only look like faults as they were sent', async () => {
    const post = withPost({
      postData: {
        PostType: 1,
        // a backslash and "u0000" as typed, a character outside the BMP, schemes inside a text
        PostText: 'a\\u0000b \\ud800 💇‍♀️',
        Note: 'Data: see file:/ at the end',
      },
      GraphicsTemplate: { '😀': ['\ud83d\ude00'] },
    });
    const r = await c.call('savePostAndReportPublishToInstagram', {
      uid: c.uid,
      ...IG,
      finalText: 'Texts that look like faults',
      originalPostData: post,
    });
    const row = (
      await db.query(
        'SELECT original_post_data::json AS post FROM publications WHERE uid = $1 AND id = $2',
        [c.uid, r.data.id],
      )
    ).rows[0];
    assert.deepEqual(row.post, post);
  });

  it('one request key on both networks stores a record for each', async () => {
    const key = `shared-key-${c.uid}`;
    const fb = await c.call('savePostAndPublishToFacebook', {
      uid: c.uid,
      ...FB,
      idempotencyKey: key,
    });
    const ig = await c.call('savePostAndReportPublishToInstagram', {
      uid: c.uid,
      ...IG,
      idempotencyKey: key,
    });
    assert.equal(fb.data.network, 'facebook');
    assert.equal(ig.data.network, 'instagram');
    assert.notEqual(ig.data.id, fb.data.id);
    // and a repeat on one network still finds its own record
    const again = await c.call('savePostAndReportPublishToInstagram', {
      uid: c.uid,
      ...IG,
      idempotencyKey: key,
    });
    assert.equal(again.data.id, ig.data.id);
  });
});
