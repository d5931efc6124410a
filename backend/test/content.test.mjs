/*
 * Checks the content modules under ../lib, namely post templates, pictures, palettes, the posting
 * plan and posting times, by calling them directly and comparing what they return. No database or
 * server is involved, and pictures are looked up by name instead of being fetched from BASE. Fixed
 * dates, seeds and profiles make the results repeatable. The plan tests share one calendar built
 * when their describe block is set up, and one of them checks plannedDay against a slower
 * day-by-day count written out here.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { postProblems, postRecord } from './post-schema.mjs';

/**
 * ES modules have no require of their own, so one is made that resolves paths from this file.
 */
const require = createRequire(import.meta.url);
const { buildPost, parsePostId, variantCount } = require('../lib/src/content/posts.js');
const { pictureSvg, SCENES } = require('../lib/src/content/art.js');
const { ALL_PICTURES } = require('../lib/src/content/library.js');
const { renderPicture } = require('../lib/src/content/render.js');
const { buildPalette, contrast } = require('../lib/src/content/palette.js');
const { POST_TYPES, THEME_IDS, SERVICES } = require('../lib/src/catalog.js');
const { calendar, plannedDay, PLAN_DAYS, WEEK_RHYTHM } = require('../lib/src/plan.js');
const { ownerServices } = require('../lib/src/content/posts.js');
const { postingTimes, localDate } = require('../lib/src/schedule.js');

const BASE = 'http://content.test/content';
/**
 * Turns a picture URL back into a library name by cutting BASE, the slash and the .png ending. A
 * URL under another address fails before any lookup.
 */
const pictureExists = (url) =>
  url.startsWith(`${BASE}/`) &&
  pictureSvg(url.slice(BASE.length + 1).replace(/\.png$/, '')) !== null;
/**
 * Overrides are shallow: passing specializedServices replaces the whole list and leaves services
 * as it is.
 */
const profile = (over = {}) => ({
  services: [{ id: '1' }, { id: '3' }],
  specializedServices: [{ id: '13' }, { id: '22' }],
  theme: 4,
  color: '#C4BBF0',
  websiteUrl: 'velvet.example',
  businessName: 'Velvet Studio',
  userEmail: 'hello@velvet.example',
  ...over,
});
/**
 * buildPost is given neither a date nor a zone, so the time fields are merged in here before a
 * post is checked.
 */
const withTimes = (p) => ({ ...p, ...postingTimes('2026-12-24', 'Europe/Paris') });

