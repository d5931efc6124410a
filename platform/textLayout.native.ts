// On a phone text is measured by laying it out (TextProbe); there is no synchronous measure.
import type { TextLayout, TextSpec } from './drawing';

export const layoutText: ((spec: TextSpec) => TextLayout) | null = null;

export function textLayoutCount(): number {
  return 0;
}

/** The phone scales the font itself (`adjustsFontSizeToFit`). */
export function fitToBox(
  _spec: TextSpec,
  _maxHeight: number,
  _maxLines?: number,
  _minScale?: number,
): TextLayout | null {
  return null;
}
