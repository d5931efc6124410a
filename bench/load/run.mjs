// The daily flow under load: many owners at once sign in, fetch the next post, edit it, upload
// the picture and report the publication (half to Facebook, half to Instagram). Every tenth owner
// repeats the report concurrently and every tenth again after it answered, as a phone does after a
// lost answer; the database must then still hold exactly one publication per owner.
// Each call's p95 is set beside the echo callable's, measured in the same run under the same load.
// node bench/load/run.mjs — starts its own stack (ports shifted by LUMAGRID_LOAD_PORT_OFFSET,
// default 38000); BENCH_OWNERS (200) owners, BENCH_TIME_LIMIT_S (240) seconds at most.
// Then the second figure: the handlers alone, in-process, without the emulator (handlers.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startStack } from '../../tools/stack/index.mjs';
import { freePortSettings } from '../../tools/stack/ports.mjs';

const OWNERS = Number(process.env.BENCH_OWNERS || 200);
const TIME_LIMIT_MS = Number(process.env.BENCH_TIME_LIMIT_S || 240) * 1000;
const WARM_UP = Number(process.env.BENCH_WARM_UP || 20);
const offset = Number(process.env.LUMAGRID_LOAD_PORT_OFFSET || 38000);

const env = { ...process.env };
Object.assign(env, await freePortSettings(env.LUMAGRID_HOST || '127.0.0.1', offset));
env.LUMAGRID_PG_DATA = `.local/load-pgdata-${process.pid}`;
delete env.LUMAGRID_GRAPH_API_URL;
delete env.LUMAGRID_CONTENT_BASE_URL;
delete env.DATABASE_URL;
Object.assign(process.env, env);
const { appClient } = await import('../../backend/test/client.mjs');
// The storage functions must come from the same firebase copy as the client's storage instance:
// the backend's.
const backendRequire = createRequire(new URL('../../backend/package.json', import.meta.url));
const firebasePackage = backendRequire.resolve('firebase/package.json');
const storageEntry = backendRequire(firebasePackage).exports['./storage'].node.import;
const { ref, uploadString, getDownloadURL } = await import(
  new URL(storageEntry, pathToFileURL(firebasePackage)).href
);
const pg = backendRequire('pg');

// A real post-sized picture, as the capture hands it over.
const PICTURE = readFileSync(
  fileURLToPath(new URL('../../assets/images/Intro1.png', import.meta.url)),
).toString('base64');

const pct = (xs, p) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

const times = new Map();
const errors = new Map();
let deadlineHit = false;
const started = performance.now();

async function timed(name, run) {
  if (performance.now() - started > TIME_LIMIT_MS) {
    deadlineHit = true;
    throw new Error('time limit');
  }
  const t = performance.now();
  try {
    const result = await run();
    if (!times.has(name)) times.set(name, []);
    times.get(name).push(performance.now() - t);
    return result;
  } catch (error) {
    errors.set(name, [...(errors.get(name) ?? []), String(error?.code ?? error?.message ?? error)]);
    throw error;
  }
}

/** The owner's edit: a rewritten phrase in the caption and in the first text layer. */
function edit(post, n) {
  const postData = { ...post.postData, ownerText: `Book your glow-up, owner ${n}!` };
  const layers = post.GraphicsTemplate?.layers;
  const GraphicsTemplate = Array.isArray(layers)
    ? {
        ...post.GraphicsTemplate,
        layers: layers.map((l, i) => (i === 0 ? { ...l, editedBy: `owner ${n}` } : l)),
      }
    : post.GraphicsTemplate;
  return { ...post, postData, GraphicsTemplate };
}

async function dailyFlow(n, outcome) {
  const c = await timed('sign-in', () => appClient());
  outcome.client = c;
  outcome.uid = c.uid;
  await timed('echo', () => c.call('echo', { uid: c.uid, value: n }));
  const post = (await timed('getNextPost', () => c.call('getNextPost', { uid: c.uid }))).data;
  const edited = edit(post, n);
  const finalText = `${post.postData?.caption ?? 'Our post of the day'}\nedited by owner ${n}`;
  const objectName = `${c.deviceId}_${String(post.postData?.PostName ?? 'Post').replace(/ /g, '')}`;
  await timed('upload', () =>
    uploadString(ref(c.storage, objectName), PICTURE, 'base64', { contentType: 'image/png' }),
  );
  const finalImageUrl = await timed('download address', () =>
    getDownloadURL(ref(c.storage, objectName)),
  );
  const facebook = n % 2 === 0;
  const name = facebook ? 'savePostAndPublishToFacebook' : 'savePostAndReportPublishToInstagram';
  const payload = facebook
    ? {
        uid: c.uid,
        id: `9${String(n).padStart(14, '0')}`,
        post_id: `200000000000001_${n}`,
        finalText,
        finalImageUrl,
        originalPostData: edited,
      }
    : {
        uid: c.uid,
        msg: 'shared to instagram',
        finalText,
        finalImageUrl,
        originalPostData: edited,
      };
  const report = () => timed(name, () => c.call(name, payload));
  if (n % 10 === 1) await Promise.all([report(), report()]);
  else {
    await report();
    if (n % 10 === 2) await report();
  }
  await timed('echo', () => c.call('echo', { uid: c.uid, value: n }));
  outcome.done = true;
}

