// What the owner typed stays with the post it was typed for, and nothing is posted unasked:
// hashtags across an editor visit, the next post's own caption, a profile change, the training.
import { expect, type Page, test } from '@playwright/test';

import { look } from './look';
import { storeFinishedWizard } from './owner';
import { control } from './standIns';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const nextPost = (page: Page) => page.getByTestId('next-post-screen');
const back = (page: Page) => page.locator('[data-testid="header-back"]:visible');
const hashtags = (page: Page) => page.getByTestId('hashtags-card');
const caption = (page: Page) => page.getByTestId('caption-card');

function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The screen at the three window sizes, checked with axe; back to the journey's size after. */
async function looks(page: Page, name: string, findings: string[]) {
  const before = page.viewportSize()!;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await look(page, `owners-work-${name}-${size.width}`, findings);
  }
  await page.setViewportSize(before);
}

async function openNextPost(page: Page, trained: boolean) {
  await storeFinishedWizard(page, { trained });
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await page.getByText('CREATE NEW POST').click();
  await expect(nextPost(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
}

/** Publishes on Facebook through the stand-in's login the first time; the message it posted. */
async function publishOnFacebook(page: Page, firstTime: boolean): Promise<string> {
  const before = (await control()).photos.length;
  await page.getByTestId('post-on-facebook').click();
  if (firstTime) {
    await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 20_000 });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('share-tip-continue').click();
    await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
  }
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  const { photos } = await control();
  expect(photos).toHaveLength(before + 1);
  return photos[before].message;
}

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async () => {
  await control({ reset: true });
});
test.afterAll(async () => {
  await control({ reset: true });
});

test("the owner's hashtags survive an editor visit; the next post goes out with its own words", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watch(page);
  await openNextPost(page, true);

  await page.getByTestId('hashtags-edit').click();
  await page.getByTestId('hashtags-input').fill('#glowmine #ownwords');
  await page.getByTestId('hashtags-edit').click();

  // A phrase editor and back: the hashtags are still the owner's.
  await page.locator('[data-testid^="phrase-"]').first().click();
  await expect(page.getByText('TYPE OR CHOOSE TEXT')).toBeVisible();
  await back(page).click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await expect(hashtags(page)).toContainText('#glowmine #ownwords');

  await page.getByTestId('caption-expand').click();
  await page.getByTestId('caption-edit').click();
  await page.getByTestId('caption-input').fill('Words for this post only');
  await page.getByTestId('caption-edit').click();

  const first = await publishOnFacebook(page, true);
  expect(first).toContain('Words for this post only');
  expect(first).toContain('#glowmine #ownwords');

  // NEXT POST, the waiting screen, and back: the next post shows and posts its own texts.
  await page.getByTestId('share-next-post').click();
  await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
  await back(page).click();
  await expect(nextPost(page)).toBeVisible();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await expect(caption(page)).not.toContainText('Words for this post only');
  await expect(hashtags(page)).not.toContainText('#glowmine');
  const tags = (await hashtags(page).innerText()).replace(/\s*Edit\s*$/, '').trim();
  const second = await publishOnFacebook(page, false);
  expect(second).not.toContain('Words for this post only');
  expect(second).not.toContain('#glowmine');
  expect(second).toContain(tags);
  expect(errors).toEqual([]);
});

test('after Recreate Theme with a new name, the new post carries the new name', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watch(page);
  await openNextPost(page, true);
  // An edit of the headline leaves a draft behind.
  await page.locator('[data-testid^="text-edit-"]').first().click();
  await page.getByTestId('text-editing-input').fill('Summer Glow');
  await page.getByTestId('text-editing-save').click();
  await expect(nextPost(page)).toBeVisible();

  await page.locator('[data-testid="header-menu"]:visible').click();
  await page.getByText('Recreate Theme', { exact: true }).click();
  await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
  await page.getByText('NEXT STEP').click();
  await expect(page.getByTestId('hex-input')).toBeVisible();
  await page.getByText('NEXT STEP').click();
  await page.getByTestId('business-name').fill('Bright Salon');
  await page.getByText('GENERATE MY THEME').click();
  await expect(page.getByText('Your Theme is Ready!')).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');

  // The next start shows the post made for the new name, with no edit of the old one.
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await page.getByText('CREATE NEW POST').click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  const shown: string[] = [];
  const buttons = page.locator('[data-testid^="text-edit-"]');
  for (let i = 0; i < (await buttons.count()); i += 1) {
    await buttons.nth(i).click();
    shown.push(await page.getByTestId('text-editing-input').inputValue());
    await back(page).click();
    await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  }
  expect(shown).toContain('Bright Salon');
  expect(shown).not.toContain('Glow Studio');
  expect(shown).not.toContain('Summer Glow');
  expect(errors).toEqual([]);
});

test('during the training the back button goes back, and nothing else happens', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watch(page);
  const findings: string[] = [];
  await openNextPost(page, false);
  await expect(page.getByTestId('training-overlay')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('training-tooltip')).toContainText('Update the post text');
  await page.waitForTimeout(1500);
  await looks(page, 'training', findings);
  await back(page).click();
  await expect(page.getByTestId('today-post')).toBeVisible();
  await expect(nextPost(page)).toHaveCount(0);
  expect((await control()).photos).toEqual([]);
  expect(errors).toEqual([]);
  expect(findings).toEqual([]);
});
