// Where things go inside a composer's frame, in points, from a layer's template units.
import { fonts } from '../ui/theme';
import { type GraphicsTemplate, type LayerRecord, readInteger, readNumber } from './postRecord';

export const CAPTURED_BORDER = 8;
export const VISIBLE_RADIUS = 25;
export const TOP_LEVEL = 999;
/** The width in pixels of a picture that leaves the device: what the networks show. */
export const PUBLISHED_WIDTH = 1080;
// A published picture is laid out at three pixels a point, as on most phones, whatever the
// window: texts keep the size they have on a phone, relative to the picture.
const PUBLISHED_PIXELS_PER_POINT = 3;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FrameGeometry {
  templateWidth: number;
  templateHeight: number;
  outerRatio: number;
  /** The layer ratio R. */
  ratio: number;
  width: number;
  height: number;
}

export function frameGeometry(
  template: GraphicsTemplate,
  windowWidth: number,
  padding: number,
  border: number,
): FrameGeometry | null {
  const tw = readNumber(template.width);
  const th = readNumber(template.height);
  if (!(tw > 0) || !(th > 0)) return null;
  const outerRatio = (windowWidth - padding) / tw;
  return {
    templateWidth: tw,
    templateHeight: th,
    outerRatio,
    ratio: (windowWidth - padding - 2 * border) / tw,
    width: outerRatio * tw,
    height: outerRatio * th,
  };
}

/** The frame width in points at which a picture of `pictureWidth` pixels is laid out. */
export function publishedFrameWidth(pictureWidth: number): number {
  return pictureWidth / PUBLISHED_PIXELS_PER_POINT;
}

/** A picture `pictureWidth` pixels wide at the template's own aspect; null without a size. */
export function publishedSize(
  template: GraphicsTemplate,
  pictureWidth: number,
): { width: number; height: number } | null {
  const tw = readNumber(template.width);
  const th = readNumber(template.height);
  if (!(tw > 0) || !(th > 0) || !(pictureWidth > 0)) return null;
  return { width: Math.round(pictureWidth), height: Math.round((pictureWidth * th) / tw) };
}

/**
 * The smallest frame width whose picture still covers a box of boxWidth × boxHeight (as a
 * "cover" image would show it), never wider than maxWidth; null when the template has no size.
 */
export function coverWidth(
  template: GraphicsTemplate,
  boxWidth: number,
  boxHeight: number,
  maxWidth: number,
): number | null {
  const tw = readNumber(template.width);
  const th = readNumber(template.height);
  if (!(tw > 0) || !(th > 0) || !(boxWidth > 0) || !(boxHeight > 0)) return null;
  return Math.min(maxWidth, Math.ceil(Math.max(boxWidth, (boxHeight * tw) / th)));
}

/** The box of an image layer; null when its size or place is not a number. */
export function imageBox(layer: LayerRecord, ratio: number): Box | null {
  const x = readNumber(layer.x);
  const y = readNumber(layer.y);
  const width = readInteger(layer.width);
  const height = readInteger(layer.height);
  if ([x, y, width, height].some(Number.isNaN)) return null;
  return { left: x * ratio, top: y * ratio, width: width * ratio, height: height * ratio };
}

export type Align = 'left' | 'center' | 'right';
export type AlignVertical = 'top' | 'center' | 'bottom';

export function alignOf(layer: LayerRecord): Align {
  return layer.align === 'center' || layer.align === 'right' ? layer.align : 'left';
}

export function alignVerticalOf(layer: LayerRecord): AlignVertical {
  return layer.alignVertical === 'center' || layer.alignVertical === 'bottom'
    ? layer.alignVertical
    : 'top';
}

/** The box edge before clamping: left for "left"/"top", centre or far side otherwise. */
function rawEdge(position: number, size: number, mode: string, ratio: number): number {
  if (mode === 'center') return (position - size / 2) * ratio;
  if (mode === 'right' || mode === 'bottom') return (position - size) * ratio;
  return position * ratio;
}

/** Only a box placed by its centre or far side is kept from starting before the frame. */
function edge(position: number, size: number, mode: string, ratio: number): number {
  if (!position) return 0;
  const raw = rawEdge(position, size, mode, ratio);
  return mode === 'left' || mode === 'top' ? raw : Math.max(0, raw);
}

