// Contact sheets of the post library: one PNG per theme with a post of every type for a sample
// owner, laid out as the composer draws them in the narrowest frame, for a designer's review.
// npm --prefix backend run content:sheet [-- OUT_DIR]  (default backend/.local/content-sheet)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { esc, FAMILY, fontPath, postSvg } from './post-svg.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { buildPost, variantCount } = require('../lib/src/content/posts.js');
const { POST_TYPES, THEMES, THEME_IDS } = require('../lib/src/catalog.js');

const here = dirname(fileURLToPath(import.meta.url));
const out = process.argv[2] ?? join(here, '..', '.local', 'content-sheet');
const FRAME = 294;

const SAMPLES = [
  { theme: 4, color: '#C4BBF0', services: ['13', '22'], name: 'Velvet Nail & Lash Studio' },
  { theme: 3, color: '#E4CBB7', services: ['4', '8'], name: 'Ana' },
  {
    theme: 5,
    color: '#b07a5a',
    services: ['14', '26'],
    name: 'Maison Lumière Hair & Beauty Studio Lyon',
  },
  { theme: 2, color: '#5D5D5D', services: ['1', '2'], name: 'Northside Barbers' },
  { theme: 0, color: '#D7E4F2', services: ['28', '25'], name: 'Bloom Bridal' },
  { theme: 1, color: '#D3D0D0', services: ['19', '16'], name: 'Brow Theory' },
];

mkdirSync(out, { recursive: true });
const cols = 4,
  cell = 1080,
  gap = 60,
  label = 70;
for (const sample of SAMPLES) {
  const profile = {
    services: [],
    specializedServices: sample.services.map((id) => ({ id })),
    theme: sample.theme,
    color: sample.color,
    websiteUrl: '',
    businessName: sample.name,
    userEmail: 'hello@example.com',
  };
  let body = '';
  POST_TYPES.forEach((type, i) => {
    const post = buildPost(
      { type, variant: i % variantCount(type) },
      {
        profile,
        focusService: Number(sample.services[i % sample.services.length]),
        contentBaseUrl: 'http://sheet/content',
        date: '2026-12-24',
        timeZone: 'Europe/Paris',
      },
    );
    const x = gap + (i % cols) * (cell + gap),
      y = gap + Math.floor(i / cols) * (cell + gap + label);
    body += `<text x="${x}" y="${y + 40}" font-family="Poppins" font-weight="600" font-size="40" fill="#333">${esc(`${post.postData.postTypeName} · ${post.postData.PostName}`)}</text>`;
    body += `<g transform="translate(${x} ${y + label})">${postSvg(post, `p${i}`, FRAME)}</g>`;
  });
  const rows = Math.ceil(POST_TYPES.length / cols);
  const w = gap + cols * (cell + gap),
    h = gap + rows * (cell + gap + label);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#EEEEEE"/>${body}</svg>`;
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: 2000 },
    font: {
      loadSystemFonts: false,
      fontFiles: Object.keys(FAMILY).map(fontPath),
      defaultFontFamily: 'Poppins',
    },
  })
    .render()
    .asPng();
  const file = join(out, `${THEMES[sample.theme].title.toLowerCase()}.png`);
  writeFileSync(file, png);
  console.log(file);
}
if (SAMPLES.length !== THEME_IDS.length) console.warn('not every theme has a sample');
