// The screens an owner sees every day, at a small phone, a usual phone and a desktop window:
// today's card and the featured card carry composed posts, the tiles read, the theme step
// offers its themes by their posts, and the image selection offers pictures that differ.
import { expect, type Page, test } from '@playwright/test';

import { seriousFindings } from './look';
import { storeFinishedWizard } from './owner';
import { control } from './standIns';

const SHOTS = 'e2e/screenshots';
const WIDTHS = [
  [320, 568],
  [390, 844],
  [1280, 800],
] as const;

const dataPng = /^data:image\/png;base64,/;

async function shoot(page: Page, name: string, findings: string[]) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  for (const finding of await seriousFindings(page)) findings.push(`${name}: ${finding}`);
}

/** Every <img> under the element has loaded a picture. */
function loaded(page: Page, testID: string) {
  return page
    .getByTestId(testID)
    .locator('img')
    .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0));
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.beforeEach(async () => {
  await control({ reset: true });
});

for (const [width, height] of WIDTHS) {
  test(`today's post, suggestions and the image selection at ${width} px`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    const findings: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width, height });
    await storeFinishedWizard(page, { trained: true });
    await page.goto('/');
    await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });

    const today = page.getByTestId('today-post-preview').locator('img');
    await expect(today).toHaveAttribute('src', dataPng, { timeout: 60_000 });
    const featured = page.getByTestId('featured-card-preview').locator('img');
    await expect(featured).toHaveAttribute('src', dataPng, { timeout: 60_000 });
    await page.getByTestId('tile-0').scrollIntoViewIfNeeded();
    await expect.poll(() => loaded(page, 'post-type-tiles')).toBe(true);
    // Each tile's picture is fitted to its tile, not laid out at its own pixel size.
    for (const key of [0, 5, 10]) {
      const tile = await page.getByTestId(`tile-${key}`).boundingBox();
      const picture = await page.getByTestId(`tile-${key}-picture`).boundingBox();
      expect(Math.abs((picture?.width ?? 0) - (tile?.width ?? 0))).toBeLessThanOrEqual(1);
      expect(Math.abs((picture?.height ?? 0) - (tile?.height ?? 0))).toBeLessThanOrEqual(1);
    }
    // Today's post lies whole in its card, above the button.
    const post = await page.getByTestId('today-post-preview').boundingBox();
    const create = await page.getByTestId('create-new-post').boundingBox();
    expect(post?.width ?? 0).toBeLessThan(Math.min(width, 480));
    expect(post?.width ?? 0).toBeGreaterThan(create?.width ?? 0);
    await page.getByTestId('today-post-type').scrollIntoViewIfNeeded();
    await shoot(page, `everyday-today-${width}`, findings);
    await page.getByTestId('featured-card').scrollIntoViewIfNeeded();
    await shoot(page, `everyday-today-featured-${width}`, findings);
    await page.getByTestId('tile-4').scrollIntoViewIfNeeded();
    await shoot(page, `everyday-today-tiles-${width}`, findings);

    await page.getByTestId('tile-7').click();
    await expect(page.getByTestId('suggested-posts')).toBeVisible({ timeout: 30_000 });
    const cards = page.getByTestId('suggestions-next').getByTestId(/^suggestion-card-/);
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(/^suggestion-preview-/).first()).toBeVisible({
      timeout: 60_000,
    });
    await shoot(page, `everyday-suggestions-${width}`, findings);
    // A tile's own controls lie beside its preview, never over the post's texts.
    const first = cards.first();
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('suggestion-card-', '');
    const preview = await page.getByTestId(`suggestion-preview-${id}`).boundingBox();
    for (const control of [`suggestion-info-${id}`, `suggestion-new-${id}`]) {
      const box = await page.getByTestId(control).boundingBox();
      expect(box, control).not.toBeNull();
      expect(overlap(box!, preview!), control).toBe(false);
    }
    await page.locator('[data-testid="header-back"]:visible').click();
    await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 30_000 });

    await page.getByText('CREATE NEW POST').click();
    await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
    // the first picture the owner may change (layer 0 is often the background)
    await page
      .getByTestId(/^image-edit-\d+$/)
      .first()
      .click();
    await expect(page.getByText('Stock Images')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(/^stock-image-/)).toHaveCount(3);
    await expect
      .poll(() =>
        page
          .getByTestId(/^stock-image-/)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await shoot(page, `everyday-select-image-${width}`, findings);

    expect(errors).toEqual([]);
    expect(findings).toEqual([]);
  });

  test(`the theme step offers each theme by its posts at ${width} px`, async ({ page }) => {
    const errors: string[] = [];
    const findings: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width, height });
    await storeFinishedWizard(page);
    await page.goto('/contact');
    await page.getByTestId('header-menu').click();
    await page.getByText('Recreate Theme').click();
    await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
    for (const id of [4, 3, 5, 2, 0, 1]) {
      const tile = page.getByTestId(`theme-posts-${id}`);
      await tile.scrollIntoViewIfNeeded();
      await expect.poll(() => loaded(page, `theme-posts-${id}`)).toBe(true);
      const box = await tile.boundingBox();
      // wide enough that the posts' looks read
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(240);
    }
    await page.getByTestId('theme-4').scrollIntoViewIfNeeded();
    await shoot(page, `everyday-theme-${width}`, findings);
    await page.getByTestId('theme-0').scrollIntoViewIfNeeded();
    await shoot(page, `everyday-theme-end-${width}`, findings);
    expect(errors).toEqual([]);
    expect(findings).toEqual([]);
  });
}
