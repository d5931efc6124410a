// Prints `export LUMAGRID_*_PORT=…` lines for a whole stack shifted by an offset (a multiple of
// 1000), so a second `npm start` can run beside the default one:
//   eval "$(node tools/stack/port-env.mjs 40000)" && npm start
import { BASE_PORTS } from './ports.mjs';

const offset = Number(process.argv[2] ?? 0);
if (!Number.isInteger(offset) || offset % 1000 !== 0) {
  console.error('usage: node tools/stack/port-env.mjs <offset, a multiple of 1000>');
  process.exit(2);
}
for (const [name, port] of Object.entries(BASE_PORTS)) {
  console.log(`export LUMAGRID_${name}_PORT=${port + offset}`);
}
console.log(`export LUMAGRID_WEB_PORT=${8081 + offset}`);
