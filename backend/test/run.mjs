// Runs every backend test: starts the local stack on test ports with a fresh PGlite database
// (or the PostgreSQL that DATABASE_URL names), runs node's test runner, stops the stack.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from '../../tools/stack/index.mjs';
import { freePortSettings } from '../../tools/stack/ports.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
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

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(here)
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join(here, f));
let stack;
let code = 1;
let pass = 0,
  fail = 0;
const t0 = Date.now();
try {
  console.log('backend tests: starting the local stack on test ports…');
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
  console.error(`backend tests: ${e.message}`);
  fail = Math.max(fail, 1);
} finally {
  if (stack) await stack.stop();
  rmSync(pgData, { recursive: true, force: true });
}
console.log(`backend tests finished in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
console.log(`backend: ${pass} passed, ${fail} failed`);
process.exit(code === 0 && fail === 0 ? 0 : 1);
