// The editors in a browser against the local stack, on the local-only editing fixture (the
// caption card, the composer and the hashtags card of a fixture post held in the store).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { QUARTERS, quartersPng, type RGB, withExifOrientation } from './editingPictures';
import { type Bitmap, dataUriBytes, decodePng } from './png';

const SHOTS = 'e2e/screenshots';
const PORTRAIT = decodePng(
  readFileSync(join(__dirname, '..', 'compose', '__fixtures__', 'portrait.png')),
);

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function expectNoSeriousAxe(page: Page) {
  const found = await new AxeBuilder({ page }).analyze();
  const serious = found.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/** Screenshots at the three widths, then back to the checks' own window. */
async function shots(page: Page, name: string) {
  for (const width of [320, 390, 1280]) {
    await page.setViewportSize({ width, height: 860 });
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/editing-${name}-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 412, height: 860 });
}

async function openFixture(page: Page) {
  await page.goto('/fixture/editing');
  await expect(page.getByTestId('caption-card')).toBeVisible();
}

/** The borderless composer's PNG, and a reader of its pixels in template units. */
async function capture(page: Page) {
  const before = Number((await page.getByTestId('editing-status').textContent())!.split(' ')[1]);
  await page.getByTestId('editing-capture').click();
  await expect(page.getByTestId('editing-status')).toHaveText(`captured ${before + 1}`);
  const uri = (await page.evaluate(
    () => (globalThis as { __lumagridEditingCapture?: string }).__lumagridEditingCapture,
  ))!;
  expect(uri.startsWith('data:image/png;base64,')).toBe(true);
  const png = decodePng(dataUriBytes(uri));
  const at = (x: number, y: number): RGB => {
    const R = png.width / 1080;
    const i = (Math.round(y * R) * png.width + Math.round(x * R)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  return { png, at };
}

function near(actual: RGB, expected: RGB, tolerance = 24) {
  const off = Math.max(...actual.map((v, c) => Math.abs(v - expected[c])));
  expect(off, `${actual} is not near ${expected}`).toBeLessThanOrEqual(tolerance);
}

/** A pixel of a picture drawn to cover a box, at a point of that box. */
function covered(picture: Bitmap, box: { width: number; height: number }, x: number, y: number) {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const px = Math.floor((x - (box.width - picture.width * scale) / 2) / scale);
  const py = Math.floor((y - (box.height - picture.height * scale) / 2) / scale);
  const i = (py * picture.width + px) * 4;
  return [picture.data[i], picture.data[i + 1], picture.data[i + 2]] as RGB;
}

const caption = (page: Page) => page.getByTestId('editing-caption');

test('a caption phrase: choose an option, save, and the caption changes; back saves nothing', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFixture(page);
  await expect(caption(page)).toHaveText(
    'Book your glow facial today at Glow Studio!\nLimited places this week }stray',
  );
  await shots(page, 'fixture');
  await expectNoSeriousAxe(page);

  await page.getByTestId('phrase-1').click();
  await expect(page.getByText('TYPE OR CHOOSE TEXT')).toBeVisible();
  await expect(page.getByText('Name the treatment you promote')).toBeVisible();
  const input = page.getByTestId('text-editing-input');
  await expect(input).toHaveValue('your glow facial');
  await expect(page.getByTestId('text-option-0')).toHaveAttribute('aria-checked', 'true');
  await shots(page, 'text');
  await expectNoSeriousAxe(page);

  await page.getByTestId('text-option-1').click();
  await expect(input).toHaveValue('a relaxing massage');
  await expect(page.getByTestId('text-option-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('text-option-0')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('text-editing-save').click();

  await expect(page.getByTestId('phrase-1')).toHaveText('a relaxing massage');
  await expect(caption(page)).toHaveText(
    'Book a relaxing massage today at Glow Studio!\nLimited places this week }stray',
  );

  // The header's back arrow leaves the text as it was.
  await page.getByTestId('phrase-6').click();
  await expect(page.getByText('TYPE YOUR TEXT')).toBeVisible();
  await input.fill('Nothing saved');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('phrase-6')).toHaveText('Limited places this week');

  // The forward button beside the focused input saves too; an empty text shows the default.
  await page.getByTestId('phrase-6').click();
  await input.fill('');
  await expect(input).toHaveCSS('font-weight', '400');
  await input.fill('Two places left');
  await page.getByTestId('text-editing-forward').click();
  await expect(page.getByTestId('phrase-6')).toHaveText('Two places left');
  await page.getByTestId('phrase-6').click();
  await input.fill('');
  await page.getByTestId('text-editing-save').click();
  await expect(page.getByTestId('phrase-6')).toHaveText('Limited places this week');
  expect(errors).toEqual([]);
});

test("a picture's text layers open the same editor and keep what is saved", async ({ page }) => {
  const errors = watchErrors(page);
  await openFixture(page);
  await page.getByTestId('text-edit-1').click();
  const input = page.getByTestId('text-editing-input');
  await expect(input).toHaveValue('Glow Up Season');
  await expect(page.getByText('TYPE OR CHOOSE TEXT')).toBeVisible();
  await input.fill('Summer Glow');
  await page.getByTestId('text-editing-save').click();
  await expect(page.getByTestId('editing-fixture')).toBeVisible();
  // Opened again, the editor starts from the layer's text as the composer now shows it.
  await page.getByTestId('text-edit-1').click();
  await expect(input).toHaveValue('Summer Glow');
  await page.getByTestId('header-back').click();

  await page.getByTestId('text-edit-2').click();
  await expect(input).toHaveValue('BUSINESS NAME');
  await expect(page.getByText('TYPE YOUR TEXT')).toBeVisible();
  await expect(page.getByTestId('text-option-0')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a stock picture replaces the photo without the crop step', async ({ page }) => {
  const errors = watchErrors(page);
  await openFixture(page);
  await page.getByTestId('image-edit-0').click();
  await expect(page.getByText('My Images')).toBeVisible();
  await expect(page.getByText('Stock Images')).toBeVisible();
  // A browser shows no recent photos, and says why.
  await expect(page.getByText(/In the browser, use "Open gallery"/)).toBeVisible();
  await shots(page, 'select');
  await expectNoSeriousAxe(page);
  await page.getByTestId('stock-image-0').click();
  await expect(page.getByTestId('editing-fixture')).toBeVisible();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  const { at } = await capture(page);
  for (const [x, y] of [
    [540, 360],
    [100, 100],
    [980, 650],
  ])
    near(at(x, y), covered(PORTRAIT, { width: 1080, height: 720 }, x, y));
  expect(errors).toEqual([]);
});

test('a picked photo is cropped to the layer: moved, zoomed, exact size, and in the capture', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openFixture(page);
  const before = await capture(page);

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByTestId('image-edit-0').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('open-gallery').click();
    await (await chooser).setFiles(file);
  };
  const photo = { name: 'quarters.png', mimeType: 'image/png', buffer: quartersPng(1600, 1200) };

  // Cancelling the crop goes back to the selection, the post unchanged.
  await pick(photo);
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByTestId('crop-cancel').click();
  await expect(page.getByText('My Images')).toBeVisible();
  await page.getByTestId('header-back').click();
  near((await capture(page)).at(540, 360), before.at(540, 360), 2);

  // A file that is not a picture: a clear message, back to the selection.
  await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('My Images')).toBeVisible();
  await expect.poll(() => dialogs.join('\n')).toMatch(/cannot be opened/);
  await page.getByTestId('header-back').click();

  await pick(photo);
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(1080 / 720, 2);
  await shots(page, 'crop');
  await expectNoSeriousAxe(page);
  // Zoom in with the wheel, then drag the photo up and left as far as it goes: the frame then
  // holds the photo's bottom-right part.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(box.x + box.width / 2 - i * 80, box.y + box.height / 2 - i * 60);
  await page.mouse.up();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('editing-fixture')).toBeVisible();

  // The layer holds a picture of exactly the layer's pixel size…
  const size = await page.evaluate(async () => {
    const draft = JSON.parse(localStorage.getItem('postDraft') ?? '{}');
    const uri: string = draft.layers?.['0']?.value ?? '';
    const image = new Image();
    image.src = uri;
    await image.decode();
    return { scheme: uri.slice(0, 5), width: image.naturalWidth, height: image.naturalHeight };
  });
  expect(size).toEqual({ scheme: 'data:', width: 1080, height: 720 });
  // …and the posted picture shows it.
  const { at } = await capture(page);
  near(at(100, 500), QUARTERS.bottomLeft, 30);
  near(at(700, 500), QUARTERS.bottomRight, 30);
  near(at(700, 40), QUARTERS.topRight, 30);
  expect(errors).toEqual([]);
});

