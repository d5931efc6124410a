#!/usr/bin/env node
// node tools/stack/cli.mjs [--web dist] [--verbose]
import { PortsTakenError, startStack } from './index.mjs';

const args = process.argv.slice(2);
const webAt = args.indexOf('--web');
const webDir = webAt >= 0 ? args[webAt + 1] : undefined;
if (webAt >= 0 && !webDir) {
  console.error('--web needs a directory');
  process.exit(2);
}

// a Ctrl-C during start-up stops what has started so far
const starting = new AbortController();
const cancel = () => starting.abort();
process.on('SIGINT', cancel);
process.on('SIGTERM', cancel);
let stack;
try {
  console.log('Starting the Lumagrid local stack…');
  stack = await startStack({
    webDir,
    verbose: args.includes('--verbose'),
    signal: starting.signal,
  });
} catch (e) {
  if (starting.signal.aborted) {
    console.log('Stopped.');
    process.exit(130);
  }
  console.error(
    e instanceof PortsTakenError ? e.message : `The stack could not start: ${e.message}`,
  );
  process.exit(1);
}
const pad = (s) => s.padEnd(18);
console.log('\nLumagrid local stack is up:');
for (const [name, url] of Object.entries(stack.urls)) console.log(`  ${pad(name)} ${url}`);
if (stack.urls.web) console.log(`\nOpen the app at ${stack.urls.web}`);
console.log('\nPress Ctrl-C to stop.');
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await stack.stop();
  console.log('Stopped.');
  process.exit(0);
};
process.off('SIGINT', cancel);
process.off('SIGTERM', cancel);
stack.crashed.then(async (message) => {
  console.error(`\n${message}\nStopping the rest of the stack.`);
  await stack.stop();
  process.exit(1);
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
