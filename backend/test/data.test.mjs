import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { createDb, migrate } = require('../lib/src/db.js');
const { loadOwner, saveProfile, setFlags, saveInstallation } = require('../lib/src/owners.js');
const { nextPost, postById, suggestions, currentPlannedDay } = require('../lib/src/posting.js');
const { savePublication, settleScheduled } = require('../lib/src/publications.js');

const url = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL;
const BASE = 'http://content.test/content';
const NOW = new Date('2026-12-23T09:00:00Z'); // a Wednesday
let db;

before(async () => {
  assert.ok(url, 'TEST_DATABASE_URL or DATABASE_URL must name the database');
  db = createDb(url, 10);
  await migrate(db);
});
after(() => db.end());

async function newOwner(profile = null) {
  const uid = `test-${randomUUID()}`;
  await loadOwner(db, uid);
  await saveInstallation(db, uid, { oS: 'android' }, 'Europe/Paris');
  if (profile) await saveProfile(db, uid, profile);
  return loadOwner(db, uid);
}

const publication = (post, over = {}) => ({
  network: 'instagram',
  originalPostData: post,
  finalText: 'Hello\n #salon',
  finalImageUrl: 'http://127.0.0.1:9199/v0/b/x/o/dev_Hello?alt=media',
  msg: 'shared to instagram',
  ...over,
});

