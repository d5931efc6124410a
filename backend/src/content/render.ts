import { Resvg } from '@resvg/resvg-js';
import { pictureSvg } from './art';

/** PNG bytes of a named picture, or null when the name is unknown. */
export function renderPicture(name: string, width = 1080): Buffer | null {
  const svg = pictureSvg(name);
  if (!svg) return null;
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return Buffer.from(r.render().asPng());
}
