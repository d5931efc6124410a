// Daily road benchmark: from pressing "CREATE NEW POST" on today's post until the composed
// picture is fully painted on the next post screen, against the same post drawn by the bare
// composer on an empty page (the local fixture route). Chromium against the local stack.
// Usage: eval "$(node tools/stack/port-env.mjs OFFSET)"; npx expo export --platform web --output-dir dist
//        node bench/daily/run.mjs [--running]   (--running uses a stack already serving dist)
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { startStack } from '../../tools/stack/index.mjs';
import { median } from '../figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 10);
const useRunning = process.argv.includes('--running');
const webPort = Number(process.env.LUMAGRID_WEB_PORT ?? 8081);
const base = `http://127.0.0.1:${webPort}`;

const PROFILE = {
  services: [{ id: '0' }, { id: '1' }],
  specializedServices: [{ id: '1' }, { id: '10' }],
  theme: 3,
  color: '#b07a5a',
  websiteUrl: 'bench.example',
  businessName: 'Bench Studio',
  userEmail: 'bench@bench.example',
};

/**
 * Runs in the page: resolves with the time at which the composer's canvas shows the whole
 * post (every picture drawn: its colours stop changing for two frames) and no loading view
 * covers the screen.
 */
function waitPaintedSource() {
  return () =>
    new Promise((done) => {
      let last = '';
      let same = 0;
      const tick = () => {
        const frame = document.querySelector('[data-testid="visible-composer"]');
        const canvas = frame?.querySelector('canvas');
        const covered = document.querySelector('[data-testid="loader"]:not([hidden])');
        const visible = covered && covered.getClientRects().length > 0;
        if (canvas && canvas.width > 0 && !visible) {
          const ctx = canvas.getContext('2d');
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          let sum = 0;
          for (let i = 0; i < data.length; i += 4 * 53)
            sum = (sum * 31 + data[i] + data[i + 1] * 7) | 0;
          const key = String(sum);
          same = key === last && sum !== 0 ? same + 1 : 0;
          last = key;
          if (same >= 2) return done(performance.now());
        }
        requestAnimationFrame(tick);
      };
      tick();
    });
}

let stack;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (!useRunning) {
    console.log('bench daily: starting the local stack…');
    stack = await startStack({ webDir: resolve('dist'), env: process.env, log: () => {} });
  }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const app = await context.newPage();
  let post = null;
  // In flight on the app's page: today's screen reloads its post, suggestions and their previews.
  const inFlight = new Set();
  let quietSince = Date.now();
  app.on('request', (request) => inFlight.add(request));
  const settled = (request) => {
    inFlight.delete(request);
    if (inFlight.size === 0) quietSince = Date.now();
  };
  app.on('requestfinished', settled);
  app.on('requestfailed', settled);
  app.on('response', async (response) => {
    if (!/\/getNextPost$/.test(new URL(response.url()).pathname)) return;
    // The same callable brings the suggestions' posts by id: the bare side draws today's post.
    if (/"postId"/.test(response.request().postData() ?? '')) return;
    try {
      post = (await response.json())?.result?.data ?? post;
    } catch {
      // a failed answer keeps the last post
    }
  });
  await app.goto(`${base}/`);
  await app.evaluate((profile) => {
    localStorage.setItem('initiated', 'true');
    localStorage.setItem('alreadyTrained', 'true');
    localStorage.setItem('profile', JSON.stringify(profile));
  }, PROFILE);
  await app.goto(`${base}/`);

  const screenRun = async () => {
    // A page in the background gets its frames throttled: the measured one is in front.
    await app.bringToFront();
    // Today's post reloads on every focus: press once its post and suggestions are in. The
    // page's load state stays "network idle" from its first load on, so the quiet is watched here.
    while (inFlight.size > 0 || Date.now() - quietSince < 500)
      await new Promise((r) => setTimeout(r, 50));
    await app.getByTestId('create-new-post').waitFor({ timeout: 60_000 });
    const ms = await app.evaluate(async (source) => {
      const waitPainted = new Function(`return (${source})`)();
      const button = document.querySelector('[data-testid="create-new-post"]');
      const start = performance.now();
      button.click();
      // The old screen's canvas is gone once the next post screen has taken over.
      await new Promise((r) => requestAnimationFrame(r));
      const end = await waitPainted();
      return end - start;
    }, waitPaintedSource().toString());
    await app.getByTestId('header-back').first().click();
    return ms;
  };

  const fixture = await context.newPage();
  await fixture.goto(`${base}/fixture/daily`);
  await fixture.waitForFunction(() => globalThis.__lumagridDailyBench, null, { timeout: 30_000 });
  const bareRun = async () => {
    await fixture.bringToFront();
    return fixture.evaluate(
      async ({ post, source }) => {
        const waitPainted = new Function(`return (${source})`)();
        globalThis.__lumagridDailyBench.show(null);
        await new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        globalThis.__lumagridDailyBench.show(post);
        const end = await waitPainted();
        return end - start;
      },
      { post, source: waitPaintedSource().toString() },
    );
  };

  // One warm-up of each so both sides have their code compiled and pictures cached alike.
  await screenRun();
  if (!post) throw new Error('no post came from the backend');
  await bareRun();

  const screen = [];
  const bare = [];
  for (let run = 0; run < RUNS; run += 1) {
    screen.push(await screenRun());
    bare.push(await bareRun());
  }
  const screenMs = median(screen);
  const bareMs = median(bare);
  console.log(
    `next post screen, press to painted: median ${screenMs.toFixed(1)} ms (${screen.map((v) => v.toFixed(0)).join(' ')})`,
  );
  console.log(
    `bare composer, same post:           median ${bareMs.toFixed(1)} ms (${bare.map((v) => v.toFixed(0)).join(' ')})`,
  );
  console.log(`bench daily: ratio ${(screenMs / bareMs).toFixed(2)} (goal 1.3)`);
} finally {
  await browser.close();
  await stack?.stop();
}
