// Lays a post record out as the app's composer does, for the content check and the contact sheet:
// the composer's text fit (one point down at a time until the wrapped text fits its box's height),
// its greedy word wrapping, its text box geometry, and "cover" placement of pictures.
// Text is measured with the app's own font files (advance widths, no kerning: a little wider
// than the browser's kerned text, so what fits here fits there).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));

const FONT_FILES = {
  Poppins_400Regular: 'poppins/400Regular/Poppins_400Regular.ttf',
  Poppins_500Medium: 'poppins/500Medium/Poppins_500Medium.ttf',
  Poppins_600SemiBold: 'poppins/600SemiBold/Poppins_600SemiBold.ttf',
  Poppins_700Bold: 'poppins/700Bold/Poppins_700Bold.ttf',
  Lora_400Regular: 'lora/400Regular/Lora_400Regular.ttf',
};
export const FONT_WEIGHT = {
  Poppins_400Regular: 400,
  Poppins_500Medium: 500,
  Poppins_600SemiBold: 600,
  Poppins_700Bold: 700,
  Lora_400Regular: 400,
};

function fontDir() {
  for (let d = here; d !== dirname(d); d = dirname(d)) {
    const p = join(d, 'node_modules', '@expo-google-fonts');
    if (existsSync(p)) return p;
  }
  throw new Error('the app fonts (@expo-google-fonts) are not installed');
}

export const fontPath = (family) =>
  join(fontDir(), FONT_FILES[family] ?? FONT_FILES.Poppins_400Regular);

/** Advance widths and line metrics of a TrueType font, read from its cmap, hmtx and hhea tables. */
function readFont(path) {
  const b = readFileSync(path);
  const tables = {};
  const n = b.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const o = 12 + 16 * i;
    tables[b.toString('latin1', o, o + 4)] = b.readUInt32BE(o + 8);
  }
  const upm = b.readUInt16BE(tables.head + 18);
  const hhea = tables.hhea;
  const ascender = b.readInt16BE(hhea + 4),
    descender = b.readInt16BE(hhea + 6);
  const nh = b.readUInt16BE(hhea + 34);
  const advances = [];
  for (let i = 0; i < nh; i++) advances.push(b.readUInt16BE(tables.hmtx + 4 * i));
  const glyphOf = new Map();
  const cmap = tables.cmap;
  const subtables = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const pid = b.readUInt16BE(cmap + 4 + 8 * i),
      eid = b.readUInt16BE(cmap + 6 + 8 * i);
    const off = cmap + b.readUInt32BE(cmap + 8 + 8 * i);
    const format = b.readUInt16BE(off);
    if (pid === 3 && eid === 10 && format === 12) {
      const groups = b.readUInt32BE(off + 12);
      for (let g = 0; g < groups; g++) {
        const s = b.readUInt32BE(off + 16 + 12 * g),
          e = b.readUInt32BE(off + 20 + 12 * g),
          id = b.readUInt32BE(off + 24 + 12 * g);
        for (let c = s; c <= e && c < 0x30000; c++) glyphOf.set(c, id + c - s);
      }
    } else if (pid === 3 && eid === 1 && format === 4 && glyphOf.size === 0) {
      const segs = b.readUInt16BE(off + 6) / 2;
      const ends = off + 14,
        starts = ends + 2 * segs + 2,
        deltas = starts + 2 * segs,
        ranges = deltas + 2 * segs;
      for (let k = 0; k < segs; k++) {
        const e = b.readUInt16BE(ends + 2 * k),
          s = b.readUInt16BE(starts + 2 * k),
          d = b.readInt16BE(deltas + 2 * k),
          r = b.readUInt16BE(ranges + 2 * k);
        for (let c = s; c <= e && c !== 0xffff; c++) {
          let id;
          if (r === 0) id = (c + d) & 0xffff;
          else {
            const at = ranges + 2 * k + r + 2 * (c - s);
            id = b.readUInt16BE(at);
            if (id) id = (id + d) & 0xffff;
          }
          glyphOf.set(c, id);
        }
      }
    }
  }
  const advance = (cp) => {
    const g = glyphOf.get(cp) ?? 0;
    return advances[Math.min(g, advances.length - 1)];
  };
  return {
    upm,
    ascender,
    descender: -descender,
    advance,
    has: (cp) => (glyphOf.get(cp) ?? 0) !== 0,
  };
}

