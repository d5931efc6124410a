// Instagram straight to a professional account, the hand-off in a browser that cannot share
// files, and Page posts scheduled for the posting time, through the real screens and stand-in.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { look } from './look';
import { storeFinishedWizard } from './owner';
import { control, sharedFiles, stubShare } from './standIns';

interface StandInState {
  photos: { message: string; published: boolean; scheduled_publish_time?: number }[];
  instagram: {
    media: { caption: string; width: number; md5: string }[];
    containers: unknown[];
  };
  scheduling: { deleted: unknown[] };
}
const standIn = () => control() as unknown as Promise<StandInState>;

const PAGE_NAME = 'Lumagrid Test Salon';
const nextPost = (page: Page) => page.getByTestId('next-post-screen');

function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { errors, findings: [] as string[] };
}

/** A device past the wizard and the tips, on the next post screen with its picture ready. */
async function onNextPost(page: Page) {
  await storeFinishedWizard(page, { trained: true });
  await page.evaluate(() => {
    localStorage.setItem('fbLogged', 'true');
    localStorage.setItem('igLogged', 'true');
  });
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
  await page.getByText('CREATE NEW POST').click();
  await expect(nextPost(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
}

/** Presses a Facebook button and lets the test owner through the login window. */
async function throughLogin(page: Page, testId: string) {
  const popup = page.waitForEvent('popup');
  await page.getByTestId(testId).click();
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
}

/** Publishes on Facebook first: the connection the Instagram road reads the account through. */
async function connectThroughFacebook(page: Page) {
  await throughLogin(page, 'post-on-facebook');
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
}

/** An owner connected through Facebook, with `instagram` set at the stand-in and a share sheet stubbed. */
async function connectedForInstagram(
  page: Page,
  context: BrowserContext,
  instagram: Record<string, unknown>,
) {
  test.setTimeout(180_000);
  const w = watch(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await stubShare(page, 'share');
  await control({ instagram });
  await onNextPost(page);
  await connectThroughFacebook(page);
  return w;
}

/** The post's posting time moved to `msAhead` from now, as the backend answers it. */
async function postingTimeIn(page: Page, msAhead: number) {
  const at = new Date(Date.now() + msAhead);
  at.setSeconds(0, 0);
  await page.route(/\/getNextPost$/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (body?.result?.data?.postId) {
      body.result.data.nextPostTime = at.toISOString();
      body.result.data.nextPostFirstAlertTime = new Date(at.getTime() - 3600_000).toISOString();
    }
    await route.fulfill({ response, json: body });
  });
  return at.getTime();
}

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async () => {
  await control({ reset: true });
});
test.afterAll(async () => {
  await control({ reset: true });
});

test('Instagram direct: the professional account gets the picture with the caption and hashtags', async ({
  page,
  context,
}) => {
  const w = await connectedForInstagram(page, context, { linked: true, processingReads: 2 });

  await page.getByTestId('share-other-network').click();
  await expect(page.getByTestId('share-view-both')).toBeVisible({ timeout: 30_000 });
  await look(page, 'instagram-direct-both', w.findings);
  const { instagram, photos } = await standIn();
  expect(instagram.media).toHaveLength(1);
  const [media] = instagram.media;
  // the caption as on Facebook, then a blank line and the hashtags
  const cut = photos[0].message.lastIndexOf('\n ');
  const [caption, hashtags] = [photos[0].message.slice(0, cut), photos[0].message.slice(cut + 2)];
  expect(media.caption).toBe(`${caption}\n\n${hashtags}`);
  expect(hashtags).toMatch(/^#/);
  expect(media.width).toBe(1080);
  // no hand-off: the share sheet was never used
  expect(await sharedFiles(page)).toEqual([]);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

/** The Instagram pictures (JPEG) the page uploaded to storage, as their MD5 (storage's md5Hash). */
function jpegUploads(page: Page) {
  const uploads: string[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/v0/b/') || !url.searchParams.get('name')?.endsWith('.jpg'))
      return;
    const stored = (await response.json().catch(() => ({}))) as { md5Hash?: string };
    uploads.push(stored.md5Hash ?? `failed ${response.status()}`);
  });
  return uploads;
}

test('the picture goes up while the owner looks at the post: an edit makes a new one, the press uploads nothing', async ({
  page,
  context,
}) => {
  const uploads = jpegUploads(page);
  const w = await connectedForInstagram(page, context, { linked: true, processingReads: 0 });
  // prepared after the Facebook publication, while the success view shows
  await expect.poll(() => uploads.length, { timeout: 15_000 }).toBe(1);
  await page.getByTestId('share-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('share-modal')).toHaveCount(0);

  // a text of the picture changes: its picture goes up again
  await page.getByTestId('visible-composer').locator('[data-testid^="text-edit-"]').first().click();
  await page.getByTestId('text-editing-input').fill('Summer Glow');
  await page.getByTestId('text-editing-save').click();
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => uploads.length, { timeout: 15_000 }).toBe(2);
  expect(uploads[1]).not.toBe(uploads[0]);

  await page.getByTestId('post-on-instagram').click();
  await expect(page.getByTestId('share-view-both')).toBeVisible({ timeout: 30_000 });
  const { instagram } = await standIn();
  expect(instagram.media).toHaveLength(1);
  // Instagram took the picture made after the edit, and the press uploaded nothing more
  expect(instagram.media[0].md5).toBe(uploads[1]);
  expect(instagram.media[0].width).toBe(1080);
  expect(uploads).toHaveLength(2);
  expect(w.errors).toEqual([]);
});

test('Instagram at its limit: a message, and the hand-off takes the picture instead', async ({
  page,
  context,
}) => {
  const w = await connectedForInstagram(page, context, { linked: true, usage: 50 });

  await page.getByTestId('share-other-network').click();
  const dialog = page.locator('[data-testid="missing-instagram"]:visible');
  await expect(dialog).toContainText("You reached Instagram's limit", { timeout: 30_000 });
  await look(page, 'instagram-limit', w.findings);
  await dialog.getByTestId('instagram-hand-off').click();
  await expect(page.getByTestId('share-view-both')).toBeVisible({ timeout: 30_000 });
  expect(await sharedFiles(page)).toEqual([expect.objectContaining({ type: 'image/png' })]);
  expect((await standIn()).instagram.media).toEqual([]);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test('an Instagram permission taken back: the dialog asks, Facebook asks again, then the post goes out', async ({
  page,
  context,
}) => {
  const w = await connectedForInstagram(page, context, { linked: true, processingReads: 0 });
  await control({ removedPermissions: ['instagram_content_publish'] });

  await page.getByTestId('share-other-network').click();
  const dialog = page.locator('[data-testid="missing-instagram"]:visible');
  await expect(dialog).toContainText('Publishing on Instagram needs your permission on Facebook.', {
    timeout: 30_000,
  });
  await look(page, 'instagram-permission', w.findings);
  expect((await standIn()).instagram.media).toEqual([]);
  await throughLogin(page, 'instagram-allow');
  await expect(page.getByTestId('share-view-both')).toBeVisible({ timeout: 30_000 });
  const { instagram, requests } = (await control()) as unknown as StandInState & {
    requests: { path: string; params: string[] }[];
  };
  expect(instagram.media).toHaveLength(1);
  expect(requests.filter((r) => r.path === '/dialog/oauth').at(-1)?.params).toContain('auth_type');
  // nothing went out by the hand-off
  expect(await sharedFiles(page)).toEqual([]);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 320, height: 568 },
])
  test(`a browser without Web Share at ${viewport.width} px: file saved, caption copied, NEXT POST`, async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const w = watch(page);
    await page.setViewportSize(viewport);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubShare(page, 'none');
    await onNextPost(page);
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('post-on-instagram').click();
    const file = await download.catch(async (e) => {
      await page.screenshot({
        path: `e2e/screenshots/instagram-saved-failed-${viewport.width}.png`,
      });
      throw e;
    });
    expect(file.suggestedFilename()).toMatch(/^[^\s]+\.png$/);
    const NOTE = 'Picture saved and caption copied. Post it from Instagram on your phone.';
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard).toMatch(/\n\n#/);
    // it counts as shared: the success view says what happened and offers the next post
    const success = page.getByTestId('share-view-igSuccess');
    await expect(success).toContainText(NOTE, { timeout: 30_000 });
    await expect(page.getByTestId('post-on-instagram-posted')).toBeAttached();
    await look(page, `instagram-saved-${viewport.width}`, w.findings);
    await success.getByTestId('share-next-post').click();
    await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
    expect(w.errors).toEqual([]);
    expect(w.findings).toEqual([]);
  });

test('scheduled for the posting time: an unpublished photo at that time, the waiting screen says so, and cancel removes it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = watch(page);
  const at = await postingTimeIn(page, 3 * 3600_000);
  await onNextPost(page);
  const button = page.getByTestId('schedule-on-facebook');
  await expect(button).toHaveText(/^SCHEDULE FOR [A-Z]+DAY \d\d:\d\d [AP]M$/);
  const label = (await button.textContent())!.replace('SCHEDULE FOR ', '');
  for (const size of [
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await button.scrollIntoViewIfNeeded();
    await look(page, `schedule-button-${size.width}`, w.findings);
  }

  await throughLogin(page, 'schedule-on-facebook');
  const success = page.getByTestId('share-view-fbSuccess');
  await expect(success).toBeVisible({ timeout: 30_000 });
  await expect(success).toContainText(`Scheduled on ${PAGE_NAME} for`);
  const { photos } = await standIn();
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatchObject({ published: false, scheduled_publish_time: at / 1000 });

  await page.getByTestId('share-next-post').click();
  await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
  const card = page.getByTestId('scheduled-post-card');
  await expect(card).toContainText(`Scheduled on ${PAGE_NAME} for`, { timeout: 30_000 });
  expect((await card.textContent())!.toUpperCase()).toContain(label);
  for (const size of [
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await card.scrollIntoViewIfNeeded();
    await look(page, `scheduled-waiting-${size.width}`, w.findings);
  }

  await page.getByTestId('cancel-scheduled-post').click();
  await expect(page.getByTestId('schedule-notice')).toHaveText(
    'The scheduled post was cancelled. It is ready to post again.',
    { timeout: 30_000 },
  );
  const after = await standIn();
  expect(after.photos).toEqual([]);
  expect(after.scheduling.deleted).toHaveLength(1);
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test('a schedule whose answer is lost: the next press finds it among the scheduled posts and posts nothing again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const at = await postingTimeIn(page, 3 * 3600_000);
  await onNextPost(page);
  await control({ answerLost: true });
  await throughLogin(page, 'schedule-on-facebook');
  await expect.poll(() => alerts.length, { timeout: 30_000 }).toBe(1);
  expect(alerts[0]).toContain('Facebook did not answer');
  await expect(page.getByTestId('share-view-fbSuccess')).toHaveCount(0);

  await page.getByTestId('schedule-on-facebook').click();
  const success = page.getByTestId('share-view-fbSuccess');
  await expect(success).toBeVisible({ timeout: 30_000 });
  await expect(success).toContainText(`Scheduled on ${PAGE_NAME} for`);
  const { photos, requests } = (await control()) as unknown as StandInState & {
    requests: { method: string; path: string }[];
  };
  expect(photos).toEqual([
    expect.objectContaining({ published: false, scheduled_publish_time: at / 1000 }),
  ]);
  expect(requests.filter((r) => r.path.endsWith('/scheduled_posts'))).toHaveLength(1);
});

test('a cancel after Facebook already published it says so and keeps the post', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await postingTimeIn(page, 3 * 3600_000);
  await onNextPost(page);
  await throughLogin(page, 'schedule-on-facebook');
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('share-next-post').click();
  await expect(page.getByTestId('scheduled-post-card')).toBeVisible({ timeout: 60_000 });
  // Facebook's clock passes the time: the post goes out
  await control({ scheduling: { advanceSeconds: 4 * 3600 } });
  await page.getByTestId('cancel-scheduled-post').click();
  await expect(page.getByTestId('schedule-notice')).toHaveText(
    'Facebook already published this post, so it cannot be cancelled.',
    { timeout: 30_000 },
  );
  const { photos } = await standIn();
  expect(photos).toEqual([expect.objectContaining({ published: true })]);
});
