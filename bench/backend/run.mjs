// getNextPost against the echo callable: 50 signed-in owners calling 20 times each, at once, the two
// callables taking turns in five short phases.
// node bench/backend/run.mjs  — starts its own stack on bench ports (LUMAGRID_BENCH_PORT_OFFSET, default 20000),
// or uses a running stack with --running.
import { startStack } from '../../tools/stack/index.mjs';
import { freePortSettings } from '../../tools/stack/ports.mjs';

const OWNERS = Number(process.env.BENCH_OWNERS || 50);
const CALLS = Number(process.env.BENCH_CALLS || 20);
const useRunning = process.argv.includes('--running');
const offset = Number(process.env.LUMAGRID_BENCH_PORT_OFFSET || 20000);

const env = { ...process.env };
if (!useRunning) {
  Object.assign(env, await freePortSettings(env.LUMAGRID_HOST || '127.0.0.1', offset));
  env.LUMAGRID_PG_DATA = `.local/bench-pgdata-${process.pid}`;
  delete env.LUMAGRID_GRAPH_API_URL;
  delete env.LUMAGRID_CONTENT_BASE_URL;
}
Object.assign(process.env, env);
const { appClient } = await import('../../backend/test/client.mjs');

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

async function phase(clients, name, payload, calls = CALLS) {
  const times = [];
  let errors = 0;
  const t0 = performance.now();
  await Promise.all(
    clients.map(async (c) => {
      for (let i = 0; i < calls; i++) {
        const t = performance.now();
        try {
          await c.call(name, payload(c));
          times.push(performance.now() - t);
        } catch {
          errors++;
        }
      }
    }),
  );
  return { name, times, errors, wall: performance.now() - t0 };
}

let stack;
const { rmSync } = await import('node:fs');
try {
  if (!useRunning) {
    console.log('bench backend: starting the local stack…');
    stack = await startStack({ env, log: () => {} });
  }
  const clients = await Promise.all(Array.from({ length: OWNERS }, () => appClient()));
  // A busy machine may time a warm-up call out; the measured calls count their errors.
  const retried = async (fn, left = 3) => {
    try {
      return await fn();
    } catch (error) {
      if (left <= 1) throw error;
      return retried(fn, left - 1);
    }
  };
  // warm every function instance and every owner's row before measuring
  await Promise.all(
    clients.map((c) =>
      retried(() =>
        c.call('reportUserInstallation', {
          uid: c.uid,
          oS: 'android',
          country: 'US',
          timeZone: 'America/Chicago',
          locales: ['en-US'],
          appVersion: 'bench-1',
        }),
      ),
    ),
  );
  for (let round = 0; round < 2; round++) {
    await Promise.all(clients.map((c) => retried(() => c.call('echo', { uid: c.uid }))));
    await Promise.all(clients.map((c) => retried(() => c.call('getNextPost', { uid: c.uid }))));
  }
  // The two sides take turns in short phases, so that a burst of load elsewhere on the machine
  // meets both alike rather than one whole side.
  const TURNS = Math.min(5, CALLS);
  const echo = { name: 'echo', times: [], errors: 0, wall: 0 };
  const post = { name: 'getNextPost', times: [], errors: 0, wall: 0 };
  for (let turn = 0; turn < TURNS; turn++) {
    const calls = Math.floor(CALLS / TURNS) + (turn < CALLS % TURNS ? 1 : 0);
    for (const [side, name, payload] of [
      [echo, 'echo', (c) => ({ uid: c.uid, value: 1 })],
      [post, 'getNextPost', (c) => ({ uid: c.uid })],
    ]) {
      const r = await phase(clients, name, payload, calls);
      side.times.push(...r.times);
      side.errors += r.errors;
      side.wall += r.wall;
    }
  }
  const row = (r) =>
    `${r.name.padEnd(12)} calls ${String(r.times.length).padStart(5)}  p50 ${pct(r.times, 50).toFixed(1).padStart(7)} ms  p95 ${pct(r.times, 95).toFixed(1).padStart(7)} ms  ${(r.times.length / (r.wall / 1000)).toFixed(0).padStart(5)} calls/s  errors ${r.errors}`;
  console.log(`\n${OWNERS} owners × ${CALLS} calls, concurrently, through the firebase client SDK`);
  console.log(row(echo));
  console.log(row(post));
  const r50 = pct(post.times, 50) / pct(echo.times, 50);
  const r95 = pct(post.times, 95) / pct(echo.times, 95);
  console.log(`ratio getNextPost / echo: p50 ${r50.toFixed(2)}, p95 ${r95.toFixed(2)}`);
  console.log(`errors: ${echo.errors + post.errors} (goal 0)`);
  console.log(`bench backend: ratio ${r95.toFixed(2)} (goal 1.5)`);
  for (const c of clients) await c.close();
} finally {
  if (stack) await stack.stop();
  if (!useRunning)
    rmSync(new URL(`../../${env.LUMAGRID_PG_DATA}`, import.meta.url), {
      recursive: true,
      force: true,
    });
}
process.exit(0);