describe('data layer', () => {
  it('migrates once: a second run applies nothing', async () => {
    assert.deepEqual(await migrate(db), []);
  });

  it('keeps the time zone, falling back to UTC for an unknown one', async () => {
    const o = await newOwner();
    assert.equal(o.timeZone, 'Europe/Paris');
    await saveInstallation(db, o.uid, {}, 'Mars/Olympus');
    assert.equal((await loadOwner(db, o.uid)).timeZone, 'UTC');
  });

  it('publishing the current planned post moves the owner to the next planned day', async () => {
    const o = await newOwner();
    const first = await nextPost(db, o, NOW, BASE);
    assert.equal(first.planDate, '2026-12-23');
    await savePublication(db, o.uid, publication(first));
    const second = await nextPost(db, o, NOW, BASE);
    assert.equal(second.planDate, '2026-12-24');
    assert.ok(Date.parse(second.nextPostTime) > Date.parse(first.nextPostTime));
    assert.match(second.nextPostFirstAlertTime, /^2026-12-24T08:00:00\+01:00$/);
  });

  it('a suggestion published does not advance the plan', async () => {
    const o = await newOwner();
    const s = await postById(db, o, 't7v1', NOW, BASE);
    await savePublication(db, o.uid, publication(s));
    assert.equal((await currentPlannedDay(db, o, NOW)).date, '2026-12-23');
  });

  it('a repeated request stores one publication; a client key separates two', async () => {
    const o = await newOwner();
    const post = await nextPost(db, o, NOW, BASE);
    const a = await savePublication(db, o.uid, publication(post));
    const b = await savePublication(db, o.uid, publication(post));
    assert.equal(a.created, true);
    assert.equal(b.created, false);
    assert.equal(b.record.id, a.record.id);
    const fb = { network: 'facebook', graph: { id: '301', post_id: '200_401' } };
    const c = await savePublication(db, o.uid, publication(post, { ...fb, finalText: 'first' }));
    const d = await savePublication(
      db,
      o.uid,
      publication(post, { ...fb, finalText: 'edited on retry' }),
    );
    assert.equal(d.record.id, c.record.id, 'same Graph post, same publication');
    await savePublication(db, o.uid, publication(post, { idempotencyKey: 'key-000001' }));
    await savePublication(db, o.uid, publication(post, { idempotencyKey: 'key-000002' }));
    const n = await db.query('SELECT count(*)::int AS n FROM publications WHERE uid = $1', [o.uid]);
    assert.equal(n.rows[0].n, 4);
  });

  describe('a Page post scheduled for later', () => {
    const scheduled = (post, at, over = {}) =>
      publication(post, {
        network: 'facebook',
        graph: { id: `photo-${randomUUID()}` },
        scheduledFor: at,
        pageName: 'Bloom Studio',
        ...over,
      });
    const AT = '2026-12-23T17:30:00.000Z';

    it('keeps the day open, and the post carries its schedule until the time passes', async () => {
      const o = await newOwner();
      const post = await nextPost(db, o, NOW, BASE);
      const { record } = await savePublication(db, o.uid, scheduled(post, AT));
      assert.deepEqual(
        [record.state, record.published, record.scheduledFor, record.pageName],
        ['scheduled', false, AT, 'Bloom Studio'],
      );
      const again = await nextPost(db, o, NOW, BASE);
      assert.equal(again.postId, post.postId);
      assert.equal(again.scheduled.publicationId, record.id);
      assert.equal(again.scheduled.scheduledFor, AT);
      const later = await nextPost(db, o, new Date('2026-12-23T17:31:00Z'), BASE);
      assert.notEqual(later.postId, post.postId, 'gone out: the plan moved on');
      assert.equal(later.scheduled, undefined);
    });

    // [state asked, post again the current one afterwards]
    for (const [state, reopened] of [
      ['cancelled', true],
      ['published', false],
    ]) {
      it(`${state}: the record says so and a second change is refused`, async () => {
        const o = await newOwner();
        const post = await nextPost(db, o, NOW, BASE);
        const { record } = await savePublication(db, o.uid, scheduled(post, AT));
        const other = await newOwner();
        await assert.rejects(settleScheduled(db, other.uid, record.id, state), /not scheduled/);
        const settled = await settleScheduled(db, o.uid, record.id, state);
        assert.equal(settled.state, state);
        assert.equal(settled.published, state === 'published');
        await assert.rejects(settleScheduled(db, o.uid, record.id, 'cancelled'), /not scheduled/);
        const next = await nextPost(db, o, NOW, BASE);
        assert.equal(next.postId === post.postId, reopened);
        assert.equal(next.scheduled, undefined);
      });
    }
  });

  it('keeps all of 50 concurrent publications, and one of 20 concurrent repeats', async () => {
    const o = await newOwner();
    const post = await nextPost(db, o, NOW, BASE);
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        savePublication(db, o.uid, publication(post, { finalText: `caption ${i}` })),
      ),
    );
    assert.equal(new Set(results.map((r) => r.record.id)).size, 50);
    const repeats = await Promise.all(
      Array.from({ length: 20 }, () =>
        savePublication(db, o.uid, publication(post, { finalText: 'same' })),
      ),
    );
    assert.equal(repeats.filter((r) => r.created).length, 1);
    assert.equal(new Set(repeats.map((r) => r.record.id)).size, 1);
    const n = await db.query('SELECT count(*)::int AS n FROM publications WHERE uid = $1', [o.uid]);
    assert.equal(n.rows[0].n, 51);
    const done = await db.query('SELECT count(*)::int AS n FROM plan_progress WHERE uid = $1', [
      o.uid,
    ]);
    assert.equal(done.rows[0].n, 1);
  });

  it('a failed transaction leaves nothing behind', async () => {
    const o = await newOwner();
    await assert.rejects(
      db.tx(async (tx) => {
        await tx.query(
          "INSERT INTO plan_progress (uid, plan_date, post_id) VALUES ($1, '2026-12-23', 'x')",
          [o.uid],
        );
        await tx.query('INSERT INTO publications (uid) VALUES ($1)', [o.uid]); // violates NOT NULL
      }),
    );
    const n = await db.query('SELECT count(*)::int AS n FROM plan_progress WHERE uid = $1', [
      o.uid,
    ]);
    assert.equal(n.rows[0].n, 0);
  });

  it("a suggestion is new until fetched once, and its category's count goes down", async () => {
    const o = await newOwner();
    const before = await suggestions(db, o, NOW);
    assert.equal(before.length, 12);
    const giveaway = before[7];
    assert.equal(giveaway.postType, 7);
    assert.equal(giveaway.new, 6);
    const id = giveaway.split.next[0].postId;
    assert.equal((await postById(db, o, id, NOW, BASE)).isPostNew, true);
    assert.equal((await postById(db, o, id, NOW, BASE)).isPostNew, false);
    const afterOne = await suggestions(db, o, NOW);
    assert.equal(afterOne[7].new, 5);
    assert.ok(
      !afterOne[7].split.next.some((i) => i.postId === id),
      'seen suggestions move behind new ones',
    );
    // concurrent first fetches of one suggestion: exactly one sees it new
    const again = await Promise.all(
      Array.from({ length: 10 }, () => postById(db, o, giveaway.split.next[1].postId, NOW, BASE)),
    );
    assert.equal(again.filter((p) => p.isPostNew).length, 1);
    assert.equal((await suggestions(db, o, NOW))[7].new, 4);
  });

  it('stores operator flags, and values stay data, not SQL', async () => {
    const o = await newOwner();
    const dialog = {
      title: "x'); DROP TABLE owners; --",
      subtitle: 's',
      buttonText: 'OK',
      imageUrl: 'http://x/y.png',
    };
    const flagged = await setFlags(db, o.uid, { debug: true, showDialog: dialog });
    assert.equal(flagged.debug, true);
    assert.deepEqual(flagged.showDialog, dialog);
    assert.equal((await setFlags(db, o.uid, { showDialog: null })).showDialog, null);
    assert.ok((await db.query('SELECT count(*) FROM owners')).rows.length);
  });
});