describe('post library', () => {
  it('every template of every post type in every theme is a valid post record', () => {
    let count = 0;
    for (const theme of THEME_IDS) {
      for (const type of POST_TYPES) {
        for (let variant = 0; variant < variantCount(type); variant++) {
          const post = withTimes(
            buildPost(
              { type, variant },
              { profile: profile({ theme }), focusService: 13, contentBaseUrl: BASE },
            ),
          );
          const parsed = postRecord.safeParse(post);
          assert.ok(parsed.success, `${theme}/${type}/${variant}: ${parsed.error?.message}`);
          assert.deepEqual(
            postProblems(post, { pictureExists }),
            [],
            `${theme}/${type}/${variant}`,
          );
          assert.equal(post.postData.PostType, type);
          count++;
        }
      }
    }
    // The loops would pass with nothing checked if a list were empty, so at least 6 * 11 * 6 = 396
    // posts must have been seen.
    assert.ok(count >= 6 * 11 * 6);
  });

  it("fills captions without the owner's website or e-mail", () => {
    for (const type of POST_TYPES) {
      for (let variant = 0; variant < variantCount(type); variant++) {
        // Focus service 26 is not among the profile's own services, so the builder has to take the
        // focus as given.
        const post = buildPost(
          { type, variant },
          {
            profile: profile({ websiteUrl: '', userEmail: '', businessName: '' }),
            focusService: 26,
            contentBaseUrl: BASE,
          },
        );
        // A field name left in the caption would mean a placeholder was not filled or dropped when
        // its value is empty.
        assert.doesNotMatch(
          post.postData.PostText,
          /websiteUrl|userEmail|businessName/,
          `${type}/${variant}`,
        );
        assert.deepEqual(postProblems(withTimes(post), { pictureExists }), []);
      }
    }
  });

  it("uses the focus service's words, pictures and hashtags", () => {
    const nails = buildPost(
      { type: 5, variant: 0 },
      { profile: profile(), focusService: 13, contentBaseUrl: BASE },
    );
    const lashes = buildPost(
      { type: 5, variant: 0 },
      { profile: profile(), focusService: 22, contentBaseUrl: BASE },
    );
    // Finds the layer that carries the main picture. If a template had none, reading imageUrl from
    // undefined would throw and fail the test.
    const main = (p) =>
      p.GraphicsTemplate.layers.find((l) => l.graphicsTypeVariable === 'mainImage');
    assert.match(main(nails).imageUrl, /scene\/nails-/);
    assert.match(main(lashes).imageUrl, /scene\/lashes-/);
    assert.match(nails.postData.HashTags, /#gelnails/);
    assert.match(lashes.postData.HashTags, /#lashextensions/);
    // The business name becomes a tag in lower case without its space: Velvet Studio gives
    // #velvetstudio.
    assert.match(nails.postData.HashTags, /#velvetstudio/);
    assert.match(nails.postData.PostText, /gel manicure/);
  });

  it('reads post ids back, refusing unknown ones', () => {
    assert.deepEqual(parsePostId('t5v2'), { type: 5, variant: 2 });
    assert.deepEqual(parsePostId('t0v7@2026-12-22'), { type: 0, variant: 7, date: '2026-12-22' });
    // Refusal is a null, not an exception. The last two cases begin with the valid t5v2, so a
    // parser that matched only the start of the text would fail here.
    for (const bad of ['t11v0', 't5v9', 'x', 't5v2@tomorrow', 't5v2; DROP TABLE owners'])
      assert.equal(parsePostId(bad), null, bad);
  });

  it('renders every named picture to a PNG', () => {
    for (const name of ALL_PICTURES) assert.ok(pictureSvg(name), name);
    // rendering all of them takes minutes: every shape, and every scene in every size in one hue
    const sample = ALL_PICTURES.filter((n) => n.startsWith('shape/') || /-h7-/.test(n));
    // Guards the filter above: if the name pattern stopped matching, the loop below would have few
    // scenes or none to render.
    assert.ok(sample.length > SCENES.length * 6);
    for (const name of sample) {
      const png = renderPicture(name, 64);
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      assert.ok(png && png.subarray(1, 4).toString() === 'PNG', name);
    }
    for (const bad of [
      'scene/nope-1',
      'scene/hair-1-h7-5000x5000',
      'scene/hair-4-h7-960x640',
      'shape/x',
    ])
      assert.equal(renderPicture(bad), null, bad);
  });
});

describe('palette', () => {
  const cases = [
    '#C4BBF0',
    '#E4CBB7',
    '#ECDDD8',
    '#5D5D5D',
    '#D7E4F2',
    '#D3D0D0',
    '#000',
    '#FFFFFF',
    '#ff0000',
    'not-a-colour',
  ];
  it('keeps headings readable on the background in every theme for any colour', () => {
    for (const theme of THEME_IDS) {
      for (const c of cases) {
        const p = buildPalette(c, theme);
        // 4.5 is the WCAG AA contrast ratio for normal text. Entry 4 is the heading colour and
        // entry 1 the background it is measured against.
        assert.ok(contrast(p['4'], p['1']) >= 4.5, `${theme} ${c}`);
        // Output is six upper-case hex digits whatever came in, so #000, #ff0000 and even
        // not-a-colour must yield a complete palette.
        for (const v of Object.values(p)) assert.match(v, /^#[0-9A-F]{6}$/);
      }
    }
  });
  it("follows the owner's colour", () => {
    assert.notEqual(buildPalette('#C4BBF0', 0)['2'], buildPalette('#E4CBB7', 0)['2']);
  });
});

describe('posts plan', () => {
  const seed = 17;
  const plan = calendar('2026-12-23', seed, profile());
  it('runs from the Sunday of this week, one entry a day', () => {
    assert.equal(plan.length, PLAN_DAYS);
    assert.equal(plan[0].date, '2026-12-20');
    assert.equal(new Date(`${plan[0].date}T00:00:00Z`).getUTCDay(), 0);
    // Date-only strings are parsed as UTC, so neighbouring days differ by exactly 86400000 ms with
    // no clock change in between.
    for (let i = 1; i < plan.length; i++)
      assert.equal(Date.parse(plan[i].date) - Date.parse(plan[i - 1].date), 86400000);
    // Months count from 0 as in Date: December is 11, and entry 12, twelve days after 20 December,
    // is 1 January with month 0.
    assert.deepEqual([plan[0].month, plan[0].day, plan[0].year], [11, 20, 2026]);
    assert.deepEqual([plan[12].month, plan[12].day, plan[12].year], [0, 1, 2027]);
  });
  it('plans six posts a week, Sundays off, without absent-day colours', () => {
    for (const e of plan) {
      const sunday = new Date(`${e.date}T00:00:00Z`).getUTCDay() === 0;
      // Compared with undefined because post type 0 is a real type and would look like a day off
      // in a truthiness test.
      assert.equal(e.postType === undefined, sunday, e.date);
      if (sunday) {
        assert.equal(e.color, undefined);
        assert.equal(e.textColor, undefined);
      } else {
        assert.match(e.color, /^#/);
        assert.ok(e.postTeaser.length > 3);
        assert.match(e.postId, new RegExp(`@${e.date}$`));
      }
    }
  });
  it('never repeats a template within the month and plans every type, 0 included', () => {
    // The date after @ is cut off first; with it, every id would be unique and a repeated template
    // would go unnoticed.
    const ids = plan.filter((e) => e.postId).map((e) => e.postId.split('@')[0]);
    assert.equal(new Set(ids).size, ids.length);
    assert.deepEqual(
      [...new Set(plan.filter((e) => e.postType !== undefined).map((e) => e.postType))].sort(
        (a, b) => a - b,
      ),
      POST_TYPES,
    );
  });
  it("is stable between calls and across the week's roll-over", () => {
    // 28 December is a Monday, so this plan starts on Sunday the 27th and shares the days from
    // then on with the first plan.
    const later = calendar('2026-12-28', seed, profile());
    const overlap = plan.filter((e) => later.some((l) => l.date === e.date));
    for (const e of overlap)
      assert.deepEqual(
        later.find((l) => l.date === e.date),
        e,
      );
  });
  it('gives every day the template and focus that counting the plan day by day gives', () => {
    // the plan's definition: each weekday's pool in turn, earlier occurrences counted one by one
    const base = Math.round(Date.parse('2024-01-07T00:00:00Z') / 86400000);
    const typeOn = (day, s) => {
      // The base is a Sunday, so the remainder is the weekday with Sunday as 0. Adding 7 keeps it
      // from going negative before the base: -3 gives 4, a Thursday.
      const pool = WEEK_RHYTHM[(((day - base) % 7) + 7) % 7];
      // The pool advances one place a week, shifted by the seed. Day 10 with seed 2 is in week 1,
      // so it takes place 3 modulo the pool's length.
      return pool.length ? pool[(Math.floor((day - base) / 7) + s) % pool.length] : undefined;
    };
    const byCounting = (date, s, p) => {
      const day = Math.round(Date.parse(`${date}T00:00:00Z`) / 86400000);
      const type = typeOn(day, s);
      if (type === undefined) return null;
      let occurrence = 0,
        postingDays = 0;
      // The day itself is not counted, and for a day on or before the base both counts stay 0.
      // Occurrences of the type choose the variant, while all posting days together choose the
      // focus service.
      for (let d = base; d < day; d++) {
        const t = typeOn(d, s);
        if (t === undefined) continue;
        postingDays++;
        if (t === type) occurrence++;
      }
      const services = ownerServices(p);
      return {
        date,
        type,
        variant: (occurrence + s) % variantCount(type),
        focusService: services[(postingDays + s) % services.length],
      };
    };
    const owners = [null, profile(), profile({ specializedServices: [{ id: '13' }] })];
    // the plan's first days, a day before it, and years later
    const days = [-3, 0, 1, 2, 6, 7, 8, 13, 20, 364, 365, 1000, 1096, 4000];
    // Seeds run from 0 to 39 * 251 = 9789, and each adds one more offset of its own, from 100 up
    // to 763 days.
    for (let s = 0; s < 40; s += 1)
      for (const offset of [...days, 100 + s * 17])
        for (const p of owners) {
          // 1704585600000 is the same Sunday, 2024-01-07, in milliseconds, so offset 7 gives
          // 2024-01-14.
          const date = new Date((1704585600000 / 86400000 + offset) * 86400000)
            .toISOString()
            .slice(0, 10);
          assert.deepEqual(plannedDay(date, s * 251, p), byCounting(date, s * 251, p), date);
        }
  });
  it("rotates the focus through the owner's services", () => {
    const focus = new Set();
    // 21 to 26 December is Monday to Saturday; a Sunday would have no planned day to read a focus
    // from.
    for (let d = 21; d <= 26; d++)
      focus.add(plannedDay(`2026-12-${d}`, seed, profile()).focusService);
    // Only the specialized services take turns here, as numbers; the general services 1 and 3 do
    // not appear.
    assert.deepEqual(
      [...focus].sort((a, b) => a - b),
      [13, 22],
    );
  });
});

describe('posting times', () => {
  // Each row holds the zone, the date, the expected post time and the expected first alert, which
  // is 08:00 local time in all four.
  const cases = [
    ['Europe/Paris', '2026-12-24', '2026-12-24T12:00:00+01:00', '2026-12-24T08:00:00+01:00'],
    ['America/New_York', '2026-07-03', '2026-07-03T10:00:00-04:00', '2026-07-03T08:00:00-04:00'],
    ['Asia/Kolkata', '2026-01-05', '2026-01-05T11:00:00+05:30', '2026-01-05T08:00:00+05:30'],
    ['UTC', '2026-03-07', '2026-03-07T09:00:00+00:00', '2026-03-07T08:00:00+00:00'],
  ];
  for (const [tz, date, post, alert] of cases) {
    it(`${tz} ${date}`, () => {
      const t = postingTimes(date, tz);
      assert.equal(t.nextPostTime, post);
      assert.equal(t.nextPostFirstAlertTime, alert);
      assert.ok(Date.parse(t.nextPostFirstAlertTime) < Date.parse(t.nextPostTime));
    });
  }
  it("keeps to the owner's day across midnights and clock changes, call after call", () => {
    // around: New Year in Berlin, Santiago's clock going back over midnight, Lord Howe's half-hour
    // change, Havana's jump from midnight, and Monrovia's old offset whose midnight is mid-minute
    const spans = [
      ['Africa/Monrovia', '1960-06-29T22:00:00Z'],
      ['Europe/Berlin', '2026-12-31T21:00:00Z'],
      ['America/Santiago', '2026-04-05T01:00:00Z'],
      ['Australia/Lord_Howe', '2026-04-04T13:00:00Z'],
      ['America/Havana', '2026-03-08T03:00:00Z'],
    ];
    for (const [tz, start] of spans) {
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: tz });
      // Steps of 7001 ms fall on shifting seconds within the minute. Time only moves forward
      // within a zone, so an answer wrongly carried over past midnight would show.
      for (let t = Date.parse(start); t < Date.parse(start) + 5 * 3600000; t += 7001) {
        const now = new Date(t);
        assert.equal(localDate(now, tz), day.format(now), `${tz} ${now.toISOString()}`);
      }
    }
  });
  it("takes the owner's calendar day", () => {
    // This instant is 00:30 on the 24th in Berlin but 15:30 on the 23rd in Los Angeles.
    const now = new Date('2026-12-23T23:30:00Z');
    assert.equal(localDate(now, 'UTC'), '2026-12-23');
    assert.equal(localDate(now, 'Europe/Berlin'), '2026-12-24');
    assert.equal(localDate(now, 'America/Los_Angeles'), '2026-12-23');
  });
});