let stack;
let exitCode = 0;
const watchdog = setTimeout(() => {
  console.error(`bench load: still running after ${TIME_LIMIT_MS + 120000} ms, giving up`);
  process.exit(1);
}, TIME_LIMIT_MS + 120000);
try {
  console.log('bench load: starting the local stack…');
  stack = await startStack({ env, log: () => {} });
  // a few owners through every function first, so that the measured calls find warm instances
  await Promise.all(
    Array.from({ length: WARM_UP }, (_, i) => dailyFlow(-1 - i, {}).catch(() => undefined)),
  );
  times.clear();
  errors.clear();

  const outcomes = Array.from({ length: OWNERS }, () => ({ uid: null, done: false }));
  const t0 = performance.now();
  await Promise.all(outcomes.map((o, n) => dailyFlow(n, o).catch(() => undefined)));
  const wall = performance.now() - t0;

  const db = new pg.Client({ connectionString: stack.config.pgUrl });
  await db.connect();
  const uids = outcomes.map((o) => o.uid).filter(Boolean);
  const counts = await db.query(
    'SELECT uid, count(*)::int AS n FROM publications WHERE uid = ANY($1) GROUP BY uid',
    [uids],
  );
  const perOwner = new Map(counts.rows.map((r) => [r.uid, r.n]));
  const finished = outcomes.filter((o) => o.done);
  const lost = finished.filter((o) => !perOwner.get(o.uid)).length;
  const doubled = [...perOwner.values()].filter((x) => x > 1).length;
  const tables = await db.query(
    "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public' AND table_type = 'BASE TABLE' AND table_name <> 'schema_migrations' ORDER BY table_name",
  );
  const rows = [];
  for (const { table_name: t } of tables.rows) {
    const r = await db.query(`SELECT count(*)::int AS n FROM "${t.replace(/"/g, '""')}"`);
    rows.push([t, r.rows[0].n]);
  }
  await db.end();

  const echo = times.get('echo') ?? [];
  const echoP95 = pct(echo, 95);
  const order = [
    'sign-in',
    'echo',
    'getNextPost',
    'upload',
    'download address',
    'savePostAndPublishToFacebook',
    'savePostAndReportPublishToInstagram',
  ];
  console.log(
    `\n${OWNERS} owners at once through the firebase client SDK, ${(wall / 1000).toFixed(1)} s`,
  );
  for (const name of order) {
    const xs = times.get(name) ?? [];
    const e = (errors.get(name) ?? []).length;
    console.log(
      `${name.padEnd(36)} calls ${String(xs.length).padStart(4)}  p50 ${pct(xs, 50).toFixed(0).padStart(6)} ms  p95 ${pct(xs, 95).toFixed(0).padStart(6)} ms  × echo ${(pct(xs, 95) / echoP95).toFixed(2).padStart(6)}  errors ${e}`,
    );
  }
  const allErrors = [...errors.values()].flat();
  if (allErrors.length) {
    const kinds = new Map();
    for (const e of allErrors) kinds.set(e, (kinds.get(e) ?? 0) + 1);
    console.log(`error kinds: ${[...kinds].map(([k, v]) => `${k} ×${v}`).join(', ')}`);
  }
  console.log(`owners through the whole flow: ${finished.length} of ${OWNERS}`);
  console.log(`errors: ${allErrors.length} (goal 0)${deadlineHit ? ', time limit reached' : ''}`);
  console.log(`publication records lost: ${lost}, doubled: ${doubled} (goal 0)`);
  const owners = rows.find(([t]) => t === 'owners')?.[1] || 1;
  console.log(
    `database rows per owner (${owners} owners): ${rows.map(([t, n]) => `${t} ${(n / owners).toFixed(2)}`).join(', ')}`,
  );
  const functionCalls = [
    'getNextPost',
    'savePostAndPublishToFacebook',
    'savePostAndReportPublishToInstagram',
  ];
  const ratio = Math.max(...functionCalls.map((n) => pct(times.get(n) ?? [], 95) / echoP95));
  console.log(`bench load: ratio ${ratio.toFixed(2)} (goal 2)`);
  await Promise.all(finished.map((o) => o.client?.close().catch(() => undefined)));
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  clearTimeout(watchdog);
  if (stack) await stack.stop();
  rmSync(new URL(`../../${env.LUMAGRID_PG_DATA}`, import.meta.url), {
    recursive: true,
    force: true,
  });
}
// the handlers' own figure, in a process of its own: the backend reads its settings once
const { DATABASE_URL: _emulatorDb, ...handlerEnv } = env;
const handlers = spawnSync(
  process.execPath,
  [fileURLToPath(new URL('./handlers.mjs', import.meta.url))],
  {
    stdio: 'inherit',
    env: process.env.DATABASE_URL
      ? { ...handlerEnv, DATABASE_URL: process.env.DATABASE_URL }
      : handlerEnv,
  },
);
if (handlers.status !== 0) exitCode = 1;
process.exit(exitCode);
