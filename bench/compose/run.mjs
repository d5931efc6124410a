// Composer benchmark: from handing a reference post (3 image layers, 5 text layers, 1080 units)
// to a composer until its PNG is in hand, against the floor of drawing the same pictures and
// texts on a plain canvas and exporting it. Runs the web export in Debian's Chromium.
// Usage: node bench/compose/run.mjs [EXPORT_DIR]   (default dist/, a local-stack build)
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { serveStatic } from '../../tools/webServer.mjs';
import { plainCanvasSource } from '../plainCanvas.mjs';
import { median } from '../figures.mjs';

const RUNS = 10;
// the browser capture's wait for the captured look (platform/capture.web.ts)
const SETTLE_MS = 32;
const dir = resolve(process.argv[2] ?? process.env.LUMAGRID_BENCH_DIST ?? 'dist');

const server = await serveStatic(dir, { port: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
  });
  await page.goto(`${server.url}/fixture/compose`);
  await page.waitForFunction(
    () => globalThis.__lumagridComposeBench && globalThis.__lumagridFixturePictures,
    null,
    { timeout: 30_000 },
  );

  // Each run asks for the pictures under a fresh address, so both sides load and decode them.
  const composer = async (variant, run) =>
    page.evaluate(
      async ({ variant, run }) => {
        const pictures = globalThis.__lumagridFixturePictures;
        const fresh = (uri) => `${uri}${uri.includes('?') ? '&' : '?'}run=${variant}${run}`;
        const post = globalThis.__lumagridReferencePost({
          photo: fresh(pictures.photo),
          shape: fresh(pictures.shape),
          portrait: fresh(pictures.portrait),
        });
        const start = performance.now();
        const result = await globalThis.__lumagridComposeBench.run(post, variant);
        // a trigger is pulled once the pictures are in: timed from there, as a press on a drawn post
        const ms = performance.now() - (result.triggeredAt ?? start);
        return { ms, bytes: result.png.length, fits: result.fits };
      },
      { variant, run },
    );

  const floor = async (run, fits) =>
    page.evaluate(
      async ({ run, fits, source }) => {
        const { load, paint } = new Function(`return (${source})()`)();
        const start = performance.now();
        const pictures = globalThis.__lumagridFixturePictures;
        const post = globalThis.__lumagridReferencePost(pictures);
        const template = post.GraphicsTemplate;
        const ratioPx = window.devicePixelRatio;
        const width = 386;
        const R = width / template.width;
        const fresh = (uri) => `${uri}${uri.includes('?') ? '&' : '?'}floor=${run}`;
        const layers = template.layers;
        const images = await Promise.all(
          layers.map((layer) => (layer.type === 'image' ? load(fresh(layer.imageUrl)) : null)),
        );
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(width * ratioPx);
        canvas.height = Math.round(width * ratioPx);
        const ctx = canvas.getContext('2d');
        ctx.scale(ratioPx, ratioPx);
        paint(ctx, layers, images, fits, R, 1);
        const png = canvas.toDataURL('image/png');
        return { ms: performance.now() - start, bytes: png.length };
      },
      { run, fits, source: plainCanvasSource() },
    );

  // One warm-up of each, so the page's code paths are compiled before timing.
  const warm = await composer('full', 'warm');
  await composer('small', 'warm');
  await floor('warm', warm.fits);

  // The image composer fits its texts one point at a time (by bisection); its fits are kept.
  const full = [];
  let fits = warm.fits;
  for (let run = 0; run < RUNS; run += 1) {
    const result = await composer('full', run);
    full.push(result.ms);
    fits = result.fits;
  }
  const small = [];
  const floors = [];
  for (let run = 0; run < RUNS; run += 1) {
    small.push((await composer('small', run)).ms);
    floors.push((await floor(run, fits)).ms);
  }

  const composerMs = median(small);
  const floorMs = median(floors);
  const ratio = composerMs / floorMs;
  console.log(
    `composer (preview composer, load to PNG), median of ${RUNS}: ${composerMs.toFixed(1)} ms`,
  );
  console.log(
    `floor (plain canvas, same pictures and texts), median of ${RUNS}: ${floorMs.toFixed(1)} ms`,
  );
  console.log(
    `image composer on a trigger (includes the browser's ${SETTLE_MS} ms settle before the capture), median of ${RUNS}: ${median(full).toFixed(1)} ms; without it: ${(median(full) - SETTLE_MS).toFixed(1)} ms, ratio ${((median(full) - SETTLE_MS) / floorMs).toFixed(2)}`,
  );
  const post = await page.evaluate(() =>
    globalThis.__lumagridReferencePost(globalThis.__lumagridFixturePictures),
  );
  let allWithin = true;
  for (const [index, fit] of Object.entries(fits)) {
    const start = Number(post.GraphicsTemplate.layers[index].fontSize);
    const goal = Math.log2(start) + 2;
    if (fit.layouts > goal) allWithin = false;
    console.log(
      `text layer ${index}: ${start} -> ${fit.size} pt in ${fit.layouts} layouts (goal at most ${goal.toFixed(2)})`,
    );
  }
  console.log(`text layouts within goal: ${allWithin ? 'yes' : 'no'}`);
  console.log(`bench compose: ratio ${ratio.toFixed(2)} (goal 1.25)`);
} finally {
  await browser.close();
  await server.close();
}
