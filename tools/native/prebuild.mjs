// Writes the Android and iOS projects with `expo prebuild` in a scratch copy of the app (the work
// tree stays free of android/ and ios/), then checks what was written. Offline: the template
// comes from the installed expo package. Ends with "native: N passed, N failed".
// Usage: node tools/native/prebuild.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNativeProjects } from './check-native.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const keep = process.argv.includes('--keep');
const platforms = ['android', 'ios'];

/** The app's own files: tracked or new, never what .gitignore leaves out; the backend is not needed. */
function projectFiles() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\0').filter((f) => f && !f.startsWith('backend/'));
}

const scratch = mkdtempSync(join(tmpdir(), 'lumagrid-prebuild-'));
let passed = 0;
let failed = 0;
try {
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(scratch, file));
    } catch (error) {
      // a file deleted in the work tree but still tracked
      if (error.code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const built = [];
  for (const platform of platforms) {
    console.log(`\n$ expo prebuild --no-install --clean --platform ${platform}`);
    const run = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--clean', '--platform', platform],
      { cwd: scratch, env, stdio: 'inherit' },
    );
    const ok = run.status === 0;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${platform}: prebuild`);
    if (ok) {
      passed += 1;
      built.push(platform);
    } else failed += 1;
  }
  for (const [platform, name, ok] of await checkNativeProjects(scratch, built)) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${platform}: ${name}`);
    if (ok) passed += 1;
    else failed += 1;
  }
} finally {
  if (keep) console.log(`\nnative projects kept in ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
console.log(`\nnative: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
