import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import {
  appCaption,
  checkLibrary,
  postFindings,
  readCaption,
  textProblems,
} from './content-check.mjs';
import { alikePairs, MIN_DIFFERENCE, stockLists } from './stock-pictures.mjs';

const require = createRequire(import.meta.url);
const {
  buildPost,
  serviceKind,
  templateTexts,
  variantCount,
} = require('../lib/src/content/posts.js');
const { seasonOf } = require('../lib/src/content/season.js');
const { buildPalette, cardColors, contrast } = require('../lib/src/content/palette.js');
const { calendar } = require('../lib/src/plan.js');
const { POST_TYPES, SERVICES, THEME_IDS } = require('../lib/src/catalog.js');

const BASE = 'http://content.test/content';
const owner = (over = {}) => ({
  services: [{ id: '1' }],
  specializedServices: [{ id: '10' }],
  theme: 5,
  color: '#b07a5a',
  websiteUrl: '',
  businessName: 'Velvet Studio',
  userEmail: 'hello@velvet.example',
  ...over,
});
const post = (type, variant, focusService, profile = owner(), when = {}) =>
  buildPost({ type, variant }, { profile, focusService, contentBaseUrl: BASE, ...when });
const layer = (p, role) => p.GraphicsTemplate.layers.find((l) => l.graphicsTypeVariable === role);

describe('content library as an owner reads it', () => {
  it('every post type × theme × template × service passes the content check', () => {
    const { posts, findings } = checkLibrary();
    console.log(`content check: ${posts} posts checked, ${findings.length} findings`);
    for (const f of findings.slice(0, 40))
      console.log(`  ${f.finding} (${f.count}×, e.g. ${f.first})`);
    assert.ok(posts > 40000);
    assert.deepEqual(findings, []);
  });

  it('the check finds the faults it looks for', () => {
    const cases = [
      ['Every detail of this manicures was made with care.', 'nails', /singular before a plural/],
      ['This braids was all about her.', 'hair', /singular before a plural/],
      ['With every gel nails', 'nails', /singular before a plural/],
      ['We will be closed, book early. Check our hours at', 'hair', /ends in "at"/],
      ['Book now:', 'hair', /colon/],
      ['Say hello to BUSINESS NAME', 'hair', /BUSINESS NAME/],
      ['Book your {service} today', 'hair', /placeholder/],
      ['Send us a [message|note]', 'hair', /placeholder/],
      ['Visit undefined today', 'skin', /undefined/],
      ['Thank you for the the kind words', 'skin', /doubled word/],
      ['Thank you  for coming', 'skin', /doubled space/],
      ['Find us in Beverly Hills !', 'skin', /space before punctuation/],
      ['It all started with a dream and a pair of scissors', 'waxing', /"scissors" in a waxing/],
      ["Shades we can't stop admiring", 'waxing', /"Shades" in a waxing/],
      ['A fresh coat of polish', 'hair', /"polish" in a hair/],
    ];
    for (const [text, kind, problem] of cases)
      assert.match(textProblems(text, kind).join('; '), problem, text);
    for (const [text, kind] of [
      ['Every detail of this manicure was made with care.', 'nails'],
      ['It all started with a dream and a pair of scissors', 'hair'],
      ['Step in, breathe out, relax.\n\nSee you soon!', 'skin'],
    ])
      assert.deepEqual(textProblems(text, kind), [], text);
  });

  it('the check finds a broken post: name, contrast, fit, window and photo', () => {
    const good = post(0, 1, 10);
    assert.deepEqual(postFindings(good, owner(), 10), []);
    const broken = (change) => {
      const p = structuredClone(good);
      change(p.GraphicsTemplate.layers, p.GraphicsTemplate);
      return postFindings(p, owner(), 10).join('\n');
    };
    assert.match(
      broken((ls) => (layer({ GraphicsTemplate: { layers: ls } }, 'businessName').value = '')),
      /BUSINESS NAME/,
    );
    assert.match(
      broken((ls, t) => (layer({ GraphicsTemplate: { layers: ls } }, 'subtitle').applyColor = '7')),
      /subtitle.*contrast/,
    );
    assert.match(
      broken((ls) => {
        const l = layer({ GraphicsTemplate: { layers: ls } }, 'headline');
        l.text = l.variableData.DMData.defaultText =
          'A headline far too long to fit this box at fourteen points, however the composer wraps it: three lines are more than it holds';
      }),
      /headline.*fits only at/,
    );
    assert.match(
      broken((ls) => (ls.find((l) => /window/.test(l.imageUrl)).x += 40)),
      /does not lie on the photo/,
    );
    assert.match(
      broken(
        (ls) =>
          (layer({ GraphicsTemplate: { layers: ls } }, 'mainImage').imageUrl =
            `${BASE}/scene/nails-1-h2-1080x1080.png`),
      ),
      /loses \d+%/,
    );
    assert.match(
      broken((ls) => ls.splice(0, 1)),
      /left uncovered/,
    );
  });
});

