import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { dataUriBytes, decodePng, difference, over } from './png';

const SHOTS = 'e2e/screenshots';
const PORTRAIT = readFileSync(join(__dirname, '..', 'compose', '__fixtures__', 'portrait.png'));

// A picture host on another origin that allows any page to read its pictures.
let pictures: Server;
let pictureUrl = '';
test.beforeAll(async () => {
  pictures = createServer((req, res) => {
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(PORTRAIT);
  });
  await new Promise<void>((done) => pictures.listen(0, '127.0.0.1', done));
  pictureUrl = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}/portrait.png`;
});
test.afterAll(() => new Promise<void>((done) => pictures.close(() => done())));

test('the borderless composer is captured exactly as it is drawn', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/fixture/compose?picture=${encodeURIComponent(pictureUrl)}`);
  await expect(page.getByTestId('fixture-status')).toHaveText('loaded loaded captured 0');

  const visible = page.getByTestId('compose-visible');
  const style = () =>
    visible.evaluate((node) => {
      const s = getComputedStyle(node);
      return { border: s.borderTopWidth, radius: s.borderTopLeftRadius };
    });
  // Before any capture: rounded corners and no border.
  expect(await style()).toEqual({ border: '0px', radius: '25px' });
  await expect(page.getByTestId('image-edit-0')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/compose-01-fixture.png` });
  // What the owner sees, before the first capture: compared below apart from buttons and corners.
  const seen = decodePng(await visible.screenshot());
  const seenBox = (await visible.boundingBox())!;
  const buttons = await page
    .locator('[data-testid^="image-edit-"], [data-testid^="text-edit-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const r = node.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );

  await page.getByTestId('fixture-capture').click();
  await expect(page.getByTestId('fixture-status')).toHaveText('loaded loaded captured 1');
  // After the capture the visible composer shows the white 8-point border.
  await expect.poll(style).toEqual({ border: '8px', radius: '25px' });

  const frame = page.getByTestId('compose-borderless');
  const box = (await frame.boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const uri = (await page.evaluate(
    () => (globalThis as { __lumagridCapture?: string }).__lumagridCapture,
  ))!;
  expect(uri.startsWith('data:image/png;base64,')).toBe(true);
  const captured = decodePng(dataUriBytes(uri));
  expect([captured.width, captured.height]).toEqual([
    Math.round(box.width * ratio),
    Math.round(box.height * ratio),
  ]);

  // Parts no layer covers stay transparent; a tinted picture takes the palette colour and
  // keeps its own transparency.
  const R = box.width / 1080;
  const pixel = (x: number, y: number) => {
    const i = (Math.round(y * R * ratio) * captured.width + Math.round(x * R * ratio)) * 4;
    return Array.from(captured.data.slice(i, i + 4));
  };
  expect(pixel(580, 740)[3]).toBe(0);
  const star = pixel(200, 882);
  expect(star.slice(0, 3)).toEqual([0x9f, 0x64, 0xc4]);
  expect(Math.abs(star[3] - 217)).toBeLessThanOrEqual(2);

  const shot = decodePng(await frame.screenshot());
  expect([shot.width, shot.height]).toEqual([captured.width, captured.height]);
  const diff = difference(over(captured, [255, 255, 255]), shot, 24);
  console.log(`capture vs screen: ${diff.differing} pixels differ (largest ${diff.largest})`);
  expect(diff.share).toBeLessThan(0.001);

  // The visible composition matches the posted picture outside its buttons and rounded corners.
  const masked = (x: number, y: number) => {
    const px = seenBox.x + x / ratio;
    const py = seenBox.y + y / ratio;
    const corner = 25;
    const nearX = Math.min(px - seenBox.x, seenBox.x + seenBox.width - px) < corner;
    const nearY = Math.min(py - seenBox.y, seenBox.y + seenBox.height - py) < corner;
    return (
      (nearX && nearY) ||
      buttons.some(
        (b) => px >= b.left - 1 && px <= b.right + 1 && py >= b.top - 1 && py <= b.bottom + 1,
      )
    );
  };
  const flat = over(captured, [255, 255, 255]);
  let compared = 0;
  let differing = 0;
  for (let y = 0; y < seen.height; y += 1) {
    for (let x = 0; x < seen.width; x += 1) {
      if (masked(x, y)) continue;
      compared += 1;
      const i = (y * seen.width + x) * 4;
      let d = 0;
      for (let c = 0; c < 3; c += 1) d = Math.max(d, Math.abs(seen.data[i + c] - flat.data[i + c]));
      if (d > 24) differing += 1;
    }
  }
  console.log(`capture vs visible composer: ${differing} of ${compared} pixels differ`);
  expect(compared).toBeGreaterThan(seen.width * seen.height * 0.6);
  expect(differing / compared).toBeLessThan(0.001);
  expect(errors).toEqual([]);
});

test('a layer without any picture shows the built-in placeholder, also in the capture', async ({
  page,
}) => {
  await page.goto('/fixture/compose?picture=none');
  await expect(page.getByTestId('fixture-status')).toHaveText('loaded loaded captured 0');
  await page.getByTestId('fixture-capture').click();
  await expect(page.getByTestId('fixture-status')).toHaveText('loaded loaded captured 1');
  const uri = (await page.evaluate(
    () => (globalThis as { __lumagridCapture?: string }).__lumagridCapture,
  ))!;
  const captured = decodePng(dataUriBytes(uri));
  const R = captured.width / 1080;
  // Near the top-left corner of the portrait layer (700, 480, 320 × 440): the placeholder's light ground.
  const i = (Math.round(500 * R) * captured.width + Math.round(720 * R)) * 4;
  const [r, g, b, a] = captured.data.slice(i, i + 4);
  expect(a).toBe(255);
  expect(Math.min(r, g, b)).toBeGreaterThan(180);
  expect(b).toBeGreaterThan(r - 40);
});
