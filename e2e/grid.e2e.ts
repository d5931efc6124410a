// The month at a glance against the local stack: a publication marks its day on the plan and
// turns today's card to "Published today"; the grid preview shows the coming posts over the
// published ones and opens them.
import { expect, type Page, test } from '@playwright/test';

import { look } from './look';
import { storeFinishedWizard } from './owner';
import { control, stubNotifications, stubShare } from './standIns';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The screen at each size, looked at and checked with axe. */
async function lookAtSizes(page: Page, name: string, findings: string[]) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await look(page, `grid-${name}-${size.width}`, findings);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const two = (n: number) => String(n).padStart(2, '0');
const todayKey = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async () => {
  await control({ reset: true });
});

test("publish today's post: the plan marks the day and today's card says so", async ({ page }) => {
  test.setTimeout(240_000);
  const errors = watch(page);
  const findings: string[] = [];
  await stubShare(page, 'share');
  await stubNotifications(page, {});
  await storeFinishedWizard(page, { trained: true });
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('today-published')).toHaveCount(0);
  const todayType = (await page.getByTestId('today-post-type').textContent()) ?? '';

  await page.getByText('CREATE NEW POST').click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('post-on-facebook').click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('share-tip-continue').click();
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });

  // Back home: today's went out, the card names the next posting day instead.
  await page.goto('/');
  await expect(page.getByTestId('today-published')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('today-published')).toContainText('Published today');
  await expect(page.getByTestId('today-published').getByLabel('Published on Facebook')).toHaveCount(
    1,
  );
  await expect(page.getByTestId('today-next-day')).toContainText('Next post');
  await page.waitForLoadState('networkidle');
  await lookAtSizes(page, 'today-published', findings);

  // CREATE NEW POST opens today's post again, for the other network.
  await page.getByText('CREATE NEW POST').click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await page.goto('/');
  await expect(page.getByTestId('today-published')).toBeVisible({ timeout: 60_000 });

  // The plan, from the menu: today's card carries the Facebook mark.
  await page.getByTestId('header-menu').click();
  await page.getByText('Monthly Posts Plan').click();
  const today = page.getByTestId(`plan-day-${todayKey()}`);
  await expect(today).toBeVisible({ timeout: 30_000 });
  await expect(today.getByLabel('Published on Facebook')).toHaveCount(1);
  await expect(
    page.getByRole('button', {
      name: new RegExp(
        `${todayType.split(/\s+/)[0].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}.*Published on Facebook`,
      ),
    }),
  ).toHaveAttribute('data-testid', `plan-day-${todayKey()}`);
  await lookAtSizes(page, 'plan-marked', findings);

  // The switch beside the calendar: the grid, with today's picture among the published.
  await page.getByTestId('plan-view-grid').click();
  await expect(page.getByTestId('grid-preview')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="grid-tile-published-"]')).toHaveCount(1);
  await expect(page.locator('[data-testid^="grid-tile-planned-"]')).toHaveCount(9);
  expect(errors).toEqual([]);
  expect(findings).toEqual([]);
});

test('the grid preview: twelve tiles, newest first, a planned tile opens its post', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watch(page);
  const findings: string[] = [];
  await page.goto('/local/grid');
  await expect(page.getByTestId('grid-preview')).toBeVisible({ timeout: 90_000 });
  const tiles = page.locator('[data-testid^="grid-tile-"]');
  await expect(tiles).toHaveCount(12, { timeout: 30_000 });
  const ids = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(ids.slice(0, 9).every((id) => id?.startsWith('grid-tile-planned-'))).toBe(true);
  expect(ids.slice(9).every((id) => id?.startsWith('grid-tile-published-'))).toBe(true);
  // Planned ones run from the furthest day to the nearest.
  const days = ids.slice(0, 9).map((id) => id!.split('@')[1]);
  expect([...days].sort().reverse()).toEqual(days);
  // Every planned tile is composed and every published picture has loaded.
  await expect(page.locator('[data-testid^="grid-preview-planned-"]')).toHaveCount(9, {
    timeout: 90_000,
  });
  await expect
    .poll(() =>
      page
        .locator('[data-testid^="grid-published-"] img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(3);
  // Three square tiles to a row.
  const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
  expect(a!.width).toBeCloseTo(a!.height, 0);
  expect(b!.y).toBeCloseTo(a!.y, 0);
  expect(c!.x).toBeGreaterThan(b!.x);
  expect(d!.y).toBeGreaterThan(a!.y + a!.height - 1);
  await lookAtSizes(page, 'preview', findings);

  // A reload mid-grid comes back to the grid, its previews composed afresh.
  await page.reload();
  await expect(page.getByTestId('grid-preview')).toBeVisible({ timeout: 60_000 });
  await expect(tiles).toHaveCount(12, { timeout: 30_000 });
  await expect(page.locator('[data-testid^="grid-preview-planned-"]').first()).toBeVisible({
    timeout: 60_000,
  });

  // A planned tile opens its post on the next post screen.
  const planned = page.locator('[data-testid^="grid-tile-planned-"]').first();
  await planned.click();
  await expect(page.getByTestId('next-post-screen')).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
  expect(findings).toEqual([]);
});

test('the menu opens the grid preview', async ({ page }) => {
  test.setTimeout(120_000);
  await storeFinishedWizard(page, { trained: true });
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('header-menu').click();
  await page.getByText('Grid Preview').click();
  await expect(page.getByTestId('grid-preview')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid="header-title"]:visible')).toHaveText('GRID PREVIEW');
  await expect(page.locator('[data-testid^="grid-tile-planned-"]')).toHaveCount(9, {
    timeout: 30_000,
  });
});
