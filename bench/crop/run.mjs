// Crop benchmark: a 12-megapixel phone photo cut to a 1080 × 1080 layer by the app's crop path in
// Chromium (measure the photo, then cut and encode it), against a bare canvas drawImage of the
// same crop with the same encoding. Runs the web export in Debian's Chromium.
// Usage: node bench/crop/run.mjs [EXPORT_DIR]   (default dist/, a local-stack build)
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { serveStatic } from '../../tools/webServer.mjs';
import { median } from '../figures.mjs';

const RUNS = 10;
const dir = resolve(process.argv[2] ?? process.env.LUMAGRID_BENCH_DIST ?? 'dist');

const server = await serveStatic(dir, { port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
  });
  await page.goto(`${server.url}/fixture/editing`);
  await page.waitForFunction(() => globalThis.__lumagridCropBench, null, { timeout: 30_000 });

  // A 4000 × 3000 JPEG with detail everywhere, as a phone camera writes it.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d');
    const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#c08060');
    gradient.addColorStop(1, '#304870');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i += 1) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
      ctx.fillRect((i * 997) % 4000, (i * 631) % 3000, 40 + (i % 90), 30 + (i % 70));
    }
    globalThis.__benchPhoto = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
  });
  const size = await page.evaluate(() => globalThis.__benchPhoto.size);

  const request = {
    originX: 1000,
    originY: 500,
    width: 2000,
    height: 2000,
    outputWidth: 1080,
    outputHeight: 1080,
  };
  // Every run gets its own address, so both sides decode the photo afresh.
  const app = () =>
    page.evaluate(async (request) => {
      const uri = URL.createObjectURL(globalThis.__benchPhoto);
      const start = performance.now();
      const out = await globalThis.__lumagridCropBench.crop({ ...request, uri });
      const ms = performance.now() - start;
      URL.revokeObjectURL(uri);
      return { ms, bytes: out.length };
    }, request);
  const bare = () =>
    page.evaluate(async (r) => {
      const uri = URL.createObjectURL(globalThis.__benchPhoto);
      const start = performance.now();
      const image = new Image();
      await new Promise((done, fail) => {
        image.onload = done;
        image.onerror = fail;
        image.src = uri;
      });
      const canvas = document.createElement('canvas');
      canvas.width = r.outputWidth;
      canvas.height = r.outputHeight;
      canvas
        .getContext('2d')
        .drawImage(
          image,
          r.originX,
          r.originY,
          r.width,
          r.height,
          0,
          0,
          r.outputWidth,
          r.outputHeight,
        );
      const out = canvas.toDataURL('image/jpeg', 0.92);
      const ms = performance.now() - start;
      URL.revokeObjectURL(uri);
      return { ms, bytes: out.length };
    }, request);

  await app();
  await bare();
  const ours = [];
  const floor = [];
  for (let run = 0; run < RUNS; run += 1) {
    ours.push((await app()).ms);
    floor.push((await bare()).ms);
  }
  const a = median(ours);
  const b = median(floor);
  console.log(
    `photo: 4000 × 3000 JPEG, ${(size / 1e6).toFixed(1)} MB; crop 2000 × 2000 → 1080 × 1080`,
  );
  console.log(`app crop path: ${a.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`bare canvas drawImage: ${b.toFixed(1)} ms`);
  console.log(`bench crop: ratio ${(a / b).toFixed(2)} (goal 1.5)`);
} finally {
  await browser.close();
  await server.close();
}
