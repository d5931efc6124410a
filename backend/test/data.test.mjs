/*
 * Runs the data layer against a real PostgreSQL database: owners, publications, plan progress,
 * suggestions and the batching of simultaneous calls. One pool is opened and migrated before the
 * tests and closed after them. Tests that need an owner make a new one with a random uid, which
 * keeps their rows apart in the shared tables. The usual path is to take a post from nextPost or
 * postById, store it with savePublication, and then read the plan again to see what changed. The
 * plan is read at the fixed time NOW, while joining and publishing happen at the real time, so
 * some checks use today's date instead.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { batched, createDb, migrate } = require('../lib/src/db.js');
const { loadOwner, saveProfile, setFlags, saveInstallation } = require('../lib/src/owners.js');
const {
  nextPost,
  ownerCalendar,
  postById,
  suggestions,
  currentPlannedDay,
} = require('../lib/src/posting.js');
const { localDate } = require('../lib/src/schedule.js');
const { savePublication, settleScheduled } = require('../lib/src/publications.js');

/**
 * TEST_DATABASE_URL wins when both are set. The tests delete none of the owners they make, so the
 * database named here keeps them after a run.
 */
const url = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL;
const BASE = 'http://content.test/content';
/**
 * In Europe/Paris, the zone newOwner sets, this is 10:00 on the same day, so the UTC and local
 * dates agree.
 */
const NOW = new Date('2026-12-23T09:00:00Z'); // a Wednesday
/**
 * Filled by the before hook, so it can be used inside tests and helpers they call, but not
 * directly in a describe body, which runs earlier.
 */
let db;

before(async () => {
  assert.ok(url, 'TEST_DATABASE_URL or DATABASE_URL must name the database');
  db = createDb(url, 10);
  // The tables must exist before the first test, and the test that migrates again relies on this
  // run having applied everything.
  await migrate(db);
});
after(() => db.end());

/**
 * The first loadOwner creates the row, the second reads it back with the zone and profile saved in
 * between. Callers hold a snapshot: later changes in the database do not show in the returned
 * object.
 */
async function newOwner(profile = null) {
  const uid = `test-${randomUUID()}`;
  await loadOwner(db, uid);
  await saveInstallation(db, uid, { oS: 'android' }, 'Europe/Paris');
  if (profile) await saveProfile(db, uid, profile);
  return loadOwner(db, uid);
}

