// Draws a post record as SVG for the build-time renderers (contact sheets, theme pictures): its
// pictures from the library and its texts laid out as the app's composer lays them out.
import { createRequire } from 'node:module';
import { drawText, fontPath, pictureName, pictureSize } from './post-drawing.mjs';

const require = createRequire(import.meta.url);
const { pictureSvg } = require('../lib/src/content/art.js');

export { drawText, fontPath };

export const esc = (s) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
export const FAMILY = {
  Poppins_400Regular: ['Poppins', 400],
  Poppins_500Medium: ['Poppins', 500],
  Poppins_600SemiBold: ['Poppins', 600],
  Poppins_700Bold: ['Poppins', 700],
  Lora_400Regular: ['Lora', 400],
};

/** A post record as SVG, its texts laid out as the composer lays them out in a `frame`-wide view. */
export function postSvg(post, id, frame) {
  const tpl = post.GraphicsTemplate;
  const pal = tpl.colorPallette;
  const W = Number(tpl.width),
    H = Number(tpl.height);
  let s = `<svg x="0" y="0" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" overflow="hidden">`;
  tpl.layers.forEach((l, i) => {
    if (l.type !== 'image') return;
    const url = l.value || l.variableData?.DMData?.defaultImageUrl || l.imageUrl;
    const name = pictureName(url);
    const svg = pictureSvg(name);
    const size = pictureSize(name);
    if (!svg || !size) return;
    const tint = l.graphicsTypeVariable !== 'mainImage' ? pal[l.applyColor] : undefined;
    const f = `${id}f${i}`;
    s += `<svg x="${l.x}" y="${l.y}" width="${l.width}" height="${l.height}" viewBox="0 0 ${size[0]} ${size[1]}" preserveAspectRatio="xMidYMid slice">`;
    if (tint)
      s += `<filter id="${f}" x="0" y="0" width="1" height="1"><feFlood flood-color="${tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`;
    s += `<image width="${size[0]}" height="${size[1]}" href="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"${tint ? ` filter="url(#${f})"` : ''}/></svg>`;
  });
  for (const l of tpl.layers) {
    if (l.type !== 'text') continue;
    const d = drawText(l, tpl, frame);
    const R = d.ratio;
    const colour = l.applyColor === 'no' ? l.color : (pal[l.applyColor] ?? '#000000');
    const [family, weight] = FAMILY[d.family] ?? FAMILY.Poppins_400Regular;
    for (const line of d.lines)
      s += `<text x="${(line.left / R).toFixed(1)}" y="${(line.baseline / R).toFixed(1)}" font-family="${family}" font-weight="${weight}" font-size="${(d.size / R).toFixed(2)}" fill="${colour}">${esc(line.text)}</text>`;
  }
  return s + '</svg>';
}
