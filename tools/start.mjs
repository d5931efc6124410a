// `npm start`: installs what is missing, builds the web app, starts the local stack with the
// app served beside it, and prints the addresses. Ctrl-C stops everything.
import { spawnSync } from 'node:child_process';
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

const { PortsTakenError, startStack } = await import('./stack/index.mjs');
let stack;
try {
  console.log('Starting the local backend…');
  stack = await startStack({ webDir: join(root, 'dist') });
} catch (error) {
  console.error(
    error instanceof PortsTakenError
      ? error.message
      : `The local stack could not start: ${error.message}`,
  );
  process.exit(1);
}

console.log('\nLumagrid is running:');
for (const [name, url] of Object.entries(stack.urls)) console.log(`  ${name.padEnd(18)} ${url}`);
if (stack.urls.web) console.log(`\nOpen the app at ${stack.urls.web}`);
console.log('Press Ctrl-C to stop.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
