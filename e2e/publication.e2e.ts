// One publication, at full size, through the real next post screen and the local stack: the
// Page receives a 1080-pixel picture from any window, a second press asks, a lost answer is
// looked for instead of posted again, and a save that failed lands once the backend is back.
import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { look } from './look';
import { storeFinishedWizard } from './owner';
import { type Bitmap, decodePng, difference } from './png';
import { control } from './standIns';

const PAGE_NAME = 'Lumagrid Test Salon';
const SAVE = /\/savePostAndPublishToFacebook$/;

interface Watch {
  errors: string[];
  findings: string[];
  alerts: string[];
}

function watch(page: Page): Watch {
  const w: Watch = { errors: [], findings: [], alerts: [] };
  page.on('pageerror', (error) => w.errors.push(error.message));
  page.on('dialog', (dialog) => {
    w.alerts.push(dialog.message());
    void dialog.accept();
  });
  return w;
}

/** A finished wizard with the Facebook tip passed before; the next post screen, ready. */
async function openNextPost(page: Page) {
  await storeFinishedWizard(page, { trained: true });
  await page.evaluate(() => localStorage.setItem('fbLogged', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await page.getByText('CREATE NEW POST').click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('capture-composer')).toBeAttached({ timeout: 20_000 });
}

/** The first press of a stay: the stand-in's login window, then the publication. */
async function publishWithLogin(page: Page) {
  const popup = page.waitForEvent('popup', { timeout: 20_000 });
  await page.getByTestId('post-on-facebook').click();
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
}

/** The picture the stand-in fetched for its `n`th photo, as the Page got it (kept to look at). */
async function postedPicture(n: number, name: string): Promise<Bitmap> {
  const { photos } = await control();
  const answer = await fetch(photos[n].url);
  expect(answer.ok).toBe(true);
  const bytes = Buffer.from(await answer.arrayBuffer());
  writeFileSync(`e2e/screenshots/publication-posted-${name}.png`, bytes);
  return decodePng(bytes);
}

const photoCount = async () => (await control()).photos.length;
const outbox = (page: Page) => page.evaluate(() => localStorage.getItem('publicationOutbox'));

test.beforeEach(async () => {
  await control({ reset: true });
});
test.afterAll(async () => {
  await control({ reset: true });
});

test('from a 390 and a 1280 window the Page gets the same 1080-pixel picture; a second press asks', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openNextPost(page);
  await publishWithLogin(page);
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  const narrow = await postedPicture(0, '390');
  expect(narrow.width).toBe(1080);
  await page.getByTestId('share-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('post-on-facebook').click();
  await expect(page.getByTestId('publish-again')).toBeVisible();
  await look(page, 'publication-ask-390', w.findings);
  await page.getByTestId('publish-again-cancel').click();

  // The same post, a wide window: the button asks first, and CANCEL posts nothing.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('post-on-facebook').click();
  await expect(page.getByText(`Already published to ${PAGE_NAME}. Publish again?`)).toBeVisible();
  await look(page, 'publication-ask-1280', w.findings);
  await page.getByText('CANCEL', { exact: true }).click();
  await expect(page.getByTestId('publish-again')).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(await photoCount()).toBe(1);

  await page.getByTestId('post-on-facebook').click();
  await page.getByText('PUBLISH AGAIN', { exact: true }).click();
  await expect.poll(photoCount, { timeout: 30_000 }).toBe(2);
  const wide = await postedPicture(1, '1280');
  expect([wide.width, wide.height]).toEqual([narrow.width, narrow.height]);
  const diff = difference(narrow, wide, 48);
  console.log(`390 vs 1280: ${diff.differing} of ${wide.width * wide.height} pixels differ`);
  expect(diff.share).toBeLessThan(0.002);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test('from a 320 window the Page gets a 1080-pixel picture; the question fits the small screen', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const w = watch(page);
  await page.setViewportSize({ width: 320, height: 568 });
  await openNextPost(page);
  await publishWithLogin(page);
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  expect((await postedPicture(0, '320')).width).toBe(1080);
  await page.getByTestId('share-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('post-on-facebook').click();
  await expect(page.getByTestId('publish-again-confirm')).toBeVisible();
  await look(page, 'publication-ask-320', w.findings);
  await page.getByTestId('publish-again-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('publish-again')).toHaveCount(0);
  expect(await photoCount()).toBe(1);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test('answer lost: the owner is told, and the next press finds the photo on the Page and posts nothing', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const w = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openNextPost(page);
  await control({ answerLost: true });
  await publishWithLogin(page);
  await expect.poll(() => w.alerts.length, { timeout: 30_000 }).toBe(1);
  expect(w.alerts[0]).toContain('Facebook did not answer');
  await expect(page.getByTestId('fb-loader')).toHaveCount(0);
  await expect(page.getByTestId('share-view-fbSuccess')).toHaveCount(0);
  expect(await photoCount()).toBe(1);
  expect(await outbox(page)).toContain('"kind":"unknown"');

  // A reload in between changes nothing: the unanswered press is kept.
  await page.reload();
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await page.getByText('CREATE NEW POST').click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('post-on-facebook').click();
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  await look(page, 'publication-found-390', w.findings);
  const { photos, requests } = await control();
  expect(photos).toHaveLength(1);
  expect(requests.filter((r) => r.method === 'GET' && r.path.endsWith('/photos'))).toHaveLength(1);
  await expect.poll(() => outbox(page), { timeout: 20_000 }).toBeNull();
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test('backend down during the save: the success view, then the save lands once the backend is back', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const w = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openNextPost(page);
  await page.route(SAVE, (route) => route.abort('connectionrefused'));
  await publishWithLogin(page);
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => w.alerts.length, { timeout: 20_000 }).toBe(1);
  expect(w.alerts[0]).toContain(`Published to ${PAGE_NAME}`);
  expect(await outbox(page)).toContain('"kind":"save"');

  // The backend is back; the next start sends the save once and posts nothing.
  await page.unroute(SAVE);
  const saved = page.waitForResponse((r) => SAVE.test(r.url()) && r.ok(), { timeout: 60_000 });
  await page.reload();
  await saved;
  await expect.poll(() => outbox(page), { timeout: 20_000 }).toBeNull();
  expect(await photoCount()).toBe(1);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});
