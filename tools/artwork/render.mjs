// Renders the app's SVG artwork to the PNG files the app bundles.
// Usage: node tools/artwork/render.mjs   (writes into assets/images/)
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const source = join(here, 'svg');
const target = join(root, 'assets', 'images');

// Bitmaps are drawn at three times their point size so they stay sharp on dense screens.
const SCALE = { 'app-icon.svg': 1 };

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? walk(join(dir, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(dir, entry.name)]
        : [],
  );
}

for (const file of walk(source)) {
  const name = relative(source, file);
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 100);
  const scale = SCALE[name] ?? 3;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width * scale) } })
    .render()
    .asPng();
  const out = join(target, name.replace(/\.svg$/, '.png'));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${name} -> ${relative(root, out)}`);
}
