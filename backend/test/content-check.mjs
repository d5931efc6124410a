// The library read as an owner would publish it: every post type × theme × service × template,
// for owners with and without a website and with long and short names. Each post and caption is
// checked for leftovers, grammar, vocabulary of another kind of service, text that does not fit
// its box at 14 points in the composer's own fit rule, contrast, and pictures that leave their box
// uncovered.
import { createRequire } from 'node:module';
import { renderCaption } from './app-caption.mjs';
import { captionMarkers } from './post-schema.mjs';
import {
  colourAt,
  coverOf,
  drawText,
  missingGlyphs,
  pictureName,
  pictureSize,
} from '../scripts/post-drawing.mjs';

const require = createRequire(import.meta.url);
const { buildPost, variantCount, serviceKind } = require('../lib/src/content/posts.js');
const { contrast, parseHex } = require('../lib/src/content/palette.js');
const { hueStep, WINDOW_MARGIN } = require('../lib/src/content/art.js');
const { POST_TYPES, THEME_IDS, SERVICES } = require('../lib/src/catalog.js');

/** The narrowest frame a post is edited and captured in: a 320-point window less 26. */
export const FRAME = 294;
export const MIN_SIZE = 14;
const BASE = 'http://content.test/content';

const NAMES = ['Maison Lumière Hair & Beauty Studio Lyon', 'Zoe'];
const COLOURS = [
  '#C4BBF0',
  '#E4CBB7',
  '#ECDDD8',
  '#5D5D5D',
  '#D7E4F2',
  '#D3D0D0',
  '#b07a5a',
  '#FF0000',
  '#000000',
  '#FFFFFF',
  '#2995E5',
  '#7fbf7f',
];
const WHEN = [
  ['2026-01-15', 'Europe/Paris'],
  ['2026-04-15', 'America/New_York'],
  ['2026-07-15', 'Australia/Sydney'],
  ['2026-10-15', 'Asia/Tokyo'],
  ['2026-12-24', 'America/Sao_Paulo'],
];

export function profiles() {
  const out = [];
  for (const websiteUrl of ['lumiere.example', ''])
    for (const businessName of NAMES)
      out.push({ websiteUrl, businessName, userEmail: websiteUrl ? 'hello@lumiere.example' : '' });
  return out;
}

const PREPOSITIONS = new Set(
  'at to for with of in on from by about into onto over under our your their the a an and or but'.split(
    ' ',
  ),
);

// words that belong to some kinds of service only; a post about another kind must not use them
const VOCABULARY = [
  [/\b(scissors|haircuts?|blow-?dry|curls|hairstyles?|strands|colourist)\b/i, ['hair', 'bridal']],
  [/\b(polish|manicures?|pedicures?|cuticles?|nail art)\b/i, ['nails']],
  [/\b(wax|waxing|threading|laser|regrowth)\b/i, ['waxing']],
  [/\b(colou?rs?|shades?|tones?|palette)\b/i, ['hair', 'nails', 'skin', 'bridal', 'brows']],
  [/\b(facials?|serum|pores)\b/i, ['skin', 'bridal']],
  [/\b(brides?|wedding|bridal|bridesmaids?)\b/i, ['bridal']],
  [/\b(lash(es)?|brows?)\b/i, ['brows', 'waxing', 'bridal', 'skin']],
];

function pluralPhrases() {
  const out = new Set();
  for (const s of Object.values(SERVICES)) {
    if (s.plural) out.add(s.noun);
    out.add(s.items);
  }
  return [...out];
}
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PLURAL_AFTER_SINGULAR = new RegExp(
  `\\b(this|that|every|each|a|an|one)\\s+(${pluralPhrases().map(escape).join('|')})\\b`,
  'i',
);

