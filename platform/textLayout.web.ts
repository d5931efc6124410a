// Text layout in the browser, measured with a canvas 2D context: the same measurements the
// picture is painted with, so what fits on screen fits in the capture.
import type { TextLayout, TextLine, TextSpec } from './drawing';

let context: CanvasRenderingContext2D | null = null;
let layoutCount = 0;

function measuringContext(): CanvasRenderingContext2D | null {
  if (!context && typeof document !== 'undefined') {
    context = document.createElement('canvas').getContext('2d');
  }
  return context;
}

export function cssFont(fontFamily: string, fontSize: number): string {
  return `${fontSize}px "${fontFamily.replace(/"/g, '')}"`;
}

/** How many layouts were made since start-up (read by the benchmark). */
export function textLayoutCount(): number {
  return layoutCount;
}

/** Greedy word wrapping across `width`; a word wider than the line is broken between characters. */
function wrap(text: string, width: number, measure: (s: string) => number): TextLine[] {
  const lines: TextLine[] = [];
  for (const paragraph of text.split('\n')) {
    const words = paragraph.split(' ');
    let line = '';
    const push = (value: string) => lines.push({ text: value, width: measure(value) });
    for (const word of words) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line === '' || measure(candidate) <= width) {
        line = candidate;
      } else {
        push(line);
        line = word;
      }
      // A single word too wide for the line is cut where it overflows.
      while (measure(line) > width && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && measure(line.slice(0, cut)) > width) cut -= 1;
        push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    push(line);
  }
  return lines;
}

/** Lays a text out at one size; null where there is no document (server, tests). */
export const layoutText: ((spec: TextSpec) => TextLayout) | null = (spec) => {
  layoutCount += 1;
  const ctx = measuringContext();
  if (!ctx) {
    const lineHeight = spec.fontSize * 1.4;
    return {
      fontSize: spec.fontSize,
      lines: [{ text: spec.text, width: 0 }],
      lineHeight,
      ascent: spec.fontSize,
      height: lineHeight,
      width: 0,
    };
  }
  ctx.font = cssFont(spec.fontFamily, spec.fontSize);
  const widths = new Map<string, number>();
  const measure = (s: string) => {
    let w = widths.get(s);
    if (w === undefined) {
      w = ctx.measureText(s).width;
      widths.set(s, w);
    }
    return w;
  };
  const metrics = ctx.measureText('Hg');
  const ascent = metrics.fontBoundingBoxAscent ?? spec.fontSize;
  const descent = metrics.fontBoundingBoxDescent ?? spec.fontSize * 0.3;
  const lineHeight = ascent + descent;
  const lines = spec.text === '' ? [] : wrap(spec.text, spec.width, measure);
  return {
    fontSize: spec.fontSize,
    lines,
    lineHeight,
    ascent,
    height: lines.length * lineHeight,
    width: lines.reduce((max, line) => Math.max(max, line.width), 0),
  };
};

const ELLIPSIS = '…';
const MAX_FONT_SIZE = 4096;

/**
 * The browser's stand-in for font scaling to fit a box: the largest size, in steps of half a
 * point down to `minScale` of the start, at which the text takes at most `maxLines` lines and
 * the box's height; text that still does not fit is cut at its end with an ellipsis.
 */
export function fitToBox(
  spec: TextSpec,
  maxHeight: number,
  maxLines = 11,
  minScale = 0.4,
): TextLayout | null {
  if (!layoutText) return null;
  // A size taller than the box cannot fit; starting there keeps the search short and finite.
  const ceiling = Math.min(MAX_FONT_SIZE, maxHeight >= 1 ? maxHeight : MAX_FONT_SIZE);
  if (!(spec.fontSize > 0)) spec = { ...spec, fontSize: 1 };
  else if (spec.fontSize > ceiling) spec = { ...spec, fontSize: ceiling };
  const fits = (layout: TextLayout) =>
    layout.lines.length <= maxLines && layout.height <= maxHeight + 0.01;
  const at = (size: number) => layoutText!({ ...spec, fontSize: size });
  const first = at(spec.fontSize);
  if (fits(first)) return first;
  const steps = Math.floor((spec.fontSize - spec.fontSize * minScale) / 0.5);
  let lo = 1;
  let hi = steps;
  let found: TextLayout | null = null;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    const layout = at(spec.fontSize - mid * 0.5);
    if (fits(layout)) {
      found = layout;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  if (found) return found;
  const smallest = at(spec.fontSize * minScale);
  const keep = Math.max(
    1,
    Math.min(maxLines, Math.floor((maxHeight + 0.01) / smallest.lineHeight)),
  );
  const ctx = measuringContext();
  const lines = smallest.lines.slice(0, keep);
  const last = lines[lines.length - 1];
  if (last && ctx) {
    ctx.font = cssFont(spec.fontFamily, smallest.fontSize);
    let cut = last.text;
    while (cut.length > 0 && ctx.measureText(cut + ELLIPSIS).width > spec.width)
      cut = cut.slice(0, -1);
    const text = cut.trimEnd() + ELLIPSIS;
    lines[lines.length - 1] = { text, width: ctx.measureText(text).width };
  }
  return {
    ...smallest,
    lines,
    height: lines.length * smallest.lineHeight,
    width: lines.reduce((max, line) => Math.max(max, line.width), 0),
  };
}