const fonts = new Map();
function font(family) {
  const key = FONT_FILES[family] ? family : 'Poppins_400Regular';
  if (!fonts.has(key)) fonts.set(key, readFont(fontPath(key)));
  return fonts.get(key);
}

/** Width of a text in points at a size; characters the font lacks (emoji) count one em. */
export function measure(family, size, text) {
  const f = font(family);
  let units = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0);
    units += f.has(cp) ? f.advance(cp) : f.upm;
  }
  return (units * size) / f.upm;
}

/** Characters of a text that the font has no glyph for (they would show as boxes or another font). */
export function missingGlyphs(family, text) {
  const f = font(family);
  return [...new Set([...text].filter((ch) => !/\s/.test(ch) && !f.has(ch.codePointAt(0))))];
}

export function lineMetrics(family, size) {
  const f = font(family);
  const ascent = (f.ascender * size) / f.upm,
    descent = (f.descender * size) / f.upm;
  return { ascent, lineHeight: ascent + descent };
}

/** The composer's wrapping: greedy by words, a word wider than the line cut between characters. */
export function wrap(text, width, m) {
  const lines = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line === '' || m(candidate) <= width) line = candidate;
      else {
        lines.push(line);
        line = word;
      }
      while (m(line) > width && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && m(line.slice(0, cut)) > width) cut -= 1;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line);
  }
  return lines;
}

export function layoutAt(text, family, size, width) {
  const m = (s) => measure(family, size, s);
  const { ascent, lineHeight } = lineMetrics(family, size);
  const lines = text === '' ? [] : wrap(text, width, m).map((t) => ({ text: t, width: m(t) }));
  return {
    fontSize: size,
    lines,
    ascent,
    lineHeight,
    height: lines.length * lineHeight,
    broken: false,
  };
}

/** The composer's fit: from the start size down one point at a time until the text fits the box. */
const fitMemo = new Map();
export function fitText(text, family, start, width, height) {
  const key = `${text}\u0000${family}\u0000${start}\u0000${width}\u0000${height}`;
  let found = fitMemo.get(key);
  if (!found) fitMemo.set(key, (found = fitUncached(text, family, start, width, height)));
  return found;
}

function fitUncached(text, family, start, width, height) {
  const last = Math.max(0, Math.floor(start - 1));
  let layout;
  for (let k = 0; k <= last; k++) {
    layout = layoutAt(text, family, start - k, width);
    if (layout.height <= height + 0.01 || k === last) break;
  }
  return layout;
}

const int = (v) => {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? NaN : n;
};

