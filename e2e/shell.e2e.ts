import { expect, test } from '@playwright/test';

const SHOTS = 'e2e/screenshots';

test('first screen, header menu and debug menu', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-first-screen.png` });

  await page.goto('/contact');
  await expect(page.getByTestId('header-title')).toHaveText('CONTACT US');
  // the product site's contact section, served by the local stack's stand-in
  await expect(page.frameLocator('iframe').locator('#contact')).toContainText('Contact us');
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('header-title')).toHaveText('MENU');
  await expect(page.getByText('Join the Community')).toBeVisible();
  // No profile yet: no plan to show and no theme to re-create.
  await expect(page.getByText('Monthly Posts Plan')).toHaveCount(0);
  await expect(page.getByText('Recreate Theme')).toHaveCount(0);
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/02-menu-open.png` });
  // A tap outside the panel, on the dimmed part, closes the menu.
  await page.mouse.click(200, 780);
  await expect(page.getByTestId('header-title')).toHaveText('CONTACT US');
  await expect(page.getByText('Join the Community')).toHaveCount(0);
  await expect(page.getByTestId('header-back')).toBeVisible();
  // So does a tap on the header bar itself, outside the panel.
  await page.getByTestId('header-menu').click();
  await expect(page.getByText('Join the Community')).toBeVisible();
  await page.getByTestId('header-title').click();
  await expect(page.getByText('Join the Community')).toHaveCount(0);
  await expect(page.getByTestId('header-title')).toHaveText('CONTACT US');

  await page.evaluate(() => {
    localStorage.setItem('initiated', 'true');
    localStorage.setItem('profile', '{"salonName":"x"}');
  });
  await page.goto('/debug');
  await expect(page.getByTestId('debug-menu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-debug-menu.png` });
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.getByText('clear storage').click();
  await expect.poll(() => messages).toEqual(['storage cleared']);
  const left = await page.evaluate(() => [
    localStorage.getItem('initiated'),
    localStorage.getItem('profile'),
  ]);
  expect(left).toEqual([null, null]);
  expect(errors).toEqual([]);
});

test('the site has its icon', async ({ request }) => {
  const answer = await request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  const bytes = await answer.body();
  // An icon resource: reserved 0, type 1.
  expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
