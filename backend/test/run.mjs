// Runs every backend test twice: on a fresh PGlite database and on a PostgreSQL server from the
// system's package started for the run (or once, on the PostgreSQL that DATABASE_URL names).
// Each run starts the local stack on test ports, runs node's test runner, stops the stack.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from '../../tools/stack/index.mjs';
import { postgresBinDir, startPostgresServer } from '../../tools/stack/postgres-server.mjs';
import { freePortSettings } from '../../tools/stack/ports.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(here)
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join(here, f));

/** One pass of the tests against one database; `databaseUrl` empty means a fresh PGlite. */
async function runTests(label, databaseUrl) {
  const pgData = join(here, '..', '.local', `test-pgdata-${process.pid}`);
  // test ports: the defaults shifted by a free offset, so a running stack is left alone
  const env = {
    ...process.env,
    ...(await freePortSettings(
      process.env.LUMAGRID_HOST || '127.0.0.1',
      Number(process.env.LUMAGRID_TEST_PORT_OFFSET || 10000),
    )),
    LUMAGRID_PG_DATA: pgData,
  };
  for (const k of ['LUMAGRID_GRAPH_API_URL', 'LUMAGRID_CONTENT_BASE_URL']) delete env[k];
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  else delete env.DATABASE_URL;
  let stack;
  let code = 1;
  let pass = 0,
    fail = 0;
  const t0 = Date.now();
  try {
    console.log(`backend tests on ${label}: starting the local stack on test ports…`);
    const logFile = join(here, '..', '.local', 'test-stack.log');
    rmSync(logFile, { force: true });
    stack = await startStack({ env, log: (l) => console.log(l), logFile });
    console.log(`backend tests: stack ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    const testEnv = {
      ...env,
      TEST_DATABASE_URL: stack.config.pgUrl,
      LUMAGRID_TEST_FACEBOOK_URL: stack.urls.graphApi,
      LUMAGRID_TEST_CONTENT_URL: stack.urls.content,
    };
    code = await new Promise((resolve) => {
      const p = spawn(
        process.execPath,
        ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        { env: testEnv, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      p.stdout.on('data', (d) => {
        const s = d.toString();
        process.stdout.write(s);
        for (const m of s.matchAll(/ℹ pass (\d+)/g)) pass = Number(m[1]);
        for (const m of s.matchAll(/ℹ fail (\d+)/g)) fail = Number(m[1]);
      });
      p.on('exit', (c) => resolve(c ?? 1));
    });
  } catch (e) {
    console.error(`backend tests on ${label}: ${e.message}`);
    fail = Math.max(fail, 1);
  } finally {
    if (stack) await stack.stop();
    rmSync(pgData, { recursive: true, force: true });
  }
  if (code !== 0 && fail === 0) fail = 1;
  console.log(
    `backend tests on ${label}: ${pass} passed, ${fail} failed in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
  return { pass, fail };
}

const runs = [];
if (process.env.DATABASE_URL) {
  runs.push(await runTests('the PostgreSQL of DATABASE_URL', process.env.DATABASE_URL));
} else {
  runs.push(await runTests('PGlite', ''));
  if (!postgresBinDir()) {
    console.log(
      "backend tests: no PostgreSQL server installed (Debian's `postgresql` package), so they ran on PGlite alone",
    );
  } else {
    let server;
    try {
      server = await startPostgresServer();
      runs.push(await runTests(`a PostgreSQL ${server.version} server`, server.url));
    } catch (e) {
      console.error(`backend tests: the PostgreSQL server failed: ${e.message}`);
      runs.push({ pass: 0, fail: 1 });
    } finally {
      await server?.stop();
    }
  }
}
const pass = runs.reduce((n, r) => n + r.pass, 0);
const fail = runs.reduce((n, r) => n + r.fail, 0);
console.log(`backend: ${pass} passed, ${fail} failed`);
process.exit(fail === 0 ? 0 : 1);
