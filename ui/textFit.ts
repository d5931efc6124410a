// Estimates of how wide a text is set in the app's sans faces, for fitting a text to a box
// before it is drawn. Deliberately generous: a fit may leave a little room, never too little.

// Advance widths in em, by letter class, of Poppins at weight 600 (the widest weight used).
const NARROW = new Set("iljtfrI!|.,:;'`".split(''));
const WIDE = new Set('mwMW'.split(''));
const SAFETY = 1.08;

function advance(ch: string): number {
  if (ch === ' ') return 0.28;
  if (NARROW.has(ch)) return 0.36;
  if (WIDE.has(ch)) return 0.95;
  if (ch >= 'A' && ch <= 'Z') return 0.74;
  if (ch >= '0' && ch <= '9') return 0.64;
  return 0.62;
}

/** The width of `text` on one line at `fontSize`, in points. */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += advance(ch);
  return em * fontSize * SAFETY;
}

/** The largest size from `max` down to `min` at which `text` fits `width` on one line. */
export function fitOneLine(text: string, width: number, max: number, min: number): number {
  const natural = textWidth(text, 1);
  if (natural <= 0) return max;
  return Math.max(min, Math.min(max, Math.floor((width / natural) * 2) / 2));
}

/**
 * Words of `text` set in lines no wider than `width`, breaking only between words (and after
 * a "/"); a word is never split, even when it is wider than `width`.
 */
export function wrapWords(text: string, fontSize: number, width: number): string[] {
  const words = text
    .replace(/\//g, '/ ')
    .split(/\s+/)
    .filter((word) => word !== '');
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    const joined = last === undefined ? word : last.endsWith('/') ? last + word : `${last} ${word}`;
    if (last !== undefined && textWidth(joined, fontSize) <= width)
      lines[lines.length - 1] = joined;
    else lines.push(word);
  }
  return lines;
}

// WCAG relative luminance and contrast.
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour's red, green and blue, or null when it is not "#rgb" or "#rrggbb". */
export function parseHex(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance(color: string): number | null {
  const rgb = parseHex(color);
  if (!rgb) return null;
  return 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
}

/** The contrast ratio of two colours (1 to 21); null when either cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Text contrast that reads for small type. */
export const READABLE_CONTRAST = 4.5;

/**
 * The text colour for `background`: `preferred` when it reads well enough on it, else the one
 * of `light` and `dark` that reads better, or black when neither reaches 4.5:1 (mid greys).
 */
export function readableOn(
  background: string,
  preferred: string | undefined,
  light: string,
  dark: string,
): string {
  const reads = (color: string) => contrastRatio(color, background) ?? 0;
  if (preferred !== undefined && reads(preferred) >= READABLE_CONTRAST) return preferred;
  const better = reads(light) >= reads(dark) ? light : dark;
  return reads(better) >= READABLE_CONTRAST || reads(better) >= reads('#000000')
    ? better
    : '#000000';
}
