// The whole road through the real screens, against the local stack: first start to today's
// post, a post edited and published to both networks, suggestions, the menu, and faults on the way.
import { expect, type Page, test } from '@playwright/test';

import { look } from './look';
import { PROFILE, storeFinishedWizard } from './owner';
import {
  control,
  permissionRequests,
  sharedFiles,
  shownNotifications,
  strictPopups,
  stubNotifications,
  stubShare,
} from './standIns';

interface Watch {
  errors: string[];
  findings: string[];
}

function watch(page: Page): Watch {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { errors, findings: [] };
}

/** The screen's picture at 390 px and its axe findings, gathered under the journey's name. */
const shot = (page: Page, w: Watch, name: string) => look(page, `journeys-${name}`, w.findings);

/** A device that finished the wizard before, with the next post's training already seen or not. */
async function finishedWizard(page: Page, options: { trained?: boolean } = {}) {
  await storeFinishedWizard(page, options);
  await page.goto('/');
  await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
}

const THEME_POSTS = [
  [4, 'blossom'],
  [3, 'artistic'],
  [5, 'clean'],
  [2, 'modern'],
  [0, 'inspiring'],
  [1, 'classic'],
] as const;

/** The welcome screen, the introduction and the wizard, ending on the posts plan. */
async function firstStart(page: Page, w: Watch) {
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 30_000 });
  await shot(page, w, '01-welcome');
  const first = page.getByTestId('intro-page-1');
  await expect(first).toBeVisible({ timeout: 10_000 });
  await shot(page, w, '02-intro');
  await first.getByText('Next').click();
  await page.getByTestId('intro-page-2').getByText('Next').click();
  await expect(page.getByTestId('intro-page-3')).toBeVisible();
  await page.getByText('START FREE TRIAL').click();

  await expect(page.getByText('do you offer?', { exact: false })).toBeVisible();
  await page.getByText('Hair & Styling').click();
  await shot(page, w, '03-categories');
  await page.getByText('NEXT STEP').click();
  await expect(page.getByText('What do you mostly specialize in?')).toBeVisible();
  await page.getByText("MEN'S HAIRCUTS", { exact: true }).click();
  await page.getByText('NEXT STEP').click();
  await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
  // Each theme is offered by its posts: a picture of posts drawn in it, loaded and shown.
  for (const [id, name] of THEME_POSTS) {
    const picture = page.getByTestId(`theme-posts-${id}`).locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`themes/${name}`));
  }
  await expect
    .poll(() =>
      page
        .getByTestId('theme-posts-4')
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.getByText('ARTISTIC').click();
  await page.getByText('NEXT STEP').click();
  await expect(page.getByText('Now let’s make this Theme yours!')).toBeVisible();
  await page.getByTestId('hex-input').fill('b07a5a');
  await page.getByText('NEXT STEP').click();
  await expect(page.getByText("Finally, let's include your salon info!")).toBeVisible();
  await page.getByTestId('business-name').fill('Glow Studio');
  await page.getByTestId('user-email').fill('jane@glowstudio.com');
  await shot(page, w, '04-salon-info');
  await page.getByText('GENERATE MY THEME').click();

  await expect(page.getByText('Your Theme is Ready!')).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await shot(page, w, '05-theme-ready');
  await page.getByText('PREPARE MY POSTS PLAN').click();
  await expect(page.getByTestId('your-calendar')).toBeVisible({ timeout: 30_000 });
  await shot(page, w, '06-posts-plan');
}

const todayPost = (page: Page) => page.getByTestId('today-post');
const shownTitle = (page: Page) => page.locator('[data-testid="header-title"]:visible');
const back = (page: Page) => page.locator('[data-testid="header-back"]:visible');
const nextPost = (page: Page) => page.getByTestId('next-post-screen');

