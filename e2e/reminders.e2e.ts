import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { stubNotifications } from './standIns';

const SHOTS = 'e2e/screenshots';
const WIDTHS = [320, 390, 1280];

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function shootWidths(page: Page, name: string) {
  const original = page.viewportSize();
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 860 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  if (original) await page.setViewportSize(original);
}

test.describe('against the local stack', () => {
  test('suggested posts: previews appear and a suggestion becomes the current post', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await page.goto('/local/suggestions?category=0');
    await expect(page.getByTestId('suggested-posts')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('header-title')).toHaveText('SUGGESTED POSTS');
    await expect(page.getByTestId('header-back')).toBeVisible();
    await expect(page.getByTestId('suggestions-category')).toContainText('Featured');
    await expect(page.getByTestId('suggestions-tip')).toBeVisible();

    // Every tile of the first row turns from loader into its captured picture.
    const nextRow = page.getByTestId('suggestions-next');
    const cards = nextRow.getByTestId(/^suggestion-card-/);
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    await expect(nextRow.getByTestId(/^suggestion-preview-/)).toHaveCount(count, {
      timeout: 60_000,
    });
    const preview = nextRow.getByTestId(/^suggestion-preview-/).first();
    const src = (await preview.locator('img').first().getAttribute('src')) ?? '';
    expect(src.startsWith('data:image/png;base64,')).toBe(true);
    expect(src.length).toBeGreaterThan(2000);
    // A fresh account has seen none of these: the tiles carry the NEW badge.
    await expect(nextRow.getByTestId(/^suggestion-new-/).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shootWidths(page, 'suggestions-01-previews');

    // The details dialog, then "CREATE THIS POST" makes that suggestion current.
    const firstId = ((await cards.first().getAttribute('data-testid')) ?? '').replace(
      'suggestion-card-',
      '',
    );
    await page.getByTestId(`suggestion-info-${firstId}`).click();
    const dialog = page.getByTestId('suggestion-dialog');
    await expect(dialog).toBeVisible();
    // titled by the suggestion's own type, not one fixed name
    await expect(dialog.getByRole('heading')).toHaveText(/^[A-Z][\w /’'-]+$/);
    await page.screenshot({ path: `${SHOTS}/suggestions-02-dialog.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText('CREATE THIS POST').click();
    await expect(page.getByTestId('next-post-stand-in')).toBeVisible();
    await expect(page.getByTestId('next-post-current-id')).toHaveText(firstId);
    expect(errors).toEqual([]);
  });

  test('the waiting screen schedules its reminders; the morning one opens the app on it', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const errors = watchErrors(page);
    await stubNotifications(page);
    const start = new Date();
    await page.clock.install({ time: start });
    // Posting time two hours on, the morning reminder 90 s on.
    await page.goto('/local/waiting?post=7200&alert=90');
    await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('header-title')).toHaveText('NEXT POST');
    await expect(page.getByTestId('reminder-countdown')).toHaveText(/^0[12]:[0-5]\d:[0-5]\d$/);
    await expect(page.getByText('Prepare photos like these for the next post')).toBeVisible();
    await expect(page.getByText('Liked the app?')).toBeVisible();
    const timeText = await page.getByTestId('reminder-posting-time').textContent();
    expect(timeText).toMatch(
      /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday) (0\d|1[0-2]):[0-5]\d[ \u00a0](AM|PM)$/,
    );
    expect(await seriousViolations(page)).toEqual([]);
    await shootWidths(page, 'reminders-01-waiting');
    await page.getByTestId('create-next-post').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/reminders-01-waiting-bottom.png` });

    // Nothing has fired yet; 91 s on, the morning reminder has.
    expect(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown),
    ).toEqual([]);
    await page.clock.fastForward(91_000);
    const fired = await page.evaluate(() =>
      (
        window as unknown as { __shown: { body: string; data: Record<string, string> }[] }
      ).__shown.map(({ body, data }) => ({ body, data })),
    );
    expect(fired).toHaveLength(1);
    expect(fired[0].body).toMatch(/^Good morning, It’s social posting day!/);
    expect(Object.keys(fired[0].data).sort()).toEqual(['id', 'notifTime', 'now']);
    const notifTime = JSON.parse(fired[0].data.notifTime) as string;
    expect(Math.abs(Date.parse(notifTime) - (start.getTime() + 7_200_000))).toBeLessThan(5_000);

    // Its click opens the app with the user information in the address; the launch routing
    // sends a morning reminder before its posting time to the waiting screen.
    await Promise.all([
      page.waitForURL(/[?&]notification=/),
      page.evaluate(() =>
        (window as unknown as { __shown: { click(): void }[] }).__shown[0].click(),
      ),
    ]);
    await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('header-title')).toHaveText('NEXT POST');
    await page.screenshot({ path: `${SHOTS}/reminders-02-launched.png` });

    // Reached from the morning reminder, it schedules nothing again: hours later nothing fires.
    await page.clock.fastForward(3 * 3_600_000);
    expect(
      await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});