describe('post texts', () => {
  it('agree with the service: singular pieces of work, plural services', () => {
    const cases = [
      [10, /this manicure was made/],
      [8, /this braid style was made/],
      [26, /this facial was made/],
      [13, /this gel manicure was made/],
    ];
    for (const [service, text] of cases)
      assert.match(readCaption(post(0, 1, service).postData.PostText, owner()), text);
    assert.equal(layer(post(6, 2, 13), 'subtitle').text, 'With every gel manicure');
    assert.equal(layer(post(7, 1, 26), 'subtitle').text, 'A facial, on us');
    assert.equal(layer(post(7, 1, 12), 'subtitle').text, 'An acrylic set, on us');
  });

  it('write the business name into its layer, trimmed, and never the fall-back label', () => {
    const p = post(0, 0, 10, owner({ businessName: '  Zoe  ' }));
    assert.equal(layer(p, 'businessName').value, 'Zoe');
    assert.equal(layer(post(0, 0, 10, null), 'businessName').value, 'Nail studio');
    const accented = post(0, 0, 10, owner({ businessName: 'Maison Lumière' }));
    assert.match(accented.postData.HashTags, /#maisonlumiere\b/);
  });

  it('read right without a business name: no article before the fall-back "our …"', () => {
    const nameless = owner({ businessName: '' });
    const wrong = [];
    for (const type of POST_TYPES)
      for (let variant = 0; variant < variantCount(type); variant++)
        for (const service of Object.keys(SERVICES).map(Number)) {
          const caption = readCaption(
            post(type, variant, service, nameless).postData.PostText,
            nameless,
          );
          const found = /\b(the|a|an) our\b/i.exec(caption);
          if (found) wrong.push(`t${type}v${variant} service ${service}: "${found[0]}"`);
        }
    assert.deepEqual(wrong, []);
  });

  it('are published by the app just as they are written', () => {
    const site = owner({ websiteUrl: 'velvet.example', businessName: 'Zoe' });
    for (const type of POST_TYPES)
      for (let variant = 0; variant < variantCount(type); variant++)
        for (const profile of [owner(), site]) {
          const text = post(type, variant, 10, profile).postData.PostText;
          assert.equal(
            appCaption(text, profile),
            readCaption(text, profile),
            `t${type}v${variant}`,
          );
        }
  });

  it('keep a sentence that needs the website only when the owner has one', () => {
    const without = readCaption(post(10, 1, 2).postData.PostText, owner());
    assert.match(without, /Send us a message for our hours\.$/);
    const site = owner({ websiteUrl: 'velvet.example' });
    assert.match(
      readCaption(post(10, 1, 2, site).postData.PostText, site),
      /Check our hours at velvet\.example\.$/,
    );
  });

  it('name and tease plan days and suggestions in the words of their service', () => {
    const problems = [];
    for (const id of Object.keys(SERVICES).map(Number))
      for (const type of POST_TYPES)
        for (let variant = 0; variant < variantCount(type); variant++) {
          const { name, teaser } = templateTexts({ type, variant }, id);
          for (const t of [name, teaser])
            for (const p of textProblems(t, serviceKind(id)))
              problems.push(`${type}/${variant}/${id} ${p}: ${t}`);
        }
    assert.deepEqual(problems, []);
    assert.equal(templateTexts({ type: 0, variant: 6 }, 14).teaser, 'A smooth result');
    const waxer = owner({ specializedServices: [{ id: '14' }] });
    for (const e of calendar('2026-12-23', 5, waxer)) assert.doesNotMatch(e.postTeaser, /colour/i);
  });

  it('name the type on one line', () => {
    assert.equal(post(6, 0, 2).postData.postTypeName, 'Special Offer');
    assert.equal(post(8, 0, 2).postData.postTypeName, 'Ask a question');
  });

  it('follow the kind of service where the general words do not fit', () => {
    const story = (service) => layer(post(1, 1, service), 'headline') && post(1, 1, service);
    const phrase = (p) => JSON.stringify(p.postData.PostText);
    assert.match(phrase(story(14)), /warm wax/);
    assert.match(phrase(story(2)), /scissors/);
    assert.equal(layer(post(0, 6, 14), 'headline').text, 'Silky smooth');
    assert.equal(layer(post(0, 6, 4), 'headline').text, 'A colour story');
  });

  it('follow the season of the owner’s hemisphere, or hold all year without a date', () => {
    const seasons = [
      ['2026-01-15', 'Europe/Paris', 'winter'],
      ['2026-01-15', 'Australia/Sydney', 'summer'],
      ['2026-07-01', 'Australia/Sydney', 'winter'],
      ['2026-04-10', 'America/New_York', 'spring'],
      ['2026-10-10', 'Asia/Tokyo', 'autumn'],
      ['2026-10-10', 'America/Argentina/Buenos_Aires', 'spring'],
      ['2026-12-01', 'UTC', 'winter'],
    ];
    for (const [date, tz, season] of seasons)
      assert.equal(seasonOf(date, tz), season, `${date} ${tz}`);
    const tip = (when) => JSON.stringify(post(4, 5, 26, owner(), when).postData.PostText);
    assert.match(tip({ date: '2026-12-24', timeZone: 'Europe/Paris' }), /Cold weather/);
    assert.match(tip({ date: '2026-12-24', timeZone: 'Australia/Sydney' }), /Sunny days/);
    assert.match(tip({}), /Change your routine with the season/);
  });

  it('draw the photo in the owner’s colour and to its box', () => {
    const lavender = layer(post(0, 1, 10, owner({ color: '#C4BBF0', theme: 5 })), 'mainImage');
    const brown = layer(post(0, 1, 10, owner({ color: '#b07a5a', theme: 5 })), 'mainImage');
    assert.notEqual(lavender.imageUrl, brown.imageUrl);
    assert.match(brown.imageUrl, new RegExp(`-${brown.width}x${brown.height}\\.png$`));
    const dm = brown.variableData.DMData;
    assert.ok(dm.stockImageUrls.length >= 3);
    assert.ok(dm.stockImageUrls.every((u) => u.endsWith(`-${brown.width}x${brown.height}.png`)));
    assert.ok(dm.stockImageUrls.some((u) => /scene\/salon-/.test(u)));
    assert.ok(
      layer(post(7, 0, 10), 'mainImage').variableData.DMData.stockImageUrls.some((u) =>
        /scene\/gift-/.test(u),
      ),
    );
  });
});

describe('stock pictures', () => {
  it('every image layer offers at least three that differ at a glance, not only in hue', () => {
    const lists = stockLists();
    assert.ok(lists.length > 100);
    const few = lists.filter((urls) => urls.length < 3);
    assert.deepEqual(few, []);
    const alike = lists.flatMap(alikePairs);
    for (const pair of alike.slice(0, 10))
      console.log(`  alike (${(pair.difference * 100).toFixed(1)} %): ${pair.a} ~ ${pair.b}`);
    assert.deepEqual(alike, []);
  });

  it('the check tells a hue change from another subject or composition', () => {
    const url = (name) => `${BASE}/scene/${name}-960x640.png`;
    const cases = [
      ['the same drawing in two hues', 'hair-1-h3', 'hair-1-h8', true],
      ['the same drawing in colour and in grey', 'nails-1-h20', 'nails-1-n', true],
      ['another composition of the subject', 'hair-1-h3', 'hair-2-h3', false],
      ['the third composition', 'hair-2-h3', 'hair-3-h3', false],
    ];
    for (const [what, a, b, alike] of cases) {
      const pairs = alikePairs([url(a), url(b)]);
      assert.equal(pairs.length === 1, alike, what);
      if (alike) assert.ok(pairs[0].difference < MIN_DIFFERENCE, what);
    }
  });
});

describe('Blossom', () => {
  it('draws its flowers whole: inside the picture, with nothing laid over them', () => {
    const overlaps = (a, b) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // a short and a long headline give the two photo sizes
    for (const [type, variant] of [
      [0, 0],
      [2, 0],
      [6, 1],
    ]) {
      const layers = post(type, variant, 13, owner({ theme: 4 })).GraphicsTemplate.layers;
      const flowers = layers.filter((l) => /shape\/petals/.test(l.imageUrl ?? ''));
      assert.equal(flowers.length, 2);
      for (const flower of flowers) {
        assert.ok(flower.x >= 0 && flower.y >= 0, 'inside the picture');
        assert.ok(flower.x + flower.width <= 1080 && flower.y + flower.height <= 1080);
        const above = layers.slice(layers.indexOf(flower) + 1).filter((l) => l.type === 'image');
        assert.deepEqual(
          above.filter((l) => overlaps(l, flower)).map((l) => l.imageUrl),
          [],
        );
      }
    }
  });
});

describe('colours', () => {
  const colours = [
    '#C4BBF0',
    '#E4CBB7',
    '#ECDDD8',
    '#5D5D5D',
    '#D7E4F2',
    '#D3D0D0',
    '#b07a5a',
    '#808080',
    '#FF0000',
    '#00FF00',
    '#000',
    '#FFFFFF',
    '#2995E5',
    '#9F64C4',
  ];
  it('texts of every theme read on the background at 4.5:1', () => {
    for (const theme of THEME_IDS)
      for (const c of colours) {
        const p = buildPalette(c, theme);
        for (const key of ['4', '5', '8'])
          assert.ok(contrast(p[key], p['1']) >= 4.5, `${theme} ${c} ${key}`);
      }
  });
  it('plan cards carry texts at 4.5:1 on their colour', () => {
    for (const c of [...colours, '#7B67DD', '#84ACD7', '#C89D8F']) {
      const card = cardColors(c);
      assert.ok(contrast(card.color, card.textColor) >= 4.5, c);
    }
    for (const theme of THEME_IDS)
      for (const c of colours)
        for (const e of calendar('2026-12-23', 5, owner({ theme, color: c })).filter(
          (d) => d.color,
        )) {
          assert.ok(contrast(e.color, e.textColor) >= 4.5, `${theme} ${c} ${e.color}`);
          assert.doesNotMatch(e.postTypeName, /\n/);
        }
  });
});
