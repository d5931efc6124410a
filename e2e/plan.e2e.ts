import { expect, type Page, test } from '@playwright/test';

const SHOTS = 'e2e/screenshots';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The fixture plan's days: five weeks from this week's Sunday, as the fixture route makes it. */
function fixtureDays(): Date[] {
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  return Array.from(
    { length: 35 },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the plan grid and a day dialog, from a fixture plan', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/fixture/plan');
  await expect(page.getByTestId('your-calendar')).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveText('YOUR POSTS PLAN');
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await expect(
    page.getByText('Here is your posts plan for the next month', { exact: false }),
  ).toBeVisible();
  for (const weekday of ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']) {
    await expect(page.getByText(weekday, { exact: true })).toBeVisible();
  }
  const days = fixtureDays();
  await expect(page.getByTestId(/^plan-day-/)).toHaveCount(35);
  await expect(page.getByTestId('plan-row')).toHaveCount(5);
  await expect(page.getByText('Create Today’s Post')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plan-01-grid.png` });

  // Cards are one seventh of the width less 102 points, 110 points tall, in straight columns.
  const width = page.viewportSize()?.width ?? 0;
  const first = await page.getByTestId(`plan-day-${isoDay(days[0])}`).boundingBox();
  const below = await page.getByTestId(`plan-day-${isoDay(days[7])}`).boundingBox();
  expect(first?.width).toBeCloseTo((width - 102) / 7, 0);
  expect(first?.height).toBeCloseTo(110, 0);
  expect(below?.x).toBeCloseTo(first?.x ?? -1, 0);

  // Monday is a "Show Your Work" day (post type 0) in the fixture.
  const monday = days[1];
  await page.getByTestId(`plan-day-${isoDay(monday)}`).click();
  const dialog = page.getByTestId('plan-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Show Your Work');
  await expect(dialog).toContainText(
    `${two(monday.getDate())}.${two(monday.getMonth() + 1)}.${monday.getFullYear()}`,
  );
  await expect(dialog).toContainText('before-and-after');
  await page.screenshot({ path: `${SHOTS}/plan-02-day-dialog.png` });
  await page.getByText('GOT IT').click();
  await expect(dialog).toHaveCount(0);

  // A day off opens nothing; the backdrop closes an open dialog.
  await page.getByTestId(`plan-day-${isoDay(days[0])}`).click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId(`plan-day-${isoDay(days[2])}`).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  // The last day, five weeks on, is dated forward from the first (over a new year too).
  const last = days[34];
  await page.getByTestId(`plan-day-${isoDay(last)}`).click();
  await expect(dialog).toContainText(
    `${two(last.getDate())}.${two(last.getMonth() + 1)}.${last.getFullYear()}`,
  );
  await page.getByTestId('plan-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

// The shared set-up serves the web app from the local stack, so these run against the real backend.
test.describe('against the local stack', () => {
  test('after the profile, the plan is prepared and shows the backend plan', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    const calls: string[] = [];
    page.on('request', (request) => {
      const name = /\/([A-Za-z]+)$/.exec(new URL(request.url()).pathname)?.[1];
      if (request.method() === 'POST' && name) calls.push(name);
    });
    await page.goto('/local/plan');
    // The preparation's loader may be gone before a check could see it; the plan is what counts.
    await expect(page.getByTestId('your-calendar')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId(/^plan-day-/).first()).toBeVisible();
    const cards = await page.getByTestId(/^plan-day-/).count();
    expect(cards).toBeGreaterThanOrEqual(28);
    expect(calls).toEqual(
      expect.arrayContaining(['reportUserProfileChanged', 'getNextPost', 'getUserCalendar']),
    );
    await page.screenshot({ path: `${SHOTS}/plan-03-live-grid.png` });

    // The backend plans from this week's Sunday: the grid starts there and runs without a gap.
    const ids = await page
      .getByTestId(/^plan-day-/)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    const dates = ids.map((id) => new Date(`${id.slice('plan-day-'.length)}T00:00:00`));
    expect(dates[0].getDay()).toBe(0);
    for (let i = 1; i < dates.length; i++) {
      expect(Math.round((dates[i].getTime() - dates[i - 1].getTime()) / 86_400_000)).toBe(1);
    }

    // Open the first planned day; its dialog names a type and the card's own date.
    const planned = page.locator('[data-testid^="plan-day-"][role="button"]').first();
    const id = (await planned.getAttribute('data-testid')) ?? '';
    const [year, month, day] = id.slice('plan-day-'.length).split('-');
    await planned.click();
    const dialog = page.getByTestId('plan-dialog');
    await expect(dialog).toContainText(`${day}.${month}.${year}`);
    await page.screenshot({ path: `${SHOTS}/plan-04-live-dialog.png` });
    await dialog.click();
    await expect(dialog).toHaveCount(0);

    // "Create Today’s Post" leads to today's post, with nothing left to go back to.
    await page.getByText('Create Today’s Post').click();
    await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('header-title')).toHaveText('TODAY’S POST');
    await expect(page.getByTestId('header-back')).toHaveCount(0);

    // From the menu of another screen the plan is fetched afresh and "Continue" returns.
    await page.goto('/contact');
    await page.waitForLoadState('networkidle');
    const fetchedBefore = calls.filter((name) => name === 'getUserCalendar').length;
    await page.getByTestId('header-menu').click();
    await page.getByText('Monthly Posts Plan').click();
    await expect(page.getByTestId('plan-continue')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(/^plan-day-/).first()).toBeVisible();
    await expect(page.getByText('Create Today’s Post')).toHaveCount(0);
    expect(calls.filter((name) => name === 'getUserCalendar').length).toBe(fetchedBefore + 1);
    await page.getByTestId('plan-continue').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/plan-05-menu-mode.png` });
    await page.getByTestId('plan-continue').click();
    await expect(page.getByTestId('header-title')).toHaveText('CONTACT US');
    expect(errors).toEqual([]);
  });
});
