// Runs one benchmark five times in a row (each run measures side by side on its own) and ends
// with its worst ratio: node bench/rounds.mjs NAME [goal]. BENCH_ROUNDS changes the count.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const [name, goalArg] = process.argv.slice(2);
const script = fileURLToPath(new URL(`./${name}/run.mjs`, import.meta.url));
if (!name || !existsSync(script)) {
  console.error('usage: node bench/rounds.mjs NAME [goal]');
  process.exit(2);
}
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const line = new RegExp(`^bench ${name}: ratio ([\\d.]+|NaN|Infinity) \\(goal ([\\d.]+)\\)`, 'm');

function once(round) {
  return new Promise((resolve) => {
    let out = '';
    const p = spawn(process.execPath, [script], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_ROUND: String(round) },
    });
    p.stdout.on('data', (d) => {
      // the round's own closing line is reworded so that only the worst one closes the output
      const s = d
        .toString()
        .replace(new RegExp(`^bench ${name}:`, 'gm'), `round ${round} ${name}:`);
      out += d.toString();
      process.stdout.write(s);
    });
    p.on('exit', (code) => {
      const m = line.exec(out);
      resolve({ code, ratio: m ? Number(m[1]) : NaN, goal: m ? Number(m[2]) : NaN });
    });
  });
}

const results = [];
for (let round = 1; round <= ROUNDS; round += 1) {
  results.push(await once(round));
  // a run that measured nothing will not measure on a second try either
  if (!Number.isFinite(results.at(-1).ratio)) break;
}
const ratios = results.map((r) => r.ratio);
const goal = Number(goalArg ?? results.find((r) => Number.isFinite(r.goal))?.goal);
const worst = ratios.some((r) => !Number.isFinite(r)) ? NaN : Math.max(...ratios);
console.log(
  `\n${name}: ratios ${ratios.map((r) => r.toFixed(2)).join(', ')}; worst ${worst.toFixed(2)}`,
);
console.log(`bench ${name}: ratio ${worst.toFixed(2)} (goal ${goal})`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
