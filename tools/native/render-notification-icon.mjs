// Renders the Android notification icon (white on transparent, 96 px) from its SVG source.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, 'notification-icon.svg'), 'utf8');
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().asPng();
const target = join(here, '..', '..', 'assets', 'images', 'notification-icon.png');
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
