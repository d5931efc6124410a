// The theme step's pictures: real posts of the library drawn in each theme, one large and two
// small as they would sit in the owner's grid, in the theme's own colour.
// npm --prefix backend run content:themes   (writes assets/images/themes/ of the app)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAMILY, fontPath, postSvg } from './post-svg.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { themePosts } = require('../lib/src/content/themePosts.js');
const { THEMES, THEME_DEFAULT_COLOR, THEME_IDS } = require('../lib/src/catalog.js');

const here = dirname(fileURLToPath(import.meta.url));
const out = process.argv[2] ?? join(here, '..', '..', 'assets', 'images', 'themes');
// texts laid out for the large post's size on a phone, so they sit as the app draws them
const FRAME = 294;
const SIZE = 1080;
const GAP = 40;

mkdirSync(out, { recursive: true });
for (const theme of THEME_IDS) {
  const posts = themePosts(theme, THEME_DEFAULT_COLOR[theme], 'http://themes/content');
  const small = (SIZE - GAP) / 2;
  const w = SIZE + GAP + small,
    h = SIZE;
  const placed = [
    { x: 0, y: 0, k: 1 },
    { x: SIZE + GAP, y: 0, k: small / SIZE },
    { x: SIZE + GAP, y: small + GAP, k: small / SIZE },
  ];
  const body = posts
    .map((post, i) => {
      const p = placed[i];
      return `<g transform="translate(${p.x} ${p.y}) scale(${p.k})">${postSvg(post, `t${theme}p${i}`, FRAME)}</g>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#FFFFFF"/>${body}</svg>`;
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: 900 },
    font: {
      loadSystemFonts: false,
      fontFiles: Object.keys(FAMILY).map(fontPath),
      defaultFontFamily: 'Poppins',
    },
  })
    .render()
    .asPng();
  const file = join(out, `${THEMES[theme].title.toLowerCase()}.png`);
  writeFileSync(file, png);
  console.log(file);
}