// mirrors compose/geometry.ts
const FAMILIES = {
  poppins: 'Poppins_400Regular',
  'poppins-regular': 'Poppins_400Regular',
  'poppins-medium': 'Poppins_500Medium',
  'poppins-semibold': 'Poppins_600SemiBold',
  'poppins-bold': 'Poppins_700Bold',
  lora: 'Lora_400Regular',
  'lora-regular': 'Lora_400Regular',
};
export function familyOf(fontList) {
  if (typeof fontList !== 'string') return 'Poppins_400Regular';
  const first = fontList.split(',')[0].trim().replace(/["']/g, '');
  if (FONT_FILES[first]) return first;
  return FAMILIES[first.toLowerCase().replace(/[\s_]+/g, '-')] ?? 'Poppins_400Regular';
}

function edge(pos, size, mode, ratio) {
  if (!pos) return 0;
  const raw =
    mode === 'center'
      ? (pos - size / 2) * ratio
      : mode === 'right' || mode === 'bottom'
        ? (pos - size) * ratio
        : pos * ratio;
  return Math.max(0, raw);
}

/** The shown text of a text layer, as the app picks it. */
export function shownText(l) {
  if (l.graphicsTypeVariable === 'businessName') return l.value ? l.value : 'BUSINESS NAME';
  return l.value || l.variableData?.DMData?.defaultText || l.text || '';
}

/**
 * A text layer drawn in a frame `frame` points wide: its box and lines in points, and the same in
 * template units (`tu`), with each line's rectangle.
 */
export function drawText(l, template, frame) {
  const R = frame / Number(template.width);
  const align = ['center', 'right'].includes(l.align) ? l.align : 'left';
  const vertical = ['center', 'bottom'].includes(l.alignVertical) ? l.alignVertical : 'top';
  const mw = int(l.maxWidth),
    mh = int(l.maxHeight);
  const box = {
    left: edge(int(l.x), mw, align, R),
    top: edge(int(l.y), mh, vertical, R),
    width: mw * R,
    height: mh * R,
  };
  const family = familyOf(l.font);
  const start = Number(l.fontSize) > 0 ? Number(l.fontSize) : 14;
  const text = shownText(l);
  const layout = fitText(text, family, start, box.width, box.height);
  const free = box.height - layout.height;
  const blockTop = box.top + (vertical === 'bottom' ? free : vertical === 'center' ? free / 2 : 0);
  const lines = layout.lines.map((line, i) => {
    const room = box.width - line.width;
    const left = box.left + (align === 'right' ? room : align === 'center' ? room / 2 : 0);
    const top = blockTop + i * layout.lineHeight;
    return { ...line, left, top, baseline: top + layout.ascent };
  });
  return {
    text,
    family,
    start,
    size: layout.fontSize,
    lineHeight: layout.lineHeight,
    box,
    lines,
    fits: layout.height <= box.height + 0.01,
    ratio: R,
    weight: FONT_WEIGHT[family] ?? 400,
  };
}

// ---- pictures -------------------------------------------------------------------------------

const { pictureSvg, pictureSize } = require('../lib/src/content/art.js');
const { Resvg } = require('@resvg/resvg-js');

export const pictureName = (url) =>
  String(url)
    .replace(/^.*\/content\//, '')
    .replace(/\.png$/, '');

const rasters = new Map();
/** A picture rendered small, for sampling what lies behind a text. */
export function raster(name, width = 216) {
  const key = `${name}@${width}`;
  if (!rasters.has(key)) {
    const svg = pictureSvg(name);
    if (!svg) rasters.set(key, null);
    else {
      const img = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
      rasters.set(key, { width: img.width, height: img.height, pixels: img.pixels });
    }
  }
  return rasters.get(key);
}

/** Where a picture scaled to cover a box lands: its scale and offset, in box units. */
export function coverOf(box, pic) {
  const k = Math.max(box.width / pic[0], box.height / pic[1]);
  return { k, dx: (box.width - pic[0] * k) / 2, dy: (box.height - pic[1] * k) / 2 };
}

export { pictureSize };

const pictures = new Map();
/** A picture by its address: its size and small raster, or null when unknown. */
export function picture(url) {
  if (!pictures.has(url)) {
    const name = pictureName(url);
    const size = pictureSize(name);
    const img = size && raster(name, Math.max(24, Math.round(size[0] / 10)));
    pictures.set(url, img ? { name, size, img } : null);
  }
  return pictures.get(url);
}

/** The colour drawn at a template point by the image layers (top first), or null where none is. */
export function colourAt(layers, palette, x, y) {
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i];
    if (l.type !== 'image') continue;
    const bx = Number(l.x),
      by = Number(l.y),
      bw = int(l.width),
      bh = int(l.height);
    if (x < bx || y < by || x >= bx + bw || y >= by + bh) continue;
    const pic = picture(l.value || l.variableData?.DMData?.defaultImageUrl || l.imageUrl);
    if (!pic) continue;
    const { size, img } = pic;
    const c = coverOf({ width: bw, height: bh }, size);
    const px = Math.floor((((x - bx - c.dx) / c.k) * img.width) / size[0]);
    const py = Math.floor((((y - by - c.dy) / c.k) * img.height) / size[1]);
    if (px < 0 || py < 0 || px >= img.width || py >= img.height) continue;
    const o = 4 * (py * img.width + px);
    if (img.pixels[o + 3] < 128) continue;
    const tint = l.graphicsTypeVariable !== 'mainImage' ? palette[l.applyColor] : undefined;
    if (tint) return tint;
    const hex = (v) => v.toString(16).padStart(2, '0');
    return `#${hex(img.pixels[o])}${hex(img.pixels[o + 1])}${hex(img.pixels[o + 2])}`.toUpperCase();
  }
  return null;
}
