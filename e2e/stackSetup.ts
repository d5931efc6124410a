// Starts the local stack with the web export for the browser checks, on the ports the
// environment names (the test driver shifts them so a running `npm start` is left alone).
import { join } from 'node:path';

export default async function startStackForChecks() {
  if (process.env.LUMAGRID_E2E_REUSE_STACK) return undefined;
  const { startStack } = await import('../tools/stack/index.mjs');
  const stack = await startStack({
    webDir: process.env.LUMAGRID_E2E_DIST ?? join(__dirname, '..', 'dist'),
    env: process.env,
    log: () => undefined,
  });
  return async () => {
    await stack.stop();
  };
}