/** Problems of one text as a reader meets it. */
export function textProblems(text, kind) {
  const out = [];
  if (/[{}[\]|]/.test(text)) out.push('placeholder or marker left');
  if (/\bundefined\b|\bnull\b|\bNaN\b/.test(text)) out.push('undefined/null left');
  if (/BUSINESS NAME/.test(text)) out.push('"BUSINESS NAME" shown');
  for (const line of text.split('\n')) {
    if (/\S {2,}\S/.test(line)) out.push('doubled space');
    if (/\s[.,!?;:]/.test(line)) out.push('space before punctuation');
    if (/[:,]\s*$/.test(line)) out.push('line ends in a colon or comma');
    const words = line
      .replace(/[^\p{L}\p{N}'’\s-]/gu, ' ')
      .trim()
      .split(/\s+/)
      .filter(Boolean);
    const last = words[words.length - 1]?.toLowerCase();
    if (last && PREPOSITIONS.has(last)) out.push(`line ends in "${last}"`);
    for (let i = 1; i < words.length; i++)
      if (words[i].toLowerCase() === words[i - 1].toLowerCase() && /\p{L}/u.test(words[i]))
        out.push(`doubled word "${words[i]}"`);
  }
  const m = PLURAL_AFTER_SINGULAR.exec(text);
  if (m) out.push(`"${m[0]}": singular before a plural`);
  for (const [re, kinds] of VOCABULARY) {
    const w = re.exec(text);
    if (w && !kinds.includes(kind)) out.push(`"${w[0]}" in a ${kind} post`);
  }
  return out;
}

/** The caption as the app publishes it before any edit: phrases at their default. */
export function appCaption(text, profile) {
  return renderCaption(text, {}, profile).caption;
}

/** The template read as written, pieces side by side: the library needs no mending either. */
export function readCaption(text, profile) {
  const markers = captionMarkers(text);
  let out = '',
    i = 0,
    k = 0;
  for (let at = text.indexOf('${'); at >= 0; at = text.indexOf('${', at + 1)) {
    const m = markers[k++];
    const json = JSON.stringify(m);
    out += text.slice(i, at);
    out += m.textSegment ? m.textSegment.defaultText : String(profile[m.userVariable] ?? '');
    i = at + 1 + json.length;
    at = i - 1;
  }
  return out + text.slice(i);
}

const largeText = (t) => t.size >= 24 || (t.weight >= 700 && t.size >= 18.66);

const backgroundMemo = new Map();
/** The colours the image layers draw behind a text box (the whole box: edits may fill it). */
function coloursBehind(post, box) {
  const tpl = post.GraphicsTemplate;
  const images = tpl.layers.filter((l) => l.type === 'image');
  const key = JSON.stringify([
    images.map((l) => [
      l.x,
      l.y,
      l.width,
      l.height,
      l.imageUrl,
      l.applyColor,
      l.graphicsTypeVariable,
    ]),
    tpl.colorPallette,
    box,
  ]);
  let found = backgroundMemo.get(key);
  if (!found) {
    found = new Set();
    for (let y = box.y + 4; y < box.y + box.h; y += 12)
      for (let x = box.x + 4; x < box.x + box.w; x += 12)
        found.add(colourAt(tpl.layers, tpl.colorPallette, x, y) ?? '#FFFFFF');
    backgroundMemo.set(key, found);
  }
  return found;
}

function lowestContrast(post, drawn, colour) {
  const R = drawn.ratio;
  const box = {
    x: Math.round(drawn.box.left / R),
    y: Math.round(drawn.box.top / R),
    w: Math.round(drawn.box.width / R),
    h: Math.round(drawn.box.height / R),
  };
  let low = Infinity,
    behind = null;
  for (const bg of coloursBehind(post, box)) {
    const c = contrast(colour, bg);
    if (c < low) [low, behind] = [c, bg];
  }
  return { low, behind };
}

const coverMemo = new Map();
function pictureProblems(post) {
  const tpl = post.GraphicsTemplate;
  const out = [];
  const tw = Number(tpl.width),
    th = Number(tpl.height);
  for (const l of tpl.layers) {
    if (l.type !== 'image') continue;
    const urls = [l.imageUrl];
    const dm = l.variableData?.DMData;
    if (l.variableData?.exposeToUser) {
      if (!dm || dm.stockImageUrls?.length < 3)
        out.push('exposed picture with fewer than 3 stock pictures');
      if (!dm || dm.imageExampleUrls?.length < 1)
        out.push('exposed picture without example photos');
      urls.push(dm.defaultImageUrl, ...(dm.stockImageUrls ?? []), ...(dm.imageExampleUrls ?? []));
    }
    for (const u of urls) {
      const size = pictureSize(pictureName(u));
      if (!size) {
        out.push(`unknown picture ${u}`);
        continue;
      }
      // a picture of other proportions is cut by the cover rule: a head or a frame edge lost
      const c = coverOf({ width: Number(l.width), height: Number(l.height) }, size);
      const lost = 1 - (Number(l.width) * Number(l.height)) / (size[0] * size[1] * c.k * c.k);
      if (lost > 0.02)
        out.push(
          `${pictureName(u)} loses ${Math.round(lost * 100)}% in a ${l.width}×${l.height} box`,
        );
    }
    if (l.graphicsTypeVariable === 'mainImage') {
      if (
        Number(l.x) < 0 ||
        Number(l.y) < 0 ||
        Number(l.x) + Number(l.width) > tw ||
        Number(l.y) + Number(l.height) > th
      )
        out.push('photo reaches out of the picture');
    }
  }
  const key = JSON.stringify(
    tpl.layers
      .filter((l) => l.type === 'image')
      .map((l) => [l.x, l.y, l.width, l.height, l.imageUrl, l.graphicsTypeVariable]),
  );
  if (!coverMemo.has(key)) {
    const found = [];
    // every point of the picture is drawn by some layer (no transparent strip)
    let holes = 0;
    for (let y = 5; y < th; y += 27)
      for (let x = 5; x < tw; x += 27) if (!colourAt(tpl.layers, {}, x, y)) holes++;
    if (holes) found.push(`${holes} points of the picture left uncovered`);
    // the photo shows: other layers hide only its corners and edges
    const photo = tpl.layers.find((l) => l.graphicsTypeVariable === 'mainImage');
    if (photo) {
      // a window reaches WINDOW_MARGIN past the photo on every side; its opening is the photo
      const same = (l) =>
        Number(l.x) === Number(photo.x) - WINDOW_MARGIN &&
        Number(l.y) === Number(photo.y) - WINDOW_MARGIN &&
        Number(l.width) === Number(photo.width) + 2 * WINDOW_MARGIN &&
        Number(l.height) === Number(photo.height) + 2 * WINDOW_MARGIN;
      const upper = tpl.layers.slice(tpl.layers.indexOf(photo) + 1).filter((l) => {
        if (!/-window/.test(String(l.imageUrl))) return true;
        // a window gives the photo its shape: it must lie exactly on the photo
        if (!same(l)) found.push(`window ${pictureName(l.imageUrl)} does not lie on the photo`);
        return false;
      });
      let hidden = 0,
        all = 0;
      for (let y = Number(photo.y) + 5; y < Number(photo.y) + Number(photo.height); y += 20)
        for (let x = Number(photo.x) + 5; x < Number(photo.x) + Number(photo.width); x += 20) {
          all++;
          if (colourAt(upper, { 1: '#000000' }, x, y)) hidden++;
        }
      if (hidden / all > 0.15)
        found.push(`${Math.round((100 * hidden) / all)}% of the photo hidden by shapes`);
    }
    coverMemo.set(key, found);
  }
  out.push(...coverMemo.get(key));
  return out;
}

/** Checks one post; returns its findings. */
/** The editor lists the default text first: an option that repeats it (or another) shows twice. */
export function repeatedOptions(defaultText, options) {
  const key = (t) => t.trim().toLowerCase();
  const seen = new Set([key(defaultText)]);
  const out = [];
  for (const o of options) {
    if (seen.has(key(o))) out.push(`"${o}" is offered twice`);
    seen.add(key(o));
  }
  return out;
}

export function postFindings(post, profile, focus) {
  const kind = serviceKind(focus);
  const out = [];
  const tpl = post.GraphicsTemplate;
  const add = (where, list) => list.forEach((p) => out.push(`${where}: ${p}`));
  for (const [i, l] of tpl.layers.entries()) {
    if (l.type !== 'text') continue;
    const where = `layer ${i} (${l.graphicsTypeVariable})`;
    const d = drawText(l, tpl, FRAME);
    add(
      where,
      textProblems(d.text, kind).map((p) => `${p} in "${d.text}"`),
    );
    const dm = l.variableData?.DMData;
    const options = (dm?.textOptions ?? '').split('\n').filter(Boolean);
    add(`${where} options`, repeatedOptions(dm?.defaultText ?? '', options));
    for (const o of options)
      add(
        `${where} option`,
        textProblems(o, kind).map((p) => `${p} in "${o}"`),
      );
    if (l.graphicsTypeVariable === 'businessName' && d.text !== profile.businessName.trim())
      out.push(`${where}: shows "${d.text}", not the business name`);
    const missing = missingGlyphs(d.family, d.text);
    if (missing.length) out.push(`${where}: ${d.family} has no glyph for ${missing.join(' ')}`);
    if (d.start < MIN_SIZE) out.push(`${where}: starts at ${d.start} points`);
    if (!d.fits || d.size < MIN_SIZE)
      out.push(
        `${where}: "${d.text}" fits only at ${d.size} points (${d.fits ? 'fits' : 'does not fit'})`,
      );
    const colour = l.applyColor === 'no' ? l.color : (tpl.colorPallette[l.applyColor] ?? '#000000');
    const { low, behind } = lowestContrast(post, d, colour);
    const need = largeText(d) ? 3 : 4.5;
    if (low < need)
      out.push(`${where}: contrast ${low.toFixed(2)} of ${colour} on ${behind} (needs ${need})`);
  }
  const pd = post.postData;
  for (const [where, caption] of [
    ['caption as published', appCaption(pd.PostText, profile)],
    ['caption as written', readCaption(pd.PostText, profile)],
  ])
    add(
      where,
      textProblems(caption, kind).map((p) => `${p} in "${caption.replace(/\n/g, ' / ')}"`),
    );
  for (const m of captionMarkers(pd.PostText))
    if (m.textSegment) {
      const options = m.textSegment.textOptions.split('\n').filter(Boolean);
      add('caption options', repeatedOptions(m.textSegment.defaultText ?? '', options));
      for (const o of options)
        add(
          'caption option',
          textProblems(o, kind).map((p) => `${p} in "${o}"`),
        );
    }
  for (const f of ['PostName', 'postTypeName', 'PostTeaser', 'PostInstruction'])
    add(
      f,
      textProblems(pd[f], kind).map((p) => `${p} in "${pd[f]}"`),
    );
  if (/\n/.test(pd.postTypeName)) out.push('postTypeName breaks its line');
  // the owner's colour shows: the photo follows it
  const photo = tpl.layers.find((l) => l.graphicsTypeVariable === 'mainImage');
  const hue = hueStep(parseHex(profile.color));
  if (!photo || !pictureName(photo.imageUrl).includes(`-${hue}-`))
    out.push(`photo does not follow the colour ${profile.color}`);
  out.push(...pictureProblems(post));
  return out;
}

/** Every post of the library for the check's owners; `sample` keeps one post in that many. */
export function checkLibrary({ sample = 1 } = {}) {
  const findings = new Map();
  let posts = 0,
    n = 0;
  const owners = profiles();
  for (const theme of THEME_IDS)
    for (const type of POST_TYPES)
      for (let variant = 0; variant < variantCount(type); variant++)
        for (const service of Object.keys(SERVICES).map(Number))
          owners.forEach((o, oi) => {
            if (n++ % sample) return;
            const [date, timeZone] = WHEN[(type + variant + service) % WHEN.length];
            const profile = {
              services: [{ id: String(SERVICES[service].parent) }],
              specializedServices: [{ id: String(service) }],
              theme,
              color: COLOURS[(n + oi) % COLOURS.length],
              ...o,
            };
            const post = buildPost(
              { type, variant },
              { profile, focusService: service, contentBaseUrl: BASE, date, timeZone },
            );
            posts++;
            for (const f of postFindings(post, profile, service)) {
              const k = `t${type}v${variant} ${f}`;
              const where = `theme ${theme} service ${service} ${profile.color} "${o.businessName}"${o.websiteUrl ? '' : ' no website'}`;
              if (!findings.has(k)) findings.set(k, { finding: k, count: 0, first: where });
              findings.get(k).count++;
            }
          });
  return { posts, findings: [...findings.values()] };
}
