import { currentWindowWidth } from '../platform/currentWindow';

/** "#" and exactly three or six hexadecimal digits of either case. */
export function isHexColor(text: unknown): boolean {
  return typeof text === 'string' && /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(text);
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Hue, saturation and lightness (HSL, in spite of the name) of a "#rgb" or "#rrggbb" colour. */
export function hexToHSV(hex: string): [number, number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  if (hex.length === 4) {
    r = parseInt(hex[1] + hex[1], 16);
    g = parseInt(hex[2] + hex[2], 16);
    b = parseInt(hex[3] + hex[3], 16);
  } else if (hex.length === 7) {
    r = parseInt(hex.slice(1, 3), 16);
    g = parseInt(hex.slice(3, 5), 16);
    b = parseInt(hex.slice(5, 7), 16);
  }
  [r, g, b] = [r, g, b].map((channel) => (Number.isNaN(channel) ? 0 : channel / 255));
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let hue = 0;
  if (d !== 0) {
    if (max === r) hue = ((g - b) / d) % 6;
    else if (max === g) hue = (b - r) / d + 2;
    else hue = (r - g) / d + 4;
  }
  hue = Math.round(hue * 60);
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation = d === 0 ? 0 : d / (1 - Math.abs(2 * lightness - 1));
  return [hue, round1(saturation * 100), round1(lightness * 100)];
}

/** A size drawn for a `base`-point-wide window, for the actual window. */
export function adjustToWidth(value: number, base = 375, windowWidth = currentWindowWidth()) {
  return (value * windowWidth) / base;
}

/** The brand colour as the composer takes it. */
export function brandHex(rgb: readonly number[] | null | undefined): string | undefined {
  if (!Array.isArray(rgb) || rgb.length < 3) return undefined;
  const hex = rgb.slice(0, 3).map((c) =>
    Math.max(0, Math.min(255, Math.round(Number(c) || 0)))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`;
}
