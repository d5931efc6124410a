// The local stack: PostgreSQL (PGlite), the Auth and Functions emulators, the Storage emulator,
// the Facebook stand-in, the picture server and, when asked, the web app.
import { spawn, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { createFacebookStandIn } from '../facebook/server.mjs';
import { BACKEND, ROOT, stackConfig } from './config.mjs';
import { startContentServer } from './content-server.mjs';
import { takenPorts, waitForPort } from './ports.mjs';
import { startStorageEmulator } from './storage-emulator.mjs';
import { serveStatic } from '../webServer.mjs';

export class PortsTakenError extends Error {}

function newestMtime(dir) {
  let t = 0;
  for (const f of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, f.name);
    t = Math.max(t, f.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return t;
}

/** Compiles the backend when its output is missing or older than its sources. */
export function buildBackend(log = () => {}) {
  const out = join(BACKEND, 'lib', 'src', 'index.js');
  if (existsSync(out) && statSync(out).mtimeMs >= newestMtime(join(BACKEND, 'src'))) return;
  log('building backend/');
  const r = spawnSync(
    process.execPath,
    [
      join(BACKEND, 'node_modules', 'typescript', 'bin', 'tsc'),
      '-p',
      join(BACKEND, 'tsconfig.json'),
    ],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('backend build failed');
}

function child(cmd, args, opts, name, log) {
  const p = spawn(cmd, args, { ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
  const tail = [];
  const onData = (d) => {
    for (const line of d.toString().split('\n')) {
      if (!line.trim()) continue;
      if (opts.logFile) appendFileSync(opts.logFile, `[${name}] ${line}\n`);
      tail.push(line);
      if (tail.length > 200) tail.shift();
      if (opts.verbose) log(`[${name}] ${line}`);
    }
  };
  p.stdout.on('data', onData);
  p.stderr.on('data', onData);
  p.alive = true;
  p.exited = new Promise((r) =>
    p.once('exit', (code, signal) => {
      p.alive = false;
      r({ code, signal });
    }),
  );
  p.tail = tail;
  return p;
}

async function stopChild(p, signal, ms = 15000) {
  if (!p || !p.alive) return;
  p.kill(signal);
  const t = setTimeout(() => p.alive && p.kill('SIGKILL'), ms);
  await p.exited;
  clearTimeout(t);
}

/**
 * Starts everything and resolves once all of it answers. `env` overrides settings (ports…),
 * `webDir` serves a web export. Throws PortsTakenError, starting nothing, when a port is in use.
 */
export async function startStack({
  webDir,
  log = console.log,
  env = process.env,
  verbose = false,
  logFile,
  signal,
} = {}) {
  const c = stackConfig(env);
  const wanted = { ...c.ports };
  if (!webDir) delete wanted.web;
  if (c.databaseUrl) delete wanted.pg;
  const taken = await takenPorts(c.host, wanted);
  if (taken.length) {
    throw new PortsTakenError(
      `These ports are already in use: ${taken.join(', ')}. Stop what uses them or set the LUMAGRID_*_PORT settings.`,
    );
  }
  buildBackend(log);
  const require = createRequire(`${BACKEND}/package.json`);
  const started = [];
  let stopping = false;
  let reportCrash = () => {};
  const crashed = new Promise((r) => {
    reportCrash = r;
  });
  const watch = (p, name) =>
    p.exited.then(({ code, signal }) => {
      if (!stopping)
        reportCrash(
          `${name} stopped unexpectedly (${signal ?? `exit code ${code}`}):\n${p.tail.slice(-20).join('\n')}`,
        );
    });
  const stopAll = async () => {
    stopping = true;
    for (const s of started.reverse()) await s().catch(() => undefined);
    started.length = 0;
  };
  try {
    // PostgreSQL first: the functions migrate it on their first call
    let pg = null;
    if (!c.databaseUrl) {
      mkdirSync(c.pgData, { recursive: true });
      pg = child(
        process.execPath,
        [
          join(ROOT, 'tools', 'stack', 'pglite-server.mjs'),
          `--db=${c.pgData}`,
          `--port=${c.ports.pg}`,
          `--host=${c.host}`,
          '--max-connections=100',
        ],
        { env, verbose, logFile },
        'pglite',
        log,
      );
      started.push(() => stopChild(pg, 'SIGINT'));
      if (!(await waitForPort(c.host, c.ports.pg, 30000, () => pg.alive)))
        throw new Error(`PGlite did not start:\n${pg.tail.join('\n')}`);
    }
    if (signal?.aborted) throw new Error('start-up cancelled');
    const { createDb, migrate } = require(`${BACKEND}/lib/src/db.js`);
    const db = createDb(c.pgUrl, 1);
    try {
      await migrate(db);
    } finally {
      await db.end();
    }

    const fb = createFacebookStandIn({
      appId: c.fbAppId,
      appSecret: c.fbAppSecret,
      redirectHosts: c.fbRedirectHosts,
    });
    await fb.listen(c.ports.facebook, c.host);
    started.push(() => fb.close());

    const content = await startContentServer({ host: c.host, port: c.ports.content });
    started.push(() => content.close());

    const storage = await startStorageEmulator({
      projectId: c.projectId,
      host: c.host,
      port: c.ports.storage,
      mailDomain: c.mailDomain,
    });
    started.push(() => storage.stop());

    // the Functions emulator reads the secret from backend/.secret.local
    writeFileSync(join(BACKEND, '.secret.local'), `LUMAGRID_FB_APP_SECRET=${c.fbAppSecret}\n`, {
      mode: 0o600,
    });
    // the emulator resolves the functions source against its config's folder, so the config lives inside backend/
    mkdirSync(join(BACKEND, '.local'), { recursive: true });
    const confDir = mkdtempSync(join(BACKEND, '.local', 'emulators-'));
    started.push(async () => rmSync(confDir, { recursive: true, force: true }));
    const hp = (port) => ({ host: c.host, port });
    writeFileSync(
      join(confDir, 'firebase.json'),
      JSON.stringify(
        {
          functions: [
            {
              source: relative(confDir, BACKEND),
              codebase: 'default',
              ignore: ['node_modules', '.git', '*.log', '.local', 'test'],
            },
          ],
          emulators: {
            auth: hp(c.ports.auth),
            functions: hp(c.ports.functions),
            hub: hp(c.ports.hub),
            logging: hp(c.ports.logging),
            ui: { enabled: false },
            singleProjectMode: true,
          },
        },
        null,
        2,
      ),
    );
    writeFileSync(
      join(confDir, '.firebaserc'),
      JSON.stringify({ projects: { default: c.projectId } }),
    );
    const fenv = {
      ...env,
      METADATA_SERVER_DETECTION: 'none',
      DATABASE_URL: c.pgUrl,
      LUMAGRID_CONTENT_BASE_URL: c.contentBaseUrl,
      LUMAGRID_GRAPH_API_URL: c.graphApiUrl,
      LUMAGRID_GRAPH_VERSION: c.graphVersion,
      LUMAGRID_FB_REDIRECT_URIS: c.fbRedirectUris.join(','),
      LUMAGRID_FB_APP_ID: c.fbAppId,
      LUMAGRID_FB_ADVERTISER_ID: c.fbAdvertiserId,
      LUMAGRID_FUNCTIONS_REGION: c.region,
      FIREBASE_STORAGE_EMULATOR_HOST: `${c.host}:${c.ports.storage}`,
      STORAGE_EMULATOR_HOST: `http://${c.host}:${c.ports.storage}`,
    };
    const fbTools = child(
      join(BACKEND, 'node_modules', '.bin', 'firebase'),
      [
        'emulators:start',
        '--only',
        'auth,functions',
        '--project',
        c.projectId,
        '--config',
        join(confDir, 'firebase.json'),
      ],
      { cwd: confDir, env: fenv, verbose, logFile },
      'firebase',
      log,
    );
    started.push(() => stopChild(fbTools, 'SIGINT'));
    const functionsUrl = `http://${c.host}:${c.ports.functions}/${c.projectId}/${c.region}`;
    const deadline = Date.now() + 120000;
    for (;;) {
      if (signal?.aborted) throw new Error('start-up cancelled');
      if (!fbTools.alive)
        throw new Error(`The Firebase emulators stopped:\n${fbTools.tail.join('\n')}`);
      if (fbTools.tail.some((l) => l.includes('Failed to load function definition')))
        throw new Error(`The functions did not load:\n${fbTools.tail.join('\n')}`);
      if (Date.now() > deadline)
        throw new Error(`The Firebase emulators did not get ready:\n${fbTools.tail.join('\n')}`);
      const ok = await fetch(`${functionsUrl}/echo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"data":{}}',
      }).then(
        (r) => r.status !== 404,
        () => false,
      );
      const authOk =
        ok &&
        (await fetch(`http://${c.host}:${c.ports.auth}/`).then(
          () => true,
          () => false,
        ));
      if (authOk) break;
      await new Promise((r) => setTimeout(r, 300));
    }

    if (signal?.aborted) throw new Error('start-up cancelled');
    let web = null;
    if (webDir) {
      web = await serveStatic(resolve(ROOT, webDir), { host: c.host, port: c.ports.web });
      started.push(() => web.close());
    }

    const urls = {
      auth: `http://${c.host}:${c.ports.auth}`,
      functions: functionsUrl,
      storage: `http://${c.host}:${c.ports.storage}`,
      database: c.pgUrl,
      graphApi: c.graphApiUrl,
      facebookControl: `http://${c.host}:${c.ports.facebook}/__control`,
      content: c.contentBaseUrl,
      ...(webDir ? { web: `http://${c.host}:${c.ports.web}` } : {}),
    };
    if (pg) watch(pg, 'PGlite');
    watch(fbTools, 'The Firebase emulators');
    // resolves with a message when a part of the stack dies while it should be running
    return { urls, config: c, facebook: fb, crashed, stop: stopAll };
  } catch (e) {
    await stopAll();
    throw e;
  }
}
