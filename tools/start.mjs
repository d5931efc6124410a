// `npm start`: installs what is missing, builds the web app, starts the local stack with the
// app served beside it, and prints the addresses. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, cwd = root) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

for (const dir of [root, join(root, 'backend')]) {
  if (!existsSync(join(dir, 'node_modules', '.package-lock.json'))) {
    console.log(`Installing packages in ${dir}…`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
}

console.log('Building the web app…');
run(join(root, 'node_modules', '.bin', 'expo'), [
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
]);

// The stack's own command serves the app beside it, prints the addresses and stops on Ctrl-C.
// Signals are passed on: a terminal's Ctrl-C reaches both processes, and the command ignores
// the repeat, but a signal sent to this process alone must reach it too.
const stack = spawn(process.execPath, [join(root, 'tools', 'stack', 'cli.mjs'), '--web', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
process.on('SIGINT', () => stack.kill('SIGINT'));
process.on('SIGTERM', () => stack.kill('SIGTERM'));
stack.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