/** CREATE NEW POST, and the next post screen once its picture and buttons are ready. */
async function openNextPost(page: Page) {
  await page.getByText('CREATE NEW POST').click();
  await expect(nextPost(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
}

/** Steps through the three training tooltips. */
async function passTraining(page: Page) {
  const tooltip = page.getByTestId('training-tooltip');
  for (const title of ['Update the post text', 'Update the post image', 'Update the hashtags']) {
    await expect(tooltip).toContainText(title, { timeout: 60_000 });
    await page.getByTestId('training-next').click();
  }
  await expect(page.getByTestId('training-overlay')).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await control({ reset: true });
});
test.afterAll(async () => {
  await control({ reset: true });
});

test("first start: introduction, wizard, theme, posts plan, then today's post", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const w = watch(page);
  await page.goto('/');
  await firstStart(page, w);
  await page.getByText('Create Today’s Post').click();
  await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
  await expect(shownTitle(page)).toHaveText('TODAY`S POST');
  await expect(page.getByText('CREATE NEW POST')).toBeVisible();
  // Today's card holds today's post itself, composed and captured, not the type's picture.
  const preview = page.getByTestId('today-post-preview').locator('img');
  await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/, { timeout: 60_000 });
  await expect(page.getByTestId('today-post-preview-fallback')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await shot(page, w, '07-today-post');
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test("today's post to both networks: edits, login, shares, then the waiting screen", async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const w = watch(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await stubShare(page, 'share');
  await stubNotifications(page, { askFirst: true });
  // A clock the journey can move on once it waits for the next post.
  await page.clock.install();
  await finishedWizard(page);
  await openNextPost(page);
  await shot(page, w, '10-training');
  await passTraining(page);
  await expect(back(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, w, '11-next-post');

  // A caption phrase with options: choose another, save, and the caption shows it.
  const phrase = page.locator('[data-testid^="phrase-"]').first();
  await expect(phrase).toBeVisible();
  const phraseId = (await phrase.getAttribute('data-testid'))!;
  await phrase.click();
  await expect(page.getByText('TYPE OR CHOOSE TEXT')).toBeVisible();
  await shot(page, w, '12-text-editing');
  const input = page.getByTestId('text-editing-input');
  await page.getByTestId('text-option-1').click();
  const chosen = await input.inputValue();
  expect(chosen.length).toBeGreaterThan(0);
  await page.getByTestId('text-editing-save').click();
  await expect(nextPost(page)).toBeVisible();
  await expect(page.getByTestId(phraseId)).toHaveText(chosen);

  // A text layer of the picture.
  await page.locator('[data-testid^="text-edit-"]').first().click();
  await expect(input).toBeVisible();
  await input.fill('Summer Glow');
  await page.getByTestId('text-editing-save').click();
  await expect(nextPost(page)).toBeVisible();
  await page.locator('[data-testid^="text-edit-"]').first().click();
  await expect(input).toHaveValue('Summer Glow');
  await back(page).click();
  await expect(nextPost(page)).toBeVisible();

  // A stock picture in place of a photo.
  await page.locator('[data-testid^="image-edit-"]').first().click();
  await expect(page.getByText('Stock Images')).toBeVisible();
  await shot(page, w, '13-select-image');
  await page.getByTestId('stock-image-0').click();
  await expect(nextPost(page)).toBeVisible();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(page.getByTestId(phraseId)).toHaveText(chosen);
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });

  // Facebook: the tip, then the stand-in's login window, then the success view.
  await page.getByTestId('post-on-facebook').click();
  await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 20_000 });
  await shot(page, w, '14-fb-tip');
  const popup = page.waitForEvent('popup');
  await page.getByTestId('share-tip-continue').click();
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  await shot(page, w, '15-fb-success');
  const { photos } = await control();
  expect(photos).toHaveLength(1);
  expect(photos[0].message).toContain(chosen);
  expect(photos[0].bytes).toBeGreaterThan(1000);

  // Instagram from the success view: its tip, the share, and both published.
  await page.getByTestId('share-other-network').click();
  await expect(page.getByTestId('share-view-igTip')).toBeVisible({ timeout: 20_000 });
  await shot(page, w, '16-ig-tip');
  await page.getByTestId('share-tip-continue').click();
  await expect(page.getByTestId('share-view-both')).toBeVisible({ timeout: 30_000 });
  await shot(page, w, '17-both');
  expect(await sharedFiles(page)).toEqual([expect.objectContaining({ type: 'image/png' })]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(chosen);

  await page.getByTestId('share-next-post').click();
  await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
  await expect(shownTitle(page)).toHaveText('NEXT POST');
  await expect(page.getByTestId('reminder-countdown')).toHaveText(/^\d+:[0-5]\d:[0-5]\d$/);
  await expect.poll(() => permissionRequests(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await shot(page, w, '18-waiting');
  // When the countdown has run out, the posting-time reminder has been shown.
  const [h, m, sec] = (await page.getByTestId('reminder-countdown').textContent())!
    .split(':')
    .map(Number);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.fastForward(((h * 60 + m) * 60 + sec + 60) * 1000);
  await expect
    .poll(async () => (await shownNotifications(page)).map((n) => n.body), { timeout: 10_000 })
    .toContain(
      'Hurray, it’s social posting time! Go ahead, create and share another great post today!',
    );
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test('in a browser that allows pop-ups only inside a press, the tip leads to the login and the post', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const w = watch(page);
  await strictPopups(page);
  await finishedWizard(page, { trained: true });
  await openNextPost(page);
  await page.getByTestId('post-on-facebook').click();
  await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 20_000 });
  const popup = page.waitForEvent('popup');
  await page.getByTestId('share-tip-continue').click();
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
  await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
  expect((await control()).photos).toHaveLength(1);
  expect(
    await page.evaluate(() => (window as unknown as { __refusedPopups: number }).__refusedPopups),
  ).toBe(0);
  expect(w.errors).toEqual([]);
});

test("a suggestion from today's post becomes the post on the next post screen", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const w = watch(page);
  const answers: string[] = [];
  page.on('response', (response) => {
    if (/\/getPostsSugestions$/.test(response.url()))
      void response.text().then(
        (text) => answers.push(text),
        () => undefined,
      );
  });
  await finishedWizard(page, { trained: true });
  await page.getByTestId('tile-0').click();
  await expect(page.getByTestId('suggested-posts')).toBeVisible({ timeout: 60_000 });
  await expect(shownTitle(page)).toHaveText('SUGGESTED POSTS');
  const row = page.getByTestId('suggestions-next');
  const cards = row.getByTestId(/^suggestion-card-/);
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  await expect(row.getByTestId(/^suggestion-preview-/)).toHaveCount(await cards.count(), {
    timeout: 60_000,
  });
  await shot(page, w, '20-suggestions');

  const id = ((await cards.first().getAttribute('data-testid')) ?? '').replace(
    'suggestion-card-',
    '',
  );
  await page.getByTestId(`suggestion-info-${id}`).click();
  await expect(page.getByTestId('suggestion-dialog')).toBeVisible();
  await shot(page, w, '21-suggestion-dialog');
  await page.getByText('CREATE THIS POST').click();
  await expect(nextPost(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
  // The screen is titled with the chosen suggestion's type, not with today's post's.
  const chosen = answers
    .map((text) => JSON.stringify(JSON.parse(text)))
    .join('\n')
    .match(new RegExp(`"postId":"${id}"[^}]*?"postTypeName":"([^"]+)"`));
  expect(chosen).not.toBeNull();
  await expect(shownTitle(page)).toHaveText(chosen![1].toUpperCase());
  await page.waitForLoadState('networkidle');
  await shot(page, w, '22-suggestion-next-post');
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test("the menu's plan, contact and Recreate Theme; clear storage leads to a real first start", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const w = watch(page);
  await finishedWizard(page);
  const menu = (entry: string) => async () => {
    await page.locator('[data-testid="header-menu"]:visible').click();
    await page.getByText(entry, { exact: true }).click();
  };

  await menu('Monthly Posts Plan')();
  await expect(page.getByTestId('your-calendar')).toBeVisible({ timeout: 30_000 });
  await shot(page, w, '30-menu-plan');
  await menu('Contact Us')();
  await expect(shownTitle(page)).toHaveText('CONTACT US');
  await shot(page, w, '31-contact');
  await back(page).click();
  await expect(page.getByTestId('your-calendar')).toBeVisible();
  await menu('Recreate Theme')();
  await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
  await expect(page.getByTestId(`theme-${PROFILE.theme}`)).toHaveAttribute('aria-checked', 'true');
  await shot(page, w, '32-recreate-theme');

  await page.goto('/debug');
  await expect(page.getByTestId('debug-menu')).toBeVisible();
  await shot(page, w, '33-debug');
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByText('clear storage').click();
  await expect.poll(() => alerts).toEqual(['storage cleared']);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('intro-page-1')).toBeVisible({ timeout: 10_000 });
  await expect(todayPost(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('profile'))).toBeNull();
  expect(w.errors).toEqual([]);
  expect(w.findings).toEqual([]);
});

test.describe('faults on the road', () => {
  test('the post function fails mid-journey: the older post stays, the next focus loads again', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const w = watch(page);
    await finishedWizard(page, { trained: true });
    await openNextPost(page);
    const down = /\/(getNextPost|getPostsSugestions)$/;
    let refused = 0;
    await page.route(down, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    // Back on today's post the reload fails: the post held is shown, no loader is left.
    await back(page).click();
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect(page.getByText('CREATE NEW POST')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await shot(page, w, '40-offline-held-post');
    await page.unroute(down);

    // The next focus loads again, and the road goes on.
    const loaded = page.waitForResponse((r) => /\/getNextPost$/.test(r.url()) && r.ok(), {
      timeout: 60_000,
    });
    await page.locator('[data-testid="header-menu"]:visible').click();
    await page.getByText('Contact Us', { exact: true }).click();
    await expect(shownTitle(page)).toHaveText('CONTACT US');
    await back(page).click();
    await loaded;
    await expect(page.getByText('CREATE NEW POST')).toBeVisible({ timeout: 60_000 });
    await openNextPost(page);
    await expect(page.getByTestId('post-on-facebook')).toBeVisible();
    expect(w.errors).toEqual([]);
    expect(w.findings).toEqual([]);
  });

  test('a Graph error while publishing: no success view and nothing posted', async ({ page }) => {
    test.setTimeout(150_000);
    const w = watch(page);
    await finishedWizard(page, { trained: true });
    await openNextPost(page);
    await control({
      graphError: { code: 2, message: 'Temporarily unavailable', paths: ['photos'] },
    });
    await page.getByTestId('post-on-facebook').click();
    await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 20_000 });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('share-tip-continue').click();
    await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
    await expect(page.getByTestId('fb-loader')).toHaveCount(0, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('share-view-fbSuccess')).toHaveCount(0);
    await expect(page.getByTestId('post-on-facebook-posted')).toHaveCount(0);
    await shot(page, w, '41-graph-error');
    expect((await control()).photos).toEqual([]);
    expect(w.errors).toEqual([]);
    expect(w.findings).toEqual([]);
  });

  test('a blocked login window: the message, then a second press publishes', async ({ page }) => {
    test.setTimeout(150_000);
    const w = watch(page);
    await strictPopups(page, { blocked: true });
    await finishedWizard(page, { trained: true });
    await openNextPost(page);
    await page.getByTestId('post-on-facebook').click();
    await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('share-tip-continue').click();
    const message = page.getByText('Allow pop-ups for this site to connect Facebook');
    await expect(message).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('fb-loader')).toHaveCount(0);
    for (const [width, height] of [
      [320, 568],
      [390, 844],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await expect(message).toBeInViewport();
      await shot(page, w, `43-login-window-blocked-${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.evaluate(
      () => ((window as unknown as { __blockPopups: boolean }).__blockPopups = false),
    );
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect(message).toHaveCount(0);
    // the login window opens inside this press, before any awaited work
    const popup = page.waitForEvent('popup');
    await page.getByTestId('post-on-facebook').click();
    await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
    await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
    expect((await control()).photos).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as { __refusedPopups: number }).__refusedPopups),
    ).toBeGreaterThan(0);
    expect(w.errors).toEqual([]);
    expect(w.findings).toEqual([]);
  });

  test('a failing upload leaves no view stuck, and the next press publishes', async ({ page }) => {
    test.setTimeout(150_000);
    const w = watch(page);
    await finishedWizard(page, { trained: true });
    await page.evaluate(() => localStorage.setItem('fbLogged', 'true'));
    await openNextPost(page);
    // The facebook connection is made first; then the storage upload fails.
    // the login window opens inside the press itself
    const opened = page.waitForEvent('popup', { timeout: 20_000 });
    await page.getByTestId('post-on-facebook').click();
    const popup = await opened;
    const upload = /\/v0\/b\/[^/]+\/o/;
    await page.route(upload, (route) => route.abort('connectionrefused'));
    await popup.getByRole('button', { name: 'Continue as Test Owner' }).click();
    await expect(page.getByTestId('fb-loader')).toHaveCount(0, { timeout: 45_000 });
    await expect(page.getByTestId('share-view-fbSuccess')).toHaveCount(0);
    expect((await control()).photos).toEqual([]);
    await shot(page, w, '42-upload-failed');
    await page.unroute(upload);
    await page
      .locator('[data-testid="missing-instagram-backdrop"]:visible')
      .click({
        position: { x: 5, y: 5 },
        timeout: 2000,
      })
      .catch(() => undefined);
    await page.getByTestId('post-on-facebook').click();
    await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 30_000 });
    expect((await control()).photos).toHaveLength(1);
    expect(w.errors).toEqual([]);
    expect(w.findings).toEqual([]);
  });
});