/** A text layer's box; null when its box size is not a number. */
export function textBox(layer: LayerRecord, ratio: number): Box | null {
  const maxWidth = readInteger(layer.maxWidth);
  const maxHeight = readInteger(layer.maxHeight);
  if (Number.isNaN(maxWidth) || Number.isNaN(maxHeight)) return null;
  return {
    left: edge(readInteger(layer.x), maxWidth, alignOf(layer), ratio),
    top: edge(readInteger(layer.y), maxHeight, alignVerticalOf(layer), ratio),
    width: maxWidth * ratio,
    height: maxHeight * ratio,
  };
}

const BAR = 65;
const BAR_INSET = 7.5;

/** The image edit bar along the layer's left, right, top or bottom edge. */
export function imageButtonBox(
  layer: LayerRecord,
  ratio: number,
  templateWidth: number,
  templateHeight: number,
): Box | null {
  const x = readNumber(layer.x);
  const y = readNumber(layer.y);
  const width = readInteger(layer.width);
  const height = readInteger(layer.height);
  if ([x, y, width, height].some(Number.isNaN)) return null;
  const tall = height / width > 1;
  let left = x * ratio + BAR_INSET;
  let top = y * ratio + BAR_INSET;
  if (tall && x + width / 2 >= templateWidth / 2)
    left = x * ratio + width * ratio - BAR - BAR_INSET;
  if (!tall && y - 100 + height / 2 > templateHeight / 2)
    top = y * ratio + height * ratio - BAR - BAR_INSET;
  return tall
    ? { left, top, width: BAR, height: height * ratio - 15 }
    : { left, top, width: width * ratio - 15, height: BAR };
}

const TEXT_BUTTON_OFFSET = 20;

/** The text edit button's corner: 20 points left of and above the unclamped box corner. */
export function textButtonPosition(
  layer: LayerRecord,
  ratio: number,
): { left: number; top: number } {
  const place = (position: number, size: number, mode: string, near: boolean) => {
    const raw = rawEdge(position, size, mode, ratio);
    if (Number.isNaN(raw)) return -TEXT_BUTTON_OFFSET;
    if (near) return raw - TEXT_BUTTON_OFFSET;
    return raw < 0 ? -TEXT_BUTTON_OFFSET : raw - TEXT_BUTTON_OFFSET;
  };
  const align = alignOf(layer);
  const vertical = alignVerticalOf(layer);
  return {
    left: place(readInteger(layer.x), readInteger(layer.maxWidth), align, align === 'left'),
    top: place(readInteger(layer.y), readInteger(layer.maxHeight), vertical, vertical === 'top'),
  };
}

const FAMILIES: Record<string, string> = {
  poppins: fonts.regular,
  'poppins-regular': fonts.regular,
  'poppins-medium': fonts.medium,
  'poppins-semibold': fonts.semiBold,
  'poppins-bold': fonts.bold,
  lora: fonts.lora,
  'lora-regular': fonts.lora,
};

/** The app font for a template's `font` list: its first family, Poppins for one the app lacks. */
export function fontFamilyOf(font: unknown): string {
  if (typeof font !== 'string') return fonts.regular;
  const first = font.split(',')[0].trim().replace(/["']/g, '');
  if ((Object.values(fonts) as string[]).includes(first)) return first;
  return FAMILIES[first.toLowerCase().replace(/[\s_]+/g, '-')] ?? fonts.regular;
}

/**
 * The size a text layer's fit starts from: its `fontSize`, or 14 when that is no size. A size
 * taller than the box could never fit, so the fit starts at the box's height instead; that also
 * keeps absurd sizes (1e308, Infinity) out of the fit.
 */
export function startFontSize(layer: LayerRecord, boxHeight = Infinity): number {
  const size = readNumber(layer.fontSize);
  const wanted = size > 0 ? size : 14;
  const ceiling = boxHeight >= 1 && Number.isFinite(boxHeight) ? boxHeight : Infinity;
  const start = Math.min(wanted, ceiling);
  return Number.isFinite(start) ? start : 14;
}
