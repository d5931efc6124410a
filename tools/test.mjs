// The whole test suite: installs what is missing, type-checks, lints, checks formatting, runs the
// unit and component tests, the backend tests and the browser checks, and ends with one line
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.local', 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
    ...options,
  });
  return result.status === 0;
}

/** Runs a command whose output is shown and also returned, for runners that print their counts. */
function runCapturing(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    env: process.env,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    ...options,
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/** Adds a runner's own counts; a runner that failed without counting anything counts as one failure. */
function counted(name, ok, counts) {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    if (counts.failed > 0 || !ok) failures.push(name);
    if (!ok && counts.failed === 0) failed += 1;
  } else check(name, ok);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function ensureInstalled(dir) {
  if (existsSync(join(dir, 'node_modules', '.package-lock.json'))) return true;
  return run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

// Both projects first: the app's integration tests start the local stack from the backend.
const backendDir = join(root, 'backend');
if (!ensureInstalled(root) || !ensureInstalled(backendDir)) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

check('typecheck', run(bin('tsc'), ['--noEmit']));
check('lint', run(bin('eslint'), ['.', '--max-warnings', '0']));
check('format', run(bin('prettier'), ['--check', '.']));

const jestFile = join(out, 'jest.json');
const jestOk = run(bin('jest'), ['--ci', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
counted(
  'unit and component tests',
  jestOk,
  jest && { passed: jest.numPassedTests, failed: jest.numFailedTests },
);

// The phone projects: expo prebuild for Android and iOS in a scratch copy, then their manifests.
{
  const { ok, output } = runCapturing('node', [join(root, 'tools', 'native', 'prebuild.mjs')]);
  const counts = /native: (\d+) passed, (\d+) failed/.exec(output);
  counted(
    'native projects',
    ok,
    counts && { passed: Number(counts[1]), failed: Number(counts[2]) },
  );
}

{
  const { ok, output } = runCapturing('npm', ['test'], { cwd: backendDir });
  const counts = /backend: (\d+) passed, (\d+) failed/.exec(output);
  counted('backend tests', ok, counts && { passed: Number(counts[1]), failed: Number(counts[2]) });
}

// The browser checks run against their own stack, on ports shifted clear of a running
// `npm start`, and the web app is built for exactly those ports.
const { freePortSettings } = await import('./stack/ports.mjs');
const shifted = await freePortSettings(
  '127.0.0.1',
  Number(process.env.LUMAGRID_E2E_PORT_OFFSET || 20000),
);
const e2eEnv = {
  ...process.env,
  ...shifted,
  LUMAGRID_WEB_PORT: String(8081 + Number(shifted.LUMAGRID_AUTH_PORT) - 9099),
  LUMAGRID_PG_DATA: join(out, 'e2e-pgdata'),
};
delete e2eEnv.LUMAGRID_GRAPH_API_URL;
delete e2eEnv.LUMAGRID_CONTENT_BASE_URL;
const exported = run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  env: e2eEnv,
});
check('web export', exported);
if (exported) {
  const e2eFile = join(out, 'e2e.json');
  const ok = run(bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts'], {
    env: { ...e2eEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
  });
  const report = readJson(e2eFile);
  counted(
    'browser checks',
    ok,
    report && { passed: report.stats.expected, failed: report.stats.unexpected },
  );
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
