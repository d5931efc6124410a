// A build for real services carries no local-only screens: neither the fixture screens' code
// nor their pictures end up in its export.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

const root = join(__dirname, '..');
const out = join(root, '.local', 'production-export');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function exportWeb(env: Record<string, string>): string[] {
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    { cwd: root, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' },
  );
  expect(result.status, result.stderr).toBe(0);
  return files(out);
}

const REAL = {
  LUMAGRID_USE_EMULATORS: 'false',
  LUMAGRID_GRAPH_API_URL: 'https://graph.facebook.com',
  LUMAGRID_FACEBOOK_LOGIN_URL: 'https://www.facebook.com',
  LUMAGRID_CONTENT_BASE_URL: 'https://storage.googleapis.com/lumagrid-prod-check/content',
  LUMAGRID_COMMUNITY_URL: 'https://community.lumagrid.example',
  LUMAGRID_PRODUCT_WEB_URL: 'https://lumagrid.example',
};

test('a build for real services that still points at the stand-in stops, naming the setting', () => {
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['config', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', ...REAL, LUMAGRID_FACEBOOK_LOGIN_URL: 'http://127.0.0.1:8787' },
    encoding: 'utf8',
  });
  expect(result.status).not.toBe(0);
  expect(result.stderr + result.stdout).toContain('LUMAGRID_FACEBOOK_LOGIN_URL');
});

const FIXTURE_NAMES = ['LOCAL_COMPOSE_FIXTURE', 'LOCAL_PLAN_FIXTURE', 'LOCAL_PLAN_LIVE'];

test('a production-configured export has no fixture screens or pictures', async () => {
  test.setTimeout(180_000);
  const shipped = exportWeb({ ...REAL, LUMAGRID_FIREBASE_PROJECT: 'lumagrid-prod-check' });
  const scripts = shipped.filter((path) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const text = readFileSync(script, 'utf8');
    for (const name of FIXTURE_NAMES)
      expect(text.includes(name), `${name} in ${script}`).toBe(false);
  }
  expect(shipped.filter((path) => path.includes('__fixtures__'))).toEqual([]);
  // The same export for the local stack does carry them: the check above can see them.
  const local = exportWeb({});
  expect(local.some((path) => path.includes('__fixtures__'))).toBe(true);
  expect(
    local
      .filter((p) => p.endsWith('.js'))
      .some((p) => readFileSync(p, 'utf8').includes('LOCAL_PLAN_FIXTURE')),
  ).toBe(true);
  expect(existsSync(join(out, 'favicon.ico'))).toBe(true);
});
