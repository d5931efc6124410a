import { Resvg } from '@resvg/resvg-js';
import { pictureSvg } from './art';
import { isLibraryPicture } from './library';

/** PNG bytes of a picture of the library, or null when the name is unknown. */
export function renderPicture(name: string, width = 1080): Buffer | null {
  const svg = isLibraryPicture(name) ? pictureSvg(name) : null;
  if (!svg) return null;
  const r = new Resvg(svg, {
    fitTo: {
      mode: 'width',
      value: Math.min(width, Number(/width="(\d+)"/.exec(svg)?.[1] ?? width)),
    },
    font: { loadSystemFonts: false },
  });
  return Buffer.from(r.render().asPng());
}
