// Instagram direct publishing benchmark: the app's whole road in Chromium against the local stack
// and its Graph stand-in (press to the success view: limit, container, status, publish, with the
// picture converted and uploaded while the owner looked at the post, as the next post screen
// does; the backend save follows off this road), next to the bare container + status + publish
// calls made with fetch from the same page for the same picture. The press without the picture
// prepared is printed beside it.
// Usage: eval "$(node tools/stack/port-env.mjs 40000)"; npx expo export --platform web
//        --output-dir dist; node bench/instagram/run.mjs [EXPORT_DIR]
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { rmSync } from 'node:fs';

import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium.mjs';
import { TEST_IG_ACCOUNTS } from '../../tools/facebook/instagram.mjs';
import { TEST_PAGES } from '../../tools/facebook/server.mjs';
import { startStack } from '../../tools/stack/index.mjs';
import { median } from '../figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 15);
const dir = resolve(process.argv[2] ?? process.env.LUMAGRID_BENCH_DIST ?? 'dist');
const env = { ...process.env, LUMAGRID_PG_DATA: `.local/bench-instagram-pgdata-${process.pid}` };
delete env.LUMAGRID_GRAPH_API_URL;
delete env.LUMAGRID_CONTENT_BASE_URL;
const IG = TEST_IG_ACCOUNTS[TEST_PAGES[0].id].id;

console.log('bench instagram: starting the local stack…');
const stack = await startStack({ webDir: dir, env, log: () => undefined });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const control = async (body) =>
  (await fetch(stack.urls.facebookControl, { method: 'POST', body: JSON.stringify(body) })).json();
try {
  // containers finish at once on both sides, so no side waits between status reads
  await control({ reset: true, instagram: { linked: true, processingReads: 0 } });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${stack.urls.web}/fixture/publishing`);
  await page.waitForFunction(() => globalThis.__lumagridInstagramBench, null, { timeout: 60_000 });

  // The Facebook connection first: the Instagram road uses its token.
  const popup = page.waitForEvent('popup');
  const first = page.evaluate(() => globalThis.__lumagridPublishBench.app());
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
  await first;
  const token = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('lumagrid.protected.userInfo')).longTermTokenData
        .access_token,
  );
  // a square picture as the composer captures it (Instagram takes 4:5 to 1.91:1); each run draws
  // its own, so that nothing prepared for an earlier one is taken
  await page.evaluate(() => {
    globalThis.__benchDraw = (run) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1080;
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, 1080, 1080);
      gradient.addColorStop(0, '#9F64C4');
      gradient.addColorStop(1, '#2995E5');
      g.fillStyle = gradient;
      g.fillRect(0, 0, 1080, 1080);
      g.fillStyle = '#fff';
      g.font = 'bold 96px sans-serif';
      g.fillText('New season, new you', 80, 540);
      g.fillText(String(run), 80, 700);
      const url = canvas.toDataURL('image/png');
      return url.slice(url.indexOf(',') + 1);
    };
  });
  // a warm-up of the app's road leaves the JPEG the bare calls post too
  const warm = await page.evaluate(
    (ig) => globalThis.__lumagridInstagramBench.app(ig, globalThis.__benchDraw('warm')),
    IG,
  );
  if (warm.kind !== 'published')
    throw new Error(`the app did not publish: ${JSON.stringify(warm)}`);
  const { instagram } = await control({});
  const imageUrl = instagram.containers[0].imageUrl;

  const app = [];
  const unprepared = [];
  const direct = [];
  const press = (ig, prepare) =>
    page.evaluate(
      async ({ ig, prepare, run }) => {
        const picture = globalThis.__benchDraw(run);
        const bench = globalThis.__lumagridInstagramBench;
        // the next post screen prepares the picture while the owner looks at the post
        if (prepare) await bench.prepare(picture);
        const start = performance.now();
        const outcome = await bench.app(ig, picture);
        if (outcome.kind !== 'published') throw new Error(JSON.stringify(outcome));
        return performance.now() - start;
      },
      { ig, prepare, run: `${prepare ? 'p' : 'u'}${app.length}` },
    );
  // Alternate the sides so that all see the same warm caches and the same load; the quota of 50
  // a day is emptied before each turn.
  for (let run = 0; run < RUNS; run += 1) {
    await control({ instagram: { usage: 0 } });
    app.push(await press(IG, true));
    direct.push(
      await page.evaluate(
        async ({ ig, token, imageUrl }) => {
          const start = performance.now();
          const answer = await globalThis.__lumagridInstagramBench.direct(ig, token, imageUrl);
          if (!answer.id) throw new Error(`the bare calls failed: ${JSON.stringify(answer)}`);
          return performance.now() - start;
        },
        { ig: IG, token, imageUrl },
      ),
    );
    unprepared.push(await press(IG, false));
    if (run % 10 === 9)
      await control({ reset: true, instagram: { linked: true, processingReads: 0 } });
  }
  const a = median(app);
  const d = median(direct);
  console.log(
    `whole Instagram publication (press to success):  median ${a.toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(
    `  the same with the picture not prepared ahead:  median ${median(unprepared).toFixed(1)} ms`,
  );
  console.log(
    `bare container + status + publish with fetch:     median ${d.toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(`bench instagram: ratio ${(a / d).toFixed(2)} (goal 1.5)`);
} finally {
  await browser.close();
  await stack.stop();
  rmSync(env.LUMAGRID_PG_DATA, { recursive: true, force: true });
}
