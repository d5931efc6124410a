// Post colours are derived from the owner's colour so every theme stays on-brand
// while keeping text readable on its background.

export type Palette = Record<string, string>;

/** Palette keys used by the layouts. */
export const C = {
  background: '1',
  primary: '2',
  accent: '3',
  heading: '4',
  body: '5',
  onPrimary: '6',
  soft: '7',
  /** the owner's colour, darkened or lightened until it reads on the background */
  brandText: '8',
} as const;

interface HSL {
  h: number;
  s: number;
  l: number;
}

export function parseHex(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  let v = m[1];
  if (v.length === 3)
    v = v
      .split('')
      .map((c) => c + c)
      .join('');
  const n = parseInt(v, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHsl([r, g, b]: [number, number, number]): HSL {
  const rn = r / 255,
    gn = g / 255,
    bn = b / 255;
  const max = Math.max(rn, gn, bn),
    min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / d) % 6;
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl({ h, s, l }: HSL): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const hex = (v: number) =>
    Math.round(Math.min(1, Math.max(0, v + m)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`.toUpperCase();
}

const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));

function luminance(hex: string): number {
  const rgb = parseHex(hex) ?? [0, 0, 0];
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const la = luminance(a),
    lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black-ish or white, whichever reads better on `bg`. */
function readableOn(bg: string, dark: string, light = '#FFFFFF'): string {
  return contrast(bg, dark) >= contrast(bg, light) ? dark : light;
}

/** Body text needs 4.5:1 against what is behind it; large text 3:1. */
export const BODY_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/**
 * `color` moved in lightness (keeping its hue) until it reaches `min` contrast on `bg`: darker on
 * a light background, lighter on a dark one; black or white when no tone of it does.
 */
export function readableTone(color: string, bg: string | string[], min = BODY_CONTRAST): string {
  const grounds = Array.isArray(bg) ? bg : [bg];
  const reads = (t: string) => grounds.every((g) => contrast(t, g) >= min);
  const c = toHsl(parseHex(color) ?? [0, 0, 0]);
  if (reads(fromHsl(c))) return fromHsl(c);
  const down = luminance(grounds[0]) > 0.18;
  for (let l = c.l; l >= 0 && l <= 1; l += down ? -0.02 : 0.02) {
    const t = fromHsl({ ...c, l });
    if (reads(t)) return t;
  }
  return down ? '#000000' : '#FFFFFF';
}

/** A plan card in `bg` and the colour of its texts: the card darkens until white reads on it. */
export function cardColors(bg: string): { color: string; textColor: string } {
  if (contrast(bg, '#222222') >= BODY_CONTRAST) return { color: bg, textColor: '#222222' };
  const color = readableTone(bg, '#FFFFFF');
  return { color, textColor: '#FFFFFF' };
}

const shade = (c: HSL, dl: number, ds = 0, dh = 0): string =>
  fromHsl({ h: (c.h + dh + 360) % 360, s: clamp(c.s + ds), l: clamp(c.l + dl) });

// A palette depends on the colour and the theme alone and takes a while to work out: each pair
// is worked out once (owners pick few colours), and every caller gets its own copy.
const MAX_PALETTES = 500;
const palettes = new Map<string, Palette>();

export function buildPalette(color: string | undefined, theme: number): Palette {
  const key = `${color ?? ''} ${theme}`;
  let p = palettes.get(key);
  if (!p) {
    p = workOutPalette(color, theme);
    if (palettes.size >= MAX_PALETTES) palettes.clear();
    palettes.set(key, p);
  }
  return { ...p };
}

function workOutPalette(color: string | undefined, theme: number): Palette {
  const rgb = parseHex(color ?? '') ?? parseHex('#C4BBF0')!;
  const base = toHsl(rgb);
  // very grey picks still get a hint of warmth so the post is not flat
  const tone: HSL = base.s < 0.08 ? { ...base, s: 0.08 } : base;
  const brand = fromHsl({ ...tone, l: clamp(tone.l, 0.35, 0.72) });
  const deep = fromHsl({ h: tone.h, s: clamp(tone.s * 0.6, 0.1, 0.45), l: 0.2 });
  let p: Palette;
  switch (theme) {
    case 0: // INSPIRING: airy, light and hopeful
      p = {
        [C.background]: shade(tone, 0.9 - tone.l, -0.1),
        [C.primary]: brand,
        [C.accent]: shade(tone, 0, 0.1, 40),
        [C.heading]: deep,
        [C.body]: shade(tone, 0.32 - tone.l, -0.2),
        [C.soft]: shade(tone, 0.8 - tone.l),
      };
      break;
    case 1: // CLASSIC: cream, charcoal and a quiet accent
      p = {
        [C.background]: '#FAF7F2',
        [C.primary]: brand,
        [C.accent]: shade(tone, 0.55 - tone.l, -0.1),
        [C.heading]: '#2E2A28',
        [C.body]: '#5B5552',
        [C.soft]: '#EFE9E1',
      };
      break;
    case 2: // MODERN: dark canvas, bold colour blocks
      p = {
        [C.background]: '#1F1F23',
        [C.primary]: brand,
        [C.accent]: shade(tone, 0.78 - tone.l, 0.1),
        [C.heading]: '#FFFFFF',
        [C.body]: '#D9D9DE',
        [C.soft]: '#2C2C33',
      };
      break;
    case 3: // ARTISTIC: warm, earthy, an analogous second colour
      p = {
        [C.background]: shade(tone, 0.92 - tone.l, -0.05, 10),
        [C.primary]: brand,
        [C.accent]: shade(tone, 0.6 - tone.l, 0.1, -35),
        [C.heading]: shade(tone, 0.22 - tone.l, 0, 15),
        [C.body]: shade(tone, 0.35 - tone.l, -0.1, 15),
        [C.soft]: shade(tone, 0.84 - tone.l, 0, -20),
      };
      break;
    case 4: // BLOSSOM: pastel petals
      p = {
        [C.background]: shade(tone, 0.94 - tone.l, 0.1),
        [C.primary]: brand,
        [C.accent]: shade(tone, 0.78 - tone.l, 0.15, -30),
        [C.heading]: shade(tone, 0.26 - tone.l, 0.05),
        [C.body]: shade(tone, 0.38 - tone.l, -0.1),
        [C.soft]: shade(tone, 0.86 - tone.l, 0.05, 25),
      };
      break;
    default: // CLEAN (5): white space and one colour
      p = {
        [C.background]: '#FFFFFF',
        [C.primary]: brand,
        [C.accent]: shade(tone, 0.88 - tone.l),
        [C.heading]: '#222222',
        [C.body]: '#6B6B6B',
        [C.soft]: '#F4F4F4',
      };
  }
  p[C.onPrimary] = readableOn(p[C.primary], deep);
  // the heading must read on the background whatever colour was picked
  // texts must read on the background, and on the soft card some themes put them on,
  // whatever colour was picked
  const grounds = [p[C.background], p[C.soft]];
  p[C.heading] = readableTone(p[C.heading], grounds);
  p[C.body] = readableTone(p[C.body], grounds);
  p[C.brandText] = readableTone(brand, grounds);
  return p;
}
