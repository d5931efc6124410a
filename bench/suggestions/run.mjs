// Suggestions benchmark: each of the 12 categories' suggested posts screen, from the screen's
// first showing until every preview in view is painted, against the same previews made one
// after another (fetch, compose, paint) on an otherwise empty page of the same app. Runs the
// web export in Debian's Chromium against the local stack, browser cache off on both sides;
// also the peak JS heap of each side while it works.
// Usage: eval "$(node tools/stack/port-env.mjs 24000)"; npx expo export --platform web
//        --output-dir dist; node bench/suggestions/run.mjs [--running]
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { startStack } from '../../tools/stack/index.mjs';

const CATEGORIES = 12;
const useRunning = process.argv.includes('--running');
const webDir = resolve(process.env.LUMAGRID_BENCH_DIST ?? 'dist');
const base = `http://127.0.0.1:${process.env.LUMAGRID_WEB_PORT ?? 8081}`;

// In the page: when the screen first shows, and when every preview in view has been painted.
function watchPreviews() {
  const state = { shownAt: null, doneAt: null, ids: [] };
  window.__previewWatch = state;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
  };
  const check = () => {
    const now = performance.now();
    if (state.shownAt === null && document.querySelector('[data-testid="suggested-posts"]'))
      state.shownAt = now;
    if (state.shownAt !== null && state.doneAt === null) {
      const cards = [...document.querySelectorAll('[data-testid^="suggestion-card-"]')].filter(
        inView,
      );
      const painted = (card) => {
        const img = card.querySelector('[data-testid^="suggestion-preview-"] img');
        const fallback = card.querySelector('[data-testid^="suggestion-fallback-"]');
        return fallback || (img && img.complete && img.naturalWidth > 0);
      };
      if (cards.length > 0 && cards.every(painted)) {
        state.doneAt = now;
        state.ids = cards
          .filter((c) => !c.querySelector('[data-testid^="suggestion-fallback-"]'))
          .map((c) => c.getAttribute('data-testid').slice('suggestion-card-'.length));
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function heapSampler(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let peak = 0;
  let timer = null;
  let windowPeak = 0;
  const sample = async () => {
    try {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      peak = Math.max(peak, used);
      windowPeak = Math.max(windowPeak, used);
    } catch {
      // the page is navigating
    }
  };
  return {
    /** Collects what earlier documents left behind, so each visit is measured on its own. */
    collect: () => cdp.send('HeapProfiler.collectGarbage').catch(() => undefined),
    start() {
      timer = setInterval(sample, 25);
    },
    /** The peak since the last call. */
    take() {
      const p = windowPeak;
      windowPeak = 0;
      return p;
    },
    async stop() {
      clearInterval(timer);
      await sample();
      return peak;
    },
  };
}

let stack;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (!useRunning) stack = await startStack({ webDir, env: process.env, log: () => undefined });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
  });

  // The screen, category by category (the device account stays the same across visits).
  const screenPage = await context.newPage();
  await screenPage.addInitScript(watchPreviews);
  const screenHeap = await heapSampler(screenPage);
  const visits = [];
  // Every category once first, unmeasured, so that both sides meet warm backend functions and
  // posts already read. The emulator starts one worker per call in flight, so a single warm-up
  // visit left the first category with more tiles than it to wait for new workers, a cost the
  // floor (one fetch at a time, after the screen) never met.
  for (let i = 0; i < CATEGORIES; i++) {
    await screenPage.goto(`${base}/local/suggestions?category=${i}`);
    await screenPage.waitForFunction(() => window.__previewWatch?.doneAt != null, null, {
      timeout: 120_000,
    });
  }
  // The empty page that makes the same previews one after another, warmed with one of them.
  const emptyPage = await context.newPage();
  const emptyHeap = await heapSampler(emptyPage);
  // Both sides are sampled from their page's loading on.
  emptyHeap.start();
  await emptyPage.goto(`${base}/local/suggestions?bench=1`);
  await emptyPage.waitForFunction(() => window.__lumagridPreviewBench, null, { timeout: 60_000 });
  const aloneOne = (postId) =>
    emptyPage.evaluate((id) => window.__lumagridPreviewBench.run(id), postId);

  // Category by category, the screen and then the same previews alone, so that both sides
  // meet the same moment of a shared machine.
  screenHeap.start();
  const alone = [];
  for (let i = 0; i < CATEGORIES; i++) {
    // the page measured is the one in front: a page behind gets no animation frames
    await screenPage.bringToFront();
    await screenHeap.collect();
    screenHeap.take();
    await screenPage.goto(`${base}/local/suggestions?category=${i}`);
    await screenPage
      .waitForFunction(() => window.__previewWatch?.doneAt != null, null, {
        timeout: 60_000,
        polling: 50,
      })
      .catch(async (error) => {
        await screenPage.screenshot({ path: '.local/bench-suggestions-timeout.png' });
        throw error;
      });
    const { shownAt, doneAt, ids } = await screenPage.evaluate(() => window.__previewWatch);
    visits.push({ category: i, ms: doneAt - shownAt, ids, heap: screenHeap.take() });
    await emptyPage.bringToFront();
    if (i === 0) await aloneOne(ids[0]);
    let ms = 0;
    for (const id of ids) ms += await aloneOne(id);
    alone.push(ms);
  }
  await screenHeap.stop();
  const screenPeak = Math.max(...visits.map((v) => v.heap));
  const emptyPeak = await emptyHeap.stop();

  visits.forEach((v, i) =>
    console.log(
      `category ${String(v.category).padStart(2)}: ${v.ids.length} previews in view, screen ${v.ms.toFixed(0)} ms (heap ${(v.heap / 1048576).toFixed(1)} MB), one after another ${alone[i].toFixed(0)} ms`,
    ),
  );
  const screenMs = visits.reduce((sum, v) => sum + v.ms, 0);
  const aloneMs = alone.reduce((sum, ms) => sum + ms, 0);
  const mb = (bytes) => (bytes / 1048576).toFixed(1);
  console.log(
    `all categories: screen ${screenMs.toFixed(0)} ms, one after another ${aloneMs.toFixed(0)} ms`,
  );
  console.log(
    `peak JS heap: screen ${mb(screenPeak)} MB (the highest of its visits), empty page ${mb(emptyPeak)} MB, ratio ${(screenPeak / emptyPeak).toFixed(2)} (goal 1.5)`,
  );
  console.log(`bench suggestions: ratio ${(screenMs / aloneMs).toFixed(2)} (goal 1.1)`);
} finally {
  await browser.close();
  await stack?.stop();
}
