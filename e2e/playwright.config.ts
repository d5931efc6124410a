import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium.mjs';

// The web app is served by the local stack on its web port.
const WEB_PORT = Number(process.env.LUMAGRID_WEB_PORT ?? 8081);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../.local/e2e-output',
  timeout: 90_000,
  workers: 1,
  reporter: [['list'], ['json']],
  globalSetup: './stackSetup.ts',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
