// The callables' handlers under load without the emulator: the same code the functions run,
// called in-process by many owners at once through the daily flow (next post, then the
// publication report, every tenth owner repeating it as bench load does) by owners whose
// installation was reported beforehand, as the app does at its first start, against PostgreSQL:
// a PGlite server of its own, or the server of DATABASE_URL. Each handler's p95 is set beside a
// `select 1` round trip through the same pool at the same concurrency, measured in turns with it.
// node bench/load/handlers.mjs — BENCH_HANDLER_OWNERS (1000), BENCH_HANDLER_ROUNDS (3);
// BENCH_COUNT_STATEMENTS=1 also counts each handler's statements (off by default: the counting
// itself slows every call).
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OWNERS = Number(process.env.BENCH_HANDLER_OWNERS || 1000);
const ROUNDS = Number(process.env.BENCH_HANDLER_ROUNDS || 3);
const COUNT = process.env.BENCH_COUNT_STATEMENTS === '1';
// owners of an earlier run on the same server are other owners
const RUN = Date.now().toString(36);
const root = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(join(root, 'backend', 'package.json'));

const pct = (xs, p) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

function freePort(host) {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, host, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function startPglite() {
  const host = '127.0.0.1';
  const port = await freePort(host);
  const dir = mkdtempSync(join(tmpdir(), 'lumagrid-load-pglite-'));
  const p = spawn(
    process.execPath,
    [
      join(root, 'tools', 'stack', 'pglite-server.mjs'),
      `--db=${dir}`,
      `--port=${port}`,
      `--host=${host}`,
      '--max-connections=100',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((r) => p.once('exit', r));
  const end = Date.now() + 30000;
  for (;;) {
    const open = await new Promise((ok) => {
      const s = net.connect(port, host, () => (s.end(), ok(true)));
      s.once('error', () => ok(false));
    });
    if (open) break;
    if (Date.now() > end || p.exitCode !== null) throw new Error('PGlite did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url: `postgresql://postgres:postgres@${host}:${port}/postgres`,
    stop: async () => {
      p.kill('SIGINT');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const label = process.env.DATABASE_URL ? 'the PostgreSQL of DATABASE_URL' : 'PGlite';
const server = process.env.DATABASE_URL
  ? { url: process.env.DATABASE_URL, stop: async () => {} }
  : await startPglite();
process.env.DATABASE_URL = server.url;
for (const k of ['LUMAGRID_GRAPH_API_URL', 'LUMAGRID_CONTENT_BASE_URL']) delete process.env[k];
// the handlers log through firebase-functions; keep the figures readable
process.env.FIREBASE_CONFIG ??= JSON.stringify({ projectId: 'demo-lumagrid' });
const fns = require(join(root, 'backend', 'lib', 'src', 'index.js'));
const { getDb } = require(join(root, 'backend', 'lib', 'src', 'db.js'));

// statements by handler, counted at the driver: every round trip, BEGIN and COMMIT included
const counting = new AsyncLocalStorage();
const statements = new Map();
if (COUNT) {
  const { Client } = require('pg');
  const query = Client.prototype.query;
  Client.prototype.query = function (...args) {
    const name = counting.getStore();
    if (name) statements.set(name, (statements.get(name) ?? 0) + 1);
    return query.apply(this, args);
  };
}

const times = new Map();
const errors = [];
const note = (name, ms) => {
  if (!times.has(name)) times.set(name, []);
  times.get(name).push(ms);
};

async function call(name, uid, data) {
  const t = performance.now();
  try {
    const request = { auth: { uid, token: {} }, data, rawRequest: {} };
    const r = await (COUNT
      ? counting.run(name, () => fns[name].run(request))
      : fns[name].run(request));
    note(name, performance.now() - t);
    return r;
  } catch (e) {
    errors.push(`${name}: ${e.code ?? e.message}`);
    throw e;
  }
}

async function dailyFlow(tag, n, outcome) {
  const uid = `load-${RUN}-${tag}-${n}`;
  outcome.uid = uid;
  const post = (await call('getNextPost', uid, { uid })).data;
  const facebook = n % 2 === 0;
  const name = facebook ? 'savePostAndPublishToFacebook' : 'savePostAndReportPublishToInstagram';
  const common = {
    uid,
    finalText: `${post.postData?.caption ?? 'Our post of the day'}\nedited by owner ${n}`,
    finalImageUrl: `https://storage.example/${uid}.png`,
    originalPostData: { ...post, postData: { ...post.postData, ownerText: `owner ${n}` } },
  };
  const payload = facebook
    ? { ...common, id: `9${String(n).padStart(14, '0')}`, post_id: `200000000000001_${n}` }
    : { ...common, msg: 'shared to instagram' };
  const report = () => call(name, uid, payload);
  if (n % 10 === 1) await Promise.all([report(), report()]);
  else {
    await report();
    if (n % 10 === 2) await report();
  }
  outcome.done = true;
}

async function selectBurst(db) {
  await Promise.all(
    Array.from({ length: OWNERS }, async () => {
      const t = performance.now();
      try {
        await db.query('select 1');
        note('select 1', performance.now() - t);
      } catch (e) {
        errors.push(`select 1: ${e.code ?? e.message}`);
      }
    }),
  );
}

let exitCode = 0;
try {
  const db = await getDb();
  // warm: the migration, the catalog, the code paths
  await Promise.all(Array.from({ length: 20 }, (_, i) => dailyFlow('warm', i, {})));
  times.clear();
  statements.clear();
  errors.length = 0;
  const outcomes = [];
  const t0 = performance.now();
  // floor and handlers in turns, so that both meet the same machine
  for (let round = 0; round < ROUNDS; round += 1) {
    await selectBurst(db);
    const batch = Array.from({ length: OWNERS }, () => ({ uid: null, done: false }));
    outcomes.push(...batch);
    // the app's first start, not measured
    await Promise.all(
      batch.map((_, n) =>
        fns.reportUserInstallation
          .run({
            auth: { uid: `load-${RUN}-r${round}-${n}`, token: {} },
            // what the app reports at its first start
            data: {
              oS: 'web',
              country: n % 3 ? 'DE' : 'US',
              timeZone: n % 3 ? 'Europe/Berlin' : 'America/New_York',
              locales: [{ languageTag: n % 3 ? 'de-DE' : 'en-US' }],
              appVersion: '1.0.0-1',
            },
            rawRequest: {},
          })
          .catch((e) => errors.push(`reportUserInstallation: ${e.code ?? e.message}`)),
      ),
    );
    await Promise.all(batch.map((o, n) => dailyFlow(`r${round}`, n, o).catch(() => undefined)));
  }
  const wall = performance.now() - t0;
  const uids = outcomes.map((o) => o.uid);
  const counts = await db.query(
    'SELECT uid, count(*)::int AS n FROM publications WHERE uid = ANY($1) GROUP BY uid',
    [uids],
  );
  const perOwner = new Map(counts.rows.map((r) => [r.uid, r.n]));
  const lost = outcomes.filter((o) => o.done && !perOwner.get(o.uid)).length;
  const doubled = [...perOwner.values()].filter((x) => x > 1).length;
  const { peak, max } = db.stats();
  const floor = pct(times.get('select 1') ?? [], 95);
  console.log(
    `\n${OWNERS} owners at once, ${ROUNDS} rounds, handlers in-process on ${label}, ${(wall / 1000).toFixed(1)} s`,
  );
  const names = [
    'select 1',
    'getNextPost',
    'savePostAndPublishToFacebook',
    'savePostAndReportPublishToInstagram',
  ];
  for (const name of names) {
    const xs = times.get(name) ?? [];
    console.log(
      `${name.padEnd(36)} calls ${String(xs.length).padStart(5)}  p50 ${pct(xs, 50).toFixed(1).padStart(7)} ms  p95 ${pct(xs, 95).toFixed(1).padStart(7)} ms  × select 1 ${(pct(xs, 95) / floor).toFixed(2).padStart(6)}${COUNT && statements.has(name) ? `  statements/call ${(statements.get(name) / xs.length).toFixed(2)}` : ''}`,
    );
  }
  console.log(`pool: at most ${peak} connections open (its maximum ${max})`);
  const finished = outcomes.filter((o) => o.done).length;
  console.log(`owners through the whole flow: ${finished} of ${outcomes.length}`);
  console.log(
    `errors: ${errors.length} (goal 0)${errors.length ? `: ${errors.slice(0, 5).join('; ')}` : ''}`,
  );
  console.log(`publication records lost: ${lost}, doubled: ${doubled} (goal 0)`);
  const ratio = Math.max(...names.slice(1).map((n) => pct(times.get(n) ?? [], 95) / floor));
  const sound = peak <= max && errors.length === 0 && lost === 0 && doubled === 0;
  if (!sound) exitCode = 1;
  console.log(
    `bench load handlers: ratio ${ratio.toFixed(2)} (goal 3)${sound ? '' : ' — FAULTS above'}`,
  );
  await db.end();
} catch (e) {
  console.error(e);
  exitCode = 1;
} finally {
  await server.stop();
}
process.exit(exitCode);
