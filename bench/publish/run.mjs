// Facebook publication benchmark: a publication in Chromium against the local stack and its
// Facebook stand-in, from the press to the success view (read the capture, upload, download
// address, Graph post; the backend save follows the view), next to the same upload and Graph
// post made directly with fetch from the page.
// Usage: eval "$(node tools/stack/port-env.mjs 40000)"; npx expo export --platform web
//        --output-dir dist; node bench/publish/run.mjs [EXPORT_DIR]
// (the export must be built for the same ports as the stack this script starts).
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { startStack } from '../../tools/stack/index.mjs';
import { median } from '../figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 15);
const dir = resolve(process.argv[2] ?? process.env.LUMAGRID_BENCH_DIST ?? 'dist');
const env = { ...process.env, LUMAGRID_PG_DATA: `.local/bench-publish-pgdata-${process.pid}` };
delete env.LUMAGRID_GRAPH_API_URL;
delete env.LUMAGRID_CONTENT_BASE_URL;

console.log('bench publish: starting the local stack…');
const stack = await startStack({ webDir: dir, env, log: () => undefined });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const { rmSync } = await import('node:fs');
try {
  await fetch(stack.urls.facebookControl, { method: 'POST', body: '{"reset":true}' });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${stack.urls.web}/fixture/publishing`);
  await page.waitForFunction(() => globalThis.__lumagridPublishBench, null, { timeout: 60_000 });

  // The first publication connects to Facebook through the login window.
  const popup = page.waitForEvent('popup');
  const first = page.evaluate(() => globalThis.__lumagridPublishBench.app());
  const login = await popup;
  await login.getByRole('button', { name: 'Continue as Test Owner' }).click();
  await first;
  const [pageId, pageToken] = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('lumagrid.protected.userInfo'));
    return [record.pages[0].id, record.pages[0].access_token];
  });

  const app = [];
  const direct = [];
  // Alternate the two sides so that both see the same warm caches and the same load.
  for (let run = 0; run < RUNS; run += 1) {
    const shown = await page.evaluate(() => globalThis.__lumagridPublishBench.app());
    if (!Number.isFinite(shown)) throw new Error('the success view did not open');
    app.push(shown);
    direct.push(
      await page.evaluate(
        async ({ pageId, pageToken }) => {
          const start = performance.now();
          const answer = await globalThis.__lumagridPublishBench.direct(pageId, pageToken);
          if (!answer.id) throw new Error(`the direct post failed: ${JSON.stringify(answer)}`);
          return performance.now() - start;
        },
        { pageId, pageToken },
      ),
    );
  }
  const state = await (await fetch(stack.urls.facebookControl)).json();
  const a = median(app);
  const d = median(direct);
  console.log(`publication (press to success view): median ${a.toFixed(1)} ms over ${RUNS} runs`);
  console.log(`upload and Graph post with fetch:   median ${d.toFixed(1)} ms over ${RUNS} runs`);
  console.log(`photos posted at the stand-in: ${state.photos.length}`);
  console.log(`bench publish: ratio ${(a / d).toFixed(2)} (goal 1.3)`);
} finally {
  await browser.close();
  await stack.stop();
  rmSync(env.LUMAGRID_PG_DATA, { recursive: true, force: true });
}
