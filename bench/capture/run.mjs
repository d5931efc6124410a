// Published capture benchmark: the next post's capture copy made into a 1080-pixel PNG (the
// reference post: 3 image layers, 5 text layers), from the capture asked for once its pictures
// are in (as the owner presses on a drawn post) until the PNG is in hand, less the browser's
// settle before a capture, against a plain canvas drawing the same layers, pictures already
// decoded, at 1080 pixels and exporting it. Both sides use pictures under fresh addresses each run.
// Usage: node bench/capture/run.mjs [EXPORT_DIR]   (default dist/, a local-stack build)
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { serveStatic } from '../../tools/webServer.mjs';
import { plainCanvasSource } from '../plainCanvas.mjs';
import { median } from '../figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 10);
// the browser capture's wait for the captured look (platform/capture.web.ts)
const SETTLE_MS = 32;
const WIDTH = 1080;
// The published frame is laid out at 360 points: three pixels a point.
const PIXELS_PER_POINT = 3;
const dir = resolve(process.argv[2] ?? process.env.LUMAGRID_BENCH_DIST ?? 'dist');

const server = await serveStatic(dir, { port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  // A phone-sized window: the published picture does not depend on it.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  await page.goto(`${server.url}/fixture/compose`);
  await page.waitForFunction(
    () => globalThis.__lumagridComposeBench && globalThis.__lumagridFixturePictures,
    null,
    { timeout: 30_000 },
  );

  const composer = (run) =>
    page.evaluate(
      async ({ run }) => {
        const pictures = globalThis.__lumagridFixturePictures;
        const fresh = (uri) => `${uri}${uri.includes('?') ? '&' : '?'}capture=${run}`;
        const post = globalThis.__lumagridReferencePost({
          photo: fresh(pictures.photo),
          shape: fresh(pictures.shape),
          portrait: fresh(pictures.portrait),
        });
        const start = performance.now();
        const result = await globalThis.__lumagridComposeBench.run(post, 'published');
        const ms = performance.now() - (result.triggeredAt ?? start);
        const image = new Image();
        image.src = result.png;
        await image.decode();
        return { ms, width: image.naturalWidth, height: image.naturalHeight, fits: result.fits };
      },
      { run },
    );

  const floor = (run, fits) =>
    page.evaluate(
      async ({ run, fits, WIDTH, PIXELS_PER_POINT, source }) => {
        const { load, paint } = new Function(`return (${source})()`)();
        const pictures = globalThis.__lumagridFixturePictures;
        const fresh = (uri) => `${uri}${uri.includes('?') ? '&' : '?'}floor=${run}`;
        const post = globalThis.__lumagridReferencePost({
          photo: fresh(pictures.photo),
          shape: fresh(pictures.shape),
          portrait: fresh(pictures.portrait),
        });
        const template = post.GraphicsTemplate;
        const R = WIDTH / Number(template.width);
        const layers = template.layers;
        const value = (layer) => layer.value || layer.imageUrl;
        const images = await Promise.all(
          layers.map((layer) => (layer.type === 'image' ? load(value(layer)) : null)),
        );
        // Timed from here: the composer is timed from its pictures being in, so the floor's
        // pictures are in hand before its clock starts.
        const start = performance.now();
        const canvas = document.createElement('canvas');
        canvas.width = WIDTH;
        canvas.height = Math.round((WIDTH * Number(template.height)) / Number(template.width));
        paint(canvas.getContext('2d'), layers, images, fits, R, PIXELS_PER_POINT);
        const png = canvas.toDataURL('image/png');
        return { ms: performance.now() - start, bytes: png.length };
      },
      { run, fits, WIDTH, PIXELS_PER_POINT, source: plainCanvasSource() },
    );

  // One warm-up of each, so the page's code paths are compiled before timing.
  const warm = await composer('warm');
  await floor('warm', warm.fits);
  console.log(`published picture: ${warm.width}×${warm.height} pixels`);
  if (warm.width !== WIDTH) throw new Error(`the published picture is ${warm.width} wide`);

  // Alternated, so that both sides see the same warm caches and the same load.
  const captures = [];
  const floors = [];
  for (let run = 0; run < RUNS; run += 1) {
    captures.push((await composer(run)).ms - SETTLE_MS);
    floors.push((await floor(run, warm.fits)).ms);
  }
  const c = median(captures);
  const f = median(floors);
  console.log(
    `published capture (asked to PNG, less the ${SETTLE_MS} ms settle): median ${c.toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(
    `plain canvas at ${WIDTH} px (same pictures and texts): median ${f.toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(`bench capture: ratio ${(c / f).toFixed(2)} (goal 1.5)`);
} finally {
  await browser.close();
  await server.close();
}
