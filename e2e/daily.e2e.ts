import { expect, type Page, test } from '@playwright/test';

import { seriousFindings } from './look';
import { storeFinishedWizard } from './owner';

// The daily road against the local stack: today's post, the next post screen with its
// training, the share dialog's tip, and a backend that cannot be reached.
const SHOTS = 'e2e/screenshots';

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A device that finished the wizard before: the next start opens today's post. */
const finishedWizard = (page: Page) => storeFinishedWizard(page);

async function noSeriousAxeFindings(page: Page) {
  expect(await seriousFindings(page)).toEqual([]);
}

async function shotsAt(page: Page, name: string, widths = [390, 320, 1280]) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/daily-${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const todayPost = (page: Page) => page.getByTestId('today-post');
const shownTitle = (page: Page) => page.locator('[data-testid="header-title"]:visible');

test.describe('the daily road', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("second start after the wizard opens today's post", async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await finishedWizard(page);
    await page.goto('/');
    await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('header-title')).toHaveText('TODAY’S POST');
    await expect(page.getByTestId('header-back')).toHaveCount(0);
    await expect(page.getByText('CREATE NEW POST')).toBeVisible();
    await expect(page.getByText('Featured', { exact: true })).toBeVisible();
    await expect(page.getByTestId(/^tile-\d+$/)).toHaveCount(11);
    await page.waitForLoadState('networkidle');
    await shotsAt(page, 'today');
    await page.getByTestId('join-community').scrollIntoViewIfNeeded();
    await shotsAt(page, 'today-tiles', [390, 320]);
    await noSeriousAxeFindings(page);

    // Closing the banner moves the card back down; the banner returns on the next focus.
    const card = page.getByTestId('create-new-post');
    await page
      .getByTestId('today-post')
      .evaluate((node) => node.querySelector('div')?.scrollTo?.(0, 0));
    const tip = page.getByTestId('short-tip');
    if (await tip.count()) {
      await page.getByTestId('short-tip-close').click();
      await expect(tip).toHaveCount(0);
      await expect(card).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test("a morning reminder after its posting time leaves only today's post", async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await finishedWizard(page);
    const hour = 3_600_000;
    const userInfo = {
      id: JSON.stringify('p1'),
      notifTime: JSON.stringify(new Date(Date.now() - hour).toISOString()),
      now: JSON.stringify(new Date(Date.now() - 2 * hour).toISOString()),
    };
    await page.goto(`/?notification=${encodeURIComponent(JSON.stringify(userInfo))}`);
    await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
    // The welcome screen's own move was cancelled: nothing else lands on the stack later.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await expect(page.getByTestId('header-title')).toHaveText('TODAY’S POST');
    expect(errors).toEqual([]);
  });

  test("CREATE NEW POST: the training's three steps, then the composed post", async ({ page }) => {
    test.setTimeout(150_000);
    const errors = watchErrors(page);
    await finishedWizard(page);
    await page.goto('/');
    await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
    await page.getByText('CREATE NEW POST').click();
    await expect(page.getByTestId('next-post-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('alreadyTrained')))
      .toBe('true');

    const tooltip = page.getByTestId('training-tooltip');
    const titles = ['Update the post text', 'Update the post image', 'Update the hashtags'];
    for (const [index, title] of titles.entries()) {
      await expect(tooltip).toContainText(title, { timeout: 60_000 });
      // The tooltip fades in after its pause.
      await expect.poll(() => tooltip.evaluate((n) => getComputedStyle(n).opacity)).toBe('1');
      await page.screenshot({ path: `${SHOTS}/daily-training-${index + 1}-390.png` });
      if (index === 1) {
        await page.setViewportSize({ width: 320, height: 700 });
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/daily-training-2-320.png` });
        await page.setViewportSize({ width: 390, height: 844 });
      }
      await page.getByTestId('training-next').click();
    }
    await expect(page.getByTestId('training-overlay')).toHaveCount(0);
    await expect(tooltip).toHaveCount(0);
    // The header is back above the screen, titled with the post's type.
    await expect(page.getByTestId('header-back')).toBeVisible();

    // The composed picture is painted: its canvas holds more than one colour.
    const composer = page.getByTestId('visible-composer');
    await expect(composer).toBeVisible();
    await expect
      .poll(() =>
        composer.evaluate((node) => {
          const canvas = node.querySelector('canvas');
          const ctx = canvas?.getContext('2d');
          if (!canvas || !ctx || canvas.width === 0) return 0;
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          const colours = new Set<number>();
          for (let i = 0; i < data.length; i += 4 * 97)
            colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
          return colours.size;
        }),
      )
      .toBeGreaterThan(4);
    await expect(page.getByText('POST ON FACEBOOK')).toBeVisible();
    await shotsAt(page, 'next-post');
    await noSeriousAxeFindings(page);

    // Without "fbLogged" the Facebook tip opens after the capture.
    await page.getByText('POST ON FACEBOOK').click();
    await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('select one page')).toBeVisible();
    await shotsAt(page, 'fb-tip', [390, 320]);
    await noSeriousAxeFindings(page);
    await page.getByTestId('share-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('share-modal')).toHaveCount(0);

    // A second visit trains no more. Today's post drew the same pictures: the next post screen
    // shows them from its first frame, without a loading view coming and going.
    await page.getByTestId('header-back').click();
    await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('[data-testid="today-post-preview"]')).toBeAttached({
      timeout: 60_000,
    });
    await page.evaluate(() => {
      const seen = { loader: false };
      (globalThis as { loaderSeen?: typeof seen }).loaderSeen = seen;
      // a loading view shown and taken away before the observer runs is among the removed nodes
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of [...record.addedNodes, ...record.removedNodes])
            if (
              node instanceof Element &&
              (node.matches('[data-testid="loader"]') ||
                node.querySelector('[data-testid="loader"]'))
            )
              seen.loader = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByText('CREATE NEW POST').click();
    await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('training-overlay')).toHaveCount(0);
    expect(
      await page.evaluate(() => (globalThis as { loaderSeen?: { loader: boolean } }).loaderSeen),
    ).toEqual({ loader: false });
    expect(errors).toEqual([]);
  });

  test('the debug menu\'s "To Today POST Screen" opens today\'s post', async ({ page }) => {
    const errors = watchErrors(page);
    await finishedWizard(page);
    await page.goto('/debug');
    await expect(page.getByTestId('debug-menu')).toBeVisible();
    await page.getByText('To Today POST Screen').click();
    await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
    await expect(shownTitle(page)).toHaveText('TODAY’S POST');
    expect(errors).toEqual([]);
  });

  test('backend unreachable: "No internet connectivity", then the next focus shows the post', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await finishedWizard(page);
    // Calls to the post functions fail as they do when the backend is down.
    const down = /\/(getNextPost|getPostsSugestions)$/;
    await page.route(down, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText('No internet connectivity', { exact: false })).toBeVisible({
      timeout: 60_000,
    });
    await shotsAt(page, 'offline', [390, 320]);
    await page.unroute(down);

    // Leave through the menu and come back: the focus loads again.
    await page.getByTestId('header-menu').click();
    await page.getByText('Contact Us').click();
    await expect(shownTitle(page)).toHaveText('CONTACT US');
    await page.getByTestId('header-back').click();
    await expect(todayPost(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('CREATE NEW POST')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