/**
 * The defaults are the same on every call, so two calls with the same post describe the same
 * publication. Tests that need separate records change the caption, network or key through the
 * overrides.
 */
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
    // An unknown zone replaces the stored Europe/Paris with UTC instead of leaving the earlier
    // value in place.
    await saveInstallation(db, o.uid, {}, 'Mars/Olympus');
    assert.equal((await loadOwner(db, o.uid)).timeZone, 'UTC');
  });

  it('keeps a zone under its one proper name, however it is spelt', async () => {
    const o = await newOwner();
    for (const [given, kept] of [
      ['europe/PARIS', 'Europe/Paris'],
      ['aMeRiCa/nEw_YoRk', 'America/New_York'],
      ['utc', 'UTC'],
    ]) {
      await saveInstallation(db, o.uid, {}, given);
      // Both the column and the loaded owner are checked, which shows that the name is corrected
      // when it is written and not just when it is read.
      const { rows } = await db.query('SELECT time_zone FROM owners WHERE uid = $1', [o.uid]);
      assert.deepEqual([rows[0].time_zone, (await loadOwner(db, o.uid)).timeZone], [kept, kept]);
    }
    // a zone stored before in another spelling is read under its proper name
    await db.query(`UPDATE owners SET time_zone = 'asia/tokyo' WHERE uid = $1`, [o.uid]);
    assert.equal((await loadOwner(db, o.uid)).timeZone, 'Asia/Tokyo');
  });

  it('publishing the current planned post moves the owner to the next planned day', async () => {
    const o = await newOwner();
    const first = await nextPost(db, o, NOW, BASE);
    assert.equal(first.planDate, '2026-12-23');
    await savePublication(db, o.uid, publication(first));
    // The same owner object is passed again without a reload, so nextPost has to learn of the
    // publication from the database.
    const second = await nextPost(db, o, NOW, BASE);
    assert.equal(second.planDate, '2026-12-24');
    assert.ok(Date.parse(second.nextPostTime) > Date.parse(first.nextPostTime));
    assert.match(second.nextPostFirstAlertTime, /^2026-12-24T08:00:00\+01:00$/);
  });

  it('plan days read with the owner lead to the same next post as days read apart', async () => {
    const o = await newOwner();
    const first = await nextPost(db, o, NOW, BASE);
    await savePublication(db, o.uid, publication(first));
    // With publishedFrom the owner comes with the published days from that date on. The 23rd is
    // done, but a list starting on the 24th cannot show it; trusting that list would offer the
    // 23rd again.
    for (const [name, from] of [
      ['read from the day before', '2026-12-22'],
      ['read from the very day', '2026-12-23'],
      ['read from a later day: not enough, read again', '2026-12-24'],
    ]) {
      const read = await loadOwner(db, o.uid, { publishedFrom: from });
      assert.equal((await nextPost(db, read, NOW, BASE)).planDate, '2026-12-24', name);
    }
  });

  it('an owner made by two calls at once is one owner, with nothing published', async () => {
    const uid = `test-${randomUUID()}`;
    // Both calls start before either has finished, so both may find no owner. The one that loses
    // the race must still return the owner in the same form as the winner.
    const both = await Promise.all(
      [0, 1].map(() => loadOwner(db, uid, { publishedFrom: '2026-12-22' })),
    );
    for (const o of both) {
      assert.equal(o.uid, uid);
      assert.deepEqual(o.published, { from: '2026-12-22', dates: [], upcoming: [] });
    }
    // count(*) is a bigint in PostgreSQL; the cast to int gives a plain number that strict
    // equality accepts.
    const n = await db.query('SELECT count(*)::int AS n FROM owners WHERE uid = $1', [uid]);
    assert.equal(n.rows[0].n, 1);
  });

  it('a statement prepared by one connection runs on every other one, and another text is another statement', async () => {
    // Prepared statements belong to one server connection. Two pools of one connection each make
    // sure that both connections see each text, and the second round runs it where it is already
    // prepared.
    const pools = [createDb(url, 1), createDb(url, 1)];
    try {
      for (let round = 0; round < 2; round += 1)
        for (const [i, p] of pools.entries()) {
          const r = await p.query('SELECT $1::int + 1 AS n', [i + round]);
          assert.equal(r.rows[0].n, i + round + 1);
          const t = await p.query('SELECT $1::text AS t', [`x${i}`]);
          assert.equal(t.rows[0].t, `x${i}`);
        }
    } finally {
      await Promise.all(pools.map((p) => p.end()));
    }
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
    // the repeat is the record as stored: the post read back is the post that was sent
    assert.deepEqual(b.record, a.record);
    // For a Page post the Graph ids identify the publication, so the edited caption below must
    // lead back to the first record instead of making a second one.
    const fb = { network: 'facebook', graph: { id: '301', post_id: '200_401' } };
    const c = await savePublication(db, o.uid, publication(post, { ...fb, finalText: 'first' }));
    const d = await savePublication(
      db,
      o.uid,
      publication(post, { ...fb, finalText: 'edited on retry' }),
    );
    assert.equal(d.record.id, c.record.id, 'same Graph post, same publication');
    // These two differ only in their key. Without it they would count as repeats of the very first
    // publication.
    await savePublication(db, o.uid, publication(post, { idempotencyKey: 'key-000001' }));
    await savePublication(db, o.uid, publication(post, { idempotencyKey: 'key-000002' }));
    // Four records: one for the first pair, one for the Facebook pair and one for each of the two
    // keys.
    const n = await db.query('SELECT count(*)::int AS n FROM publications WHERE uid = $1', [o.uid]);
    assert.equal(n.rows[0].n, 4);
  });

  it('a new record answers what its repeat reads back, member for member', async () => {
    const o = await newOwner();
    const post = await nextPost(db, o, NOW, BASE);
    // Keys out of alphabetical order, characters beyond ASCII and a nested null are details that
    // could change on the way through the database.
    const unordered = {
      zeta: 1,
      ä: 'ü 💅',
      a: [{ long_key: null, k: 2.5 }],
      postData: { PostType: 4 },
    };
    // The inputs include a missing msg and a time with more fraction digits than Date keeps. Its
    // +14:00 offset puts it on the previous UTC day, 2029-12-31 at 20:00, so the new record must
    // already carry the time in the form that is read back.
    const cases = [
      publication(post),
      publication(post, { network: 'facebook', graph: { id: '302', post_id: '200_402' } }),
      publication(unordered, { finalText: 'Data: ✨ \u2028 "quoted"', msg: undefined }),
      publication(post, {
        network: 'facebook',
        graph: { id: '303' },
        scheduledFor: '2030-01-01T10:00:00.1234567+14:00',
        pageName: 'Bloom 🌸',
      }),
    ];
    for (const input of cases) {
      const first = await savePublication(db, o.uid, input);
      const again = await savePublication(db, o.uid, input);
      assert.deepEqual([first.created, again.created], [true, false]);
      // Compared as text because deepEqual ignores the order of keys, and the order has to match
      // too.
      assert.equal(JSON.stringify(first.record), JSON.stringify(again.record));
      assert.deepEqual(first.flags, again.flags);
    }
  });

  describe('a Page post scheduled for later', () => {
    // Each call makes a new Graph id, so two scheduled posts are never taken for the same one.
    const scheduled = (post, at, over = {}) =>
      publication(post, {
        network: 'facebook',
        graph: { id: `photo-${randomUUID()}` },
        scheduledFor: at,
        pageName: 'Bloom Studio',
        ...over,
      });
    // 18:30 in Paris, eight and a half hours after NOW, so at NOW the post is still waiting.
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
      // Nothing is settled in between: passing a time one minute after the schedule is enough for
      // the post to count as published.
      const later = await nextPost(db, o, new Date('2026-12-23T17:31:00Z'), BASE);
      assert.notEqual(later.postId, post.postId, 'gone out: the plan moved on');
      assert.equal(later.scheduled, undefined);
    });

    it('the plan marks the day scheduled until its time, then published; a cancel unmarks it', async () => {
      const o = await newOwner();
      const post = await nextPost(db, o, NOW, BASE);
      const { record } = await savePublication(db, o.uid, scheduled(post, AT));
      // Gives the state of the 23rd as seen at the given time, with the number of recent
      // publications as the last item.
      const day = async (now) => {
        const cal = await ownerCalendar(db, o, now);
        const e = cal.posts.find((x) => x.date === '2026-12-23');
        return [e.published, e.scheduled, e.scheduledFor, cal.recent.length];
      };
      assert.deepEqual(await day(NOW), [[], ['facebook'], AT, 0]);
      const after = new Date('2026-12-23T17:31:00Z');
      // The same stored row now reads as published, since the state follows from the time asked
      // about.
      assert.deepEqual(await day(after), [['facebook'], [], null, 1]);
      assert.deepEqual((await nextPost(db, o, after, BASE)).publishedToday?.networks, ['facebook']);
      await settleScheduled(db, o.uid, record.id, 'cancelled');
      // a day before the owner joined, with nothing out: no state at all
      assert.deepEqual(await day(NOW), [undefined, undefined, undefined, 0]);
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
        // Another owner's attempt is refused with the same message as a settled record, and it
        // must change nothing, because the rightful owner settles the record next.
        await assert.rejects(settleScheduled(db, other.uid, record.id, state), /not scheduled/);
        const settled = await settleScheduled(db, o.uid, record.id, state);
        assert.equal(settled.state, state);
        assert.equal(settled.published, state === 'published');
        await assert.rejects(settleScheduled(db, o.uid, record.id, 'cancelled'), /not scheduled/);
        const next = await nextPost(db, o, NOW, BASE);
        // A cancelled post is offered again. One marked as published moves the plan on, even
        // though NOW is still before its scheduled time.
        assert.equal(next.postId === post.postId, reopened);
        assert.equal(next.scheduled, undefined);
      });
    }
  });

  it('keeps all of 50 concurrent publications, and one of 20 concurrent repeats', async () => {
    const o = await newOwner();
    const post = await nextPost(db, o, NOW, BASE);
    // Fifty calls share a pool of ten connections, so many have to wait. Each has its own caption,
    // which makes each a separate publication.
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        savePublication(db, o.uid, publication(post, { finalText: `caption ${i}` })),
      ),
    );
    assert.equal(new Set(results.map((r) => r.record.id)).size, 50);
    // Identical inputs race each other here: exactly one may create the record, and the other 19
    // must return that record's id.
    const repeats = await Promise.all(
      Array.from({ length: 20 }, () =>
        savePublication(db, o.uid, publication(post, { finalText: 'same' })),
      ),
    );
    assert.equal(repeats.filter((r) => r.created).length, 1);
    assert.equal(new Set(repeats.map((r) => r.record.id)).size, 1);
    const n = await db.query('SELECT count(*)::int AS n FROM publications WHERE uid = $1', [o.uid]);
    // 50 captions plus the single record left by the 20 repeats.
    assert.equal(n.rows[0].n, 51);
    const done = await db.query('SELECT count(*)::int AS n FROM plan_progress WHERE uid = $1', [
      o.uid,
    ]);
    // All 51 publications are of the same planned day, which is marked as done once.
    assert.equal(done.rows[0].n, 1);
  });

  describe('calls that meet on a busy pool', () => {
    // 10 / x: the item 0 fails at the server
    const tenth = async (tx, items) => {
      const { rows } = await tx.query(
        'SELECT n, 10 / x AS q FROM unnest($1::int[]) WITH ORDINALITY AS t(x, n) ORDER BY n DESC',
        [items],
      );
      const out = [];
      for (const r of rows) out[Number(r.n) - 1] = r.q;
      return out;
    };
    // Wraps tenth so that each statement sent leaves its number of items in sizes.
    const counted = () => {
      const sizes = [];
      const run = (tx, items) => (sizes.push(items.length), tenth(tx, items));
      return { sizes, run };
    };

    it('go to the server as one statement, each call answered its own', async () => {
      const pool = createDb(url, 1);
      try {
        const { sizes, run } = counted();
        const items = [1, 2, 5, 10, 1, 2];
        // All six calls are made in the same turn of the event loop, before any answer can arrive.
        // The repeated 1 and 2 check that equal items each get an answer of their own.
        const answers = await Promise.all(items.map((x) => batched(pool, run, x)));
        assert.deepEqual(answers, [10, 5, 2, 1, 10, 5]);
        assert.deepEqual(sizes, [6]);
        // inside a transaction every call is its own statement
        const inTx = counted();
        // The same six calls, now given the transaction instead of the pool.
        await pool.tx((tx) => Promise.all(items.map((x) => batched(tx, inTx.run, x))));
        assert.deepEqual(inTx.sizes, [1, 1, 1, 1, 1, 1]);
      } finally {
        await pool.end();
      }
    });

    it('sends the calls that waited before the answered callers carry on', async () => {
      const pool = createDb(url, 1);
      try {
        const events = [];
        const run = (tx, items) => (events.push(`sent ${items}`), tenth(tx, items));
        const first = batched(pool, run, 1).then(() => events.push('first answered'));
        // Lets the first statement go out, so that 2 and 5 find the only connection busy and have
        // to wait.
        await new Promise((resolve) => setImmediate(resolve));
        // these come while the first statement is out
        await Promise.all([first, batched(pool, run, 2), batched(pool, run, 5)]);
        // The waiting pair is sent together, and before the first caller's own code runs, so the
        // connection does not stand idle while that code works.
        assert.deepEqual(events, ['sent 1', 'sent 2,5', 'first answered']);
      } finally {
        await pool.end();
      }
    });

    it("one call's fault is its own: the others are answered", async () => {
      const pool = createDb(url, 1);
      try {
        const { run } = counted();
        // PostgreSQL fails a whole statement on a division by zero, so 5 and 2 can be answered
        // only if they are run again without the 0.
        const settled = await Promise.allSettled([5, 0, 2].map((x) => batched(pool, run, x)));
        assert.deepEqual(
          settled.map((s) => s.status),
          ['fulfilled', 'rejected', 'fulfilled'],
        );
        assert.deepEqual([settled[0].value, settled[2].value], [2, 5]);
        assert.match(settled[1].reason.message, /division by zero/);
      } finally {
        await pool.end();
      }
    });

    it('saves at once: a key sent twice is one record, a faulty save fails alone', async () => {
      const o = await newOwner();
      const post = await nextPost(db, o, NOW, BASE);
      // The first two saves of the round share this key but have different captions.
      const key = { idempotencyKey: `key-${randomUUID()}` };
      // one connection: the calls of each round wait for it together
      const pool = createDb(url, 1);
      // allSettled is used because one save in the second round is meant to fail, and the result
      // of its neighbour is still needed.
      const round = (inputs) =>
        Promise.allSettled(inputs.map((input) => savePublication(pool, o.uid, input)));
      try {
        const [a, b, c] = (
          await round([
            publication(post, { ...key, finalText: 'first' }),
            publication(post, { ...key, finalText: 'retried, edited' }),
            publication(post, { finalText: 'another' }),
          ])
        ).map((r) => r.value);
        // Within one round the earlier of two saves with the same key creates the record; the
        // later one gets it back with the caption first, not its own edit.
        assert.deepEqual([a.created, b.created, c.created], [true, false, true]);
        assert.equal(JSON.stringify(b.record), JSON.stringify(a.record));
        assert.equal(b.record.finalText, 'first');
        // The text soon is not a time, so this save has to fail without taking the valid one
        // beside it down.
        const [bad, good] = await round([
          publication(post, { network: 'facebook', scheduledFor: 'soon' }),
          publication(post, { finalText: 'and one more' }),
        ]);
        assert.equal(bad.status, 'rejected');
        assert.equal(good.value.created, true);
      } finally {
        await pool.end();
      }
      const n = await db.query('SELECT count(*)::int AS n FROM publications WHERE uid = $1', [
        o.uid,
      ]);
      // Three records: first, another and and one more. The retry and the faulty save add none.
      assert.equal(n.rows[0].n, 3);
    });
  });

  it('a failed transaction leaves nothing behind', async () => {
    const o = await newOwner();
    // The first insert is valid by itself, so finding no row afterwards proves that the second
    // one's failure undid it.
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
    // The list is in the order of post types, so place 7 holds type 7.
    const giveaway = before[7];
    assert.equal(giveaway.postType, 7);
    assert.equal(giveaway.new, 6);
    const id = giveaway.split.next[0].postId;
    // Fetching a suggestion is what marks it as seen, so the same call answers differently the
    // second time.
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
    // Six were new at the start and two different ones have been fetched since; the ten
    // simultaneous fetches of the second count once.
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
    // null is a value to store here: it clears the dialog, whereas a flag that is left out is not
    // part of the change.
    assert.equal((await setFlags(db, o.uid, { showDialog: null })).showDialog, null);
    // The title above contains a DROP TABLE, and this query would throw if it had been run as SQL.
    assert.ok((await db.query('SELECT count(*) FROM owners')).rows.length);
  });
  it("the plan carries each day's networks, and today's post says it went out", async () => {
    const o = await newOwner();
    const today = await nextPost(db, o, NOW, BASE);
    assert.equal(today.publishedToday, undefined);
    // Reads the calendar anew on each call, so it shows publications saved since the last one.
    const dayOf = async (date) =>
      (await ownerCalendar(db, o, NOW)).posts.find((e) => e.date === date);
    // the owner joined after this day: nothing went out, and it cannot have been missed
    assert.equal((await dayOf('2026-12-23')).published, undefined);
    // The owner was created at the real time, not at NOW, so the day of joining comes from the
    // real clock. An empty list there means nothing has gone out yet, unlike undefined for a day
    // before joining.
    const joined = localDate(new Date(), o.timeZone);
    assert.deepEqual((await dayOf(joined)).published, []);
    await savePublication(db, o.uid, publication(today));
    await savePublication(db, o.uid, publication(today, { network: 'facebook' }));
    const marked = await dayOf('2026-12-23');
    // Networks are listed in alphabetical order, although Instagram was saved first.
    assert.deepEqual(marked.published, ['facebook', 'instagram']);
    assert.deepEqual(marked.scheduled, []);
    // the next post is tomorrow's, and it says what went out today
    const next = await nextPost(db, o, NOW, BASE);
    assert.equal(next.planDate, '2026-12-24');
    assert.deepEqual(next.publishedToday, {
      date: '2026-12-23',
      postId: today.postId,
      postType: today.postData.PostType,
      networks: ['facebook', 'instagram'],
    });
    // a suggestion counts on the owner's local day of publishing
    const [cat] = await suggestions(db, o, NOW);
    const item = cat.split.next[0];
    const suggestion = await postById(db, o, item.postId, NOW, BASE);
    // The different image address lets the check of the recent list below tell this tile from the
    // planned post's.
    await savePublication(db, o.uid, publication(suggestion, { finalImageUrl: 'http://x/s.png' }));
    const local = localDate(new Date(), o.timeZone);
    const cal = await ownerCalendar(db, o, NOW);
    const onDay = cal.posts.find((e) => e.date === local);
    if (onDay) assert.ok(onDay.published.includes('instagram'));
    // newest first, one tile per post whatever its networks
    assert.deepEqual(
      cal.recent.map((r) => [r.postId, r.networks, r.imageUrl]),
      [
        [item.postId, ['instagram'], 'http://x/s.png'],
        [today.postId, ['facebook', 'instagram'], publication(today).finalImageUrl],
      ],
    );
  });

  it('recent publications stop at three posts', async () => {
    const o = await newOwner();
    // The saves are awaited one after another, so p4 is certain to be the newest.
    for (let i = 0; i < 5; i++)
      await savePublication(
        db,
        o.uid,
        publication({ postId: `p${i}` }, { finalImageUrl: `http://x/${i}.png` }),
      );
    const { recent } = await ownerCalendar(db, o, NOW);
    assert.deepEqual(
      recent.map((r) => r.imageUrl),
      ['http://x/4.png', 'http://x/3.png', 'http://x/2.png'],
    );
  });
});
