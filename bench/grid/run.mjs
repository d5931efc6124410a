// Grid preview benchmark: the grid screen from its first showing until its nine planned previews
// are painted, against the same nine previews composed together on an otherwise empty page of the
// same app; also the peak JS heap of each side. Runs the web export in Debian's Chromium against
// the local stack, browser cache off on both sides, the two sides taking turns visit by visit.
// Usage: eval "$(node tools/stack/port-env.mjs 30000)"; npx expo export --platform web
//        --output-dir dist; node bench/grid/run.mjs [--running]
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { startStack } from '../../tools/stack/index.mjs';
import { median } from '../figures.mjs';

const VISITS = Number(process.env.BENCH_VISITS ?? 5);
const useRunning = process.argv.includes('--running');
const webDir = resolve(process.env.LUMAGRID_BENCH_DIST ?? 'dist');
const base = `http://127.0.0.1:${process.env.LUMAGRID_WEB_PORT ?? 8081}`;

// In the page: when the side first shows, and when its nine previews are painted.
function watchPaint() {
  const state = { shownAt: null, doneAt: null };
  window.__gridWatch = state;
  const painted = (img) => img.complete && img.naturalWidth > 0;
  const check = () => {
    const now = performance.now();
    const grid = document.querySelector('[data-testid="grid-tiles"]');
    const plain = document.querySelector(
      '[data-testid="plain-grid-loading"], [data-testid="plain-grid"]',
    );
    if (state.shownAt === null && (grid || plain)) state.shownAt = now;
    if (state.shownAt !== null) {
      const imgs = grid
        ? [...document.querySelectorAll('[data-testid^="grid-preview-planned-"] img')]
        : [...document.querySelectorAll('[data-testid="plain-preview"] img')];
      if (imgs.length >= 9 && imgs.every(painted)) {
        state.doneAt = now;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openSide(context) {
  const page = await context.newPage();
  await page.addInitScript(watchPaint);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let peak = 0;
  let timer = null;
  const sample = async () => {
    try {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
    } catch {
      // the page is navigating
    }
  };
  return {
    /** One visit: the time from first showing to nine painted previews, and the heap's peak. */
    async visit(path) {
      await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
      peak = 0;
      timer = setInterval(sample, 25);
      await page.goto(`${base}${path}`);
      await page
        .waitForFunction(() => window.__gridWatch?.doneAt != null, null, {
          timeout: 120_000,
          polling: 50,
        })
        .catch(async (error) => {
          await page.screenshot({ path: '.local/bench-grid-timeout.png' });
          throw error;
        });
      clearInterval(timer);
      await sample();
      const { shownAt, doneAt } = await page.evaluate(() => window.__gridWatch);
      return { ms: doneAt - shownAt, heap: peak };
    },
  };
}

let stack;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (!useRunning) stack = await startStack({ webDir, env: process.env, log: () => undefined });
  // One context: the same device account, owner and publications on both sides.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
  });
  const grid = await openSide(context);
  const plain = await openSide(context);
  // Unmeasured first visits set the owner up and warm the backend functions on both sides.
  await grid.visit('/local/grid');
  await plain.visit('/local/grid?plain=1');
  const g = [];
  const p = [];
  for (let i = 0; i < VISITS; i++) {
    g.push(await grid.visit('/local/grid'));
    p.push(await plain.visit('/local/grid?plain=1'));
    console.log(
      `visit ${i + 1}: grid ${g[i].ms.toFixed(0)} ms (heap ${(g[i].heap / 1048576).toFixed(1)} MB), plain page ${p[i].ms.toFixed(0)} ms (heap ${(p[i].heap / 1048576).toFixed(1)} MB)`,
    );
  }
  const gridMs = median(g.map((v) => v.ms));
  const plainMs = median(p.map((v) => v.ms));
  const gridHeap = Math.max(...g.map((v) => v.heap));
  const plainHeap = Math.max(...p.map((v) => v.heap));
  const mb = (bytes) => (bytes / 1048576).toFixed(1);
  console.log(`median: grid ${gridMs.toFixed(0)} ms, plain page ${plainMs.toFixed(0)} ms`);
  console.log(
    `peak JS heap: grid ${mb(gridHeap)} MB, plain page ${mb(plainHeap)} MB, ratio ${(gridHeap / plainHeap).toFixed(2)} (goal 1.5)`,
  );
  console.log(`bench grid: ratio ${(gridMs / plainMs).toFixed(2)} (goal 1.3)`);
} finally {
  await browser.close();
  await stack?.stop();
}