test('a photo whose EXIF turns it is measured and cropped upright', async ({ page }) => {
  const errors = watchErrors(page);
  await openFixture(page);
  // Stored 400 × 200, red left and blue right; turned a quarter clockwise it stands 200 × 400,
  // red above and blue below.
  const stored = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgb(220, 40, 40)';
    ctx.fillRect(0, 0, 200, 200);
    ctx.fillStyle = 'rgb(40, 70, 220)';
    ctx.fillRect(200, 0, 200, 200);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  const photo = withExifOrientation(Buffer.from(stored, 'base64'), 6);
  await page.getByTestId('image-edit-0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('open-gallery').click();
  await (await chooser).setFiles({ name: 'turned.jpg', mimeType: 'image/jpeg', buffer: photo });
  const shown = page.getByTestId('crop-photo');
  await expect(shown).toBeVisible();
  const box = (await shown.boundingBox())!;
  expect(box.height / box.width).toBeCloseTo(2, 1);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('editing-fixture')).toBeVisible();
  // The layer's band across the middle of the upright photo: red above, blue below.
  const { at } = await capture(page);
  near(at(540, 40), [220, 40, 40], 40);
  near(at(540, 680), [40, 70, 220], 40);
  expect(errors).toEqual([]);
});

test('a very large photo is cropped all the same', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await openFixture(page);
  await page.getByTestId('image-edit-0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('open-gallery').click();
  // 40 megapixels.
  await (
    await chooser
  ).setFiles({
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: quartersPng(7300, 5480),
  });
  await expect(page.getByTestId('crop-frame')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('editing-fixture')).toBeVisible({ timeout: 30_000 });
  const { at } = await capture(page);
  near(at(200, 200), QUARTERS.topLeft, 30);
  near(at(900, 600), QUARTERS.bottomRight, 30);
  expect(errors).toEqual([]);
});

test('edits survive a reload in the middle of editing', async ({ page }) => {
  const errors = watchErrors(page);
  await openFixture(page);
  await page.getByTestId('phrase-1').click();
  await page.getByTestId('text-option-2').click();
  await page.getByTestId('text-editing-save').click();
  await page.getByTestId('image-edit-0').click();
  await page.getByTestId('stock-image-1').click();
  await expect(page.getByTestId('phrase-1')).toHaveText('your brow shaping');
  const edited = (await capture(page)).at(540, 360);

  // Reloaded while an editor is open, the app starts over from its welcome…
  await page.getByTestId('text-edit-1').click();
  await page.getByTestId('text-editing-input').fill('Not yet saved');
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // …and the post, when it arrives again, carries the saved edits.
  await openFixture(page);
  await expect(page.getByTestId('phrase-1')).toHaveText('your brow shaping');
  near((await capture(page)).at(540, 360), edited, 2);
  await page.getByTestId('text-edit-1').click();
  await expect(page.getByTestId('text-editing-input')).toHaveValue('Glow Up Season');
  expect(errors).toEqual([]);
});
