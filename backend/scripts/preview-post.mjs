// Draws post records roughly as the app's composer does, to look at the library without a phone.
// node scripts/preview-post.mjs OUT.png [theme] [color]  — one sheet with every post type.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { buildPost } = require('../lib/src/content/posts.js');
const { renderPicture } = require('../lib/src/content/render.js');
const { POST_TYPES } = require('../lib/src/catalog.js');

const [out = '/tmp/preview.png', theme = '4', color = '#C4BBF0', services = '13,22,4'] =
  process.argv.slice(2);
const profile = {
  services: [],
  specializedServices: services.split(',').map((id) => ({ id })),
  theme: Number(theme),
  color,
  websiteUrl: '',
  businessName: 'Velvet Studio',
  userEmail: '',
};
const cache = new Map();
const pic = (url) => {
  const name = url.replace(/^.*\/content\//, '').replace(/\.png$/, '');
  if (!cache.has(name))
    cache.set(name, `data:image/png;base64,${renderPicture(name, 540).toString('base64')}`);
  return cache.get(name);
};
const esc = (s) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);
// the composer draws font sizes in points on a ~355 point wide frame
const R = 355 / 1080;
function wrap(text, size, width) {
  const words = text.split(/\s+/),
    lines = [];
  let line = '';
  for (const w of words) {
    const t = line ? `${line} ${w}` : w;
    if (t.length * size * 0.55 > width && line) {
      lines.push(line);
      line = w;
    } else line = t;
  }
  if (line) lines.push(line);
  return lines;
}
function postSvg(post, ox, oy) {
  const pal = post.GraphicsTemplate.colorPallette;
  let s = `<g transform="translate(${ox} ${oy}) scale(${1 / R})"><clipPath id="c${ox}_${oy}"><rect width="${1080 * R}" height="${1080 * R}"/></clipPath><g clip-path="url(#c${ox}_${oy})">`;
  post.GraphicsTemplate.layers.forEach((l, i) => {
    const x = l.x * R,
      y = l.y * R;
    if (l.type === 'image') {
      const w = l.width * R,
        h = l.height * R;
      const tint = l.graphicsTypeVariable !== 'mainImage' && pal[l.applyColor];
      const id = `f${ox}_${oy}_${i}`;
      if (tint)
        s += `<filter id="${id}"><feFlood flood-color="${tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`;
      s += `<image href="${pic(l.imageUrl)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice"${tint ? ` filter="url(#${id})"` : ''}/>`;
    } else if (l.type === 'text') {
      const text =
        l.graphicsTypeVariable === 'businessName'
          ? 'VELVET STUDIO'
          : l.value || l.variableData?.DMData?.defaultText || l.text || '';
      const colour = l.applyColor === 'no' ? l.color : (pal[l.applyColor] ?? '#000');
      const mw = l.maxWidth * R,
        mh = l.maxHeight * R;
      let size = l.fontSize,
        lines;
      for (;;) {
        lines = wrap(text, size, mw);
        if (lines.length * size * 1.25 <= mh || size <= 6) break;
        size--;
      }
      const left = l.align === 'left' ? x : l.align === 'center' ? x - mw / 2 : x - mw;
      const top =
        l.alignVertical === 'top' ? y : l.alignVertical === 'center' ? y - mh / 2 : y - mh;
      const blockH = lines.length * size * 1.25;
      const by =
        l.alignVertical === 'top'
          ? top
          : l.alignVertical === 'center'
            ? top + (mh - blockH) / 2
            : top + mh - blockH;
      const anchor = l.align === 'left' ? 'start' : l.align === 'center' ? 'middle' : 'end';
      const ax = l.align === 'left' ? left : l.align === 'center' ? left + mw / 2 : left + mw;
      const weight = /700|600/.test(l.font) ? 'bold' : 'normal';
      const family = l.font.startsWith('Lora') ? 'serif' : 'sans-serif';
      lines.forEach((ln, k) => {
        s += `<text x="${ax}" y="${by + (k + 0.85) * size * 1.25}" font-size="${size}" font-family="${family}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${esc(ln)}</text>`;
      });
    }
  });
  return s + '</g></g>';
}
const cols = 4,
  cell = 1080 * 0.36;
const types = POST_TYPES;
let body = '';
types.forEach((type, i) => {
  const post = buildPost(
    { type, variant: i % 6 },
    {
      profile,
      focusService: Number(profile.specializedServices[i % profile.specializedServices.length].id),
      contentBaseUrl: 'http://x/content',
    },
  );
  body += `<g transform="scale(0.36)">${postSvg(post, (i % cols) * 1100, Math.floor(i / cols) * 1100)}</g>`;
});
const rows = Math.ceil(types.length / cols);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell * 1.02}" height="${rows * cell * 1.02}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(out);
