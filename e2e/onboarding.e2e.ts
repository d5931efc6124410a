// First start in a browser: welcome, the three introduction pages, the profile wizard, the theme
// drawn from the backend's sample post, then the posts plan; and the wizard again from the menu.
// Runs against the local stack that the browser checks' set-up starts.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { look } from './look';

/** A quick leftward drag across the middle of the page. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (0.85 - i * 0.08), y + i);
  }
  await page.mouse.up();
}

test('first start: welcome, introduction, profile wizard, theme preview, posts plan', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  const findings: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const backendCalls: string[] = [];
  page.on('request', (request) => {
    const name = /\/([A-Za-z]+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (request.method() === 'POST' && name) backendCalls.push(name);
  });

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByText('LUmagrid')).toBeVisible();
  await look(page, 'onboarding-01-welcome', findings);

  // The introduction, 1500 ms after the welcome screen read "initiated".
  const first = page.getByTestId('intro-page-1');
  await expect(first).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  await look(page, 'onboarding-02-intro-1', findings);
  await first.getByText('Next').click();

  const second = page.getByTestId('intro-page-2');
  await expect(second).toBeVisible();
  await expect(page.getByText('No more time wasted!')).toBeVisible();
  await look(page, 'onboarding-03-intro-2', findings);
  await swipeLeft(page, second);

  const third = page.getByTestId('intro-page-3');
  await expect(third).toBeVisible();
  await expect(page.getByText('Shine on social media!')).toBeVisible();
  await look(page, 'onboarding-04-intro-3', findings);
  // The installation was reported, and remembered for this version and build.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('alreadyLaunched')))
    .toMatch(/.+-.+/);
  // The agreement's links open the information pages; their back arrow returns.
  await third.getByText('Terms of Service', { exact: true }).click();
  await expect(page.getByTestId('header-title').last()).toHaveText('TERMS OF SERVICE');
  await page.getByTestId('header-back').last().click();
  await expect(third).toBeVisible();
  await page.getByText('START FREE TRIAL').click();

  // Step 0: categories, chosen in this order.
  await expect(page.getByText('do you offer?', { exact: false })).toBeVisible();
  await page.getByText('Special Event Packages').click();
  await page.getByText('Hair & Styling').click();
  await look(page, 'onboarding-05-categories', findings);
  await page.getByText('NEXT STEP').click();

  // Step 1: the services of both categories.
  await expect(page.getByText('What do you mostly specialize in?')).toBeVisible();
  await expect(page.getByText('BRIDAL PACKAGE', { exact: true })).toBeVisible();
  await expect(page.getByText('MANICURE', { exact: true })).toHaveCount(0);
  await page.getByText("MEN'S HAIRCUTS", { exact: true }).click();
  await page.getByText('BRIDAL TRIALS', { exact: true }).click();
  await look(page, 'onboarding-06-services', findings);
  await page.getByText('NEXT STEP').click();

  // Step 2: themes.
  await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
  await page.getByText('ARTISTIC').click();
  await look(page, 'onboarding-07-theme', findings);
  const builtTile = await page.getByTestId('theme-tile-3').screenshot();
  await page.getByText('NEXT STEP').click();

  // Step 3: colour; a favourite, then a typed code.
  await expect(page.getByText('Now let’s make this Theme yours!')).toBeVisible();
  await page.getByTestId('favorite-#E4CBB7').click();
  const hex = page.getByTestId('hex-input');
  await expect(hex).toHaveValue('E4CBB7');
  await hex.fill('b07a5a');
  await expect(hex).toHaveValue('b07a5a');
  // A seventh character is refused.
  await hex.press('End');
  await hex.press('f');
  await expect(hex).toHaveValue('b07a5a');
  await look(page, 'onboarding-08-colour', findings);

  // Back at the themes, their posts are drawn in the colour just chosen.
  await page.getByTestId('step-back').click();
  await expect(page.getByTestId('theme-post-3-0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('theme-post-3-2')).toBeVisible({ timeout: 30_000 });
  expect(await page.getByTestId('theme-post-3-0').locator('img').getAttribute('src')).toMatch(
    /^data:image\/png/,
  );
  expect((await page.getByTestId('theme-tile-3').screenshot()).equals(builtTile)).toBe(false);
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await look(page, `onboarding-08b-theme-in-colour-${width}`, findings);
  }
  await page.setViewportSize({ width: 412, height: 860 });
  await page.getByText('NEXT STEP').click();
  await expect(page.getByTestId('hex-input')).toHaveValue(/b07a5a/i);
  await page.getByText('NEXT STEP').click();

  // Step 4: salon info; a first press with a bad address shows the message.
  await expect(page.getByText("Finally, let's include your salon info!")).toBeVisible();
  await page.getByTestId('business-name').fill('Glow Studio');
  await page.getByTestId('website-url').fill('glowstudio.example');
  await page.getByTestId('user-email').fill('jane@glowstudio');
  await page.getByText('GENERATE MY THEME').click();
  await expect(page.getByText('Enter a valid e-mail address')).toBeVisible();
  await page.getByTestId('user-email').fill('jane@glowstudio.com');
  await look(page, 'onboarding-09-salon-info', findings);
  await page.getByText('GENERATE MY THEME').click();

  // Step 5: the sample post that the backend made for the new profile.
  await expect(page.getByText('Your Theme is Ready!')).toBeVisible({ timeout: 30_000 });
  const stored = await page.evaluate(() => localStorage.getItem('profile'));
  expect(JSON.parse(stored ?? 'null')).toEqual({
    services: [{ id: '5' }, { id: '0' }],
    specializedServices: [{ id: '1' }, { id: '27' }],
    theme: 3,
    color: '#b07a5a',
    websiteUrl: 'glowstudio.example',
    businessName: 'Glow Studio',
    userEmail: 'jane@glowstudio.com',
  });
  expect(backendCalls).toContain('reportUserProfileChanged');
  // Let the composer's pictures arrive before the picture is taken.
  await page.waitForLoadState('networkidle');
  await look(page, 'onboarding-10-theme-ready', findings);

  await page.getByText('PREPARE MY POSTS PLAN').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('initiated'))).toBe('true');
  await expect(page.getByTestId('your-calendar')).toBeVisible({ timeout: 30_000 });
  await look(page, 'onboarding-11-posts-plan', findings);
  // The preparation replaced the stack: the browser's back leads to none of the screens before.
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('your-calendar')).toBeVisible();
  await expect(page.getByText('Your Theme is Ready!')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(findings).toEqual([]);
});

test('Recreate Theme from the menu opens the wizard at the theme step, filled in', async ({
  page,
}) => {
  const errors: string[] = [];
  const findings: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('initiated', 'true');
    localStorage.setItem(
      'profile',
      JSON.stringify({
        services: [{ id: '1' }],
        specializedServices: [{ id: '12' }],
        theme: 0,
        color: '#84ACD7',
        websiteUrl: '',
        businessName: 'Nail Nook',
        userEmail: 'hi@nailnook.com',
      }),
    );
  });
  await page.goto('/contact');
  await page.getByTestId('header-menu').click();
  await page.getByText('Recreate Theme').click();

  await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
  await expect(page.getByTestId('theme-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('theme-4')).toHaveAttribute('aria-checked', 'false');
  await look(page, 'onboarding-12-recreate-theme', findings);
  await page.getByText('NEXT STEP').click();
  await expect(page.getByTestId('hex-input')).toHaveValue('84ACD7');
  await page.getByTestId('step-back').click();
  await page.getByTestId('step-back').click();
  await expect(page.getByTestId('choice-12')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('step-back').click();
  await expect(page.getByTestId('choice-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('choice-0')).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
  expect(findings).toEqual([]);
});

test('the wizard in the browser: back and forward between steps, a reload keeps the answers', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const first = page.getByTestId('intro-page-1');
  await expect(first).toBeVisible({ timeout: 10_000 });
  await first.getByText('Next').click();
  await page.getByTestId('intro-page-2').getByText('Next').click();
  await page.getByText('START FREE TRIAL').click();

  const categories = page.getByText('do you offer?', { exact: false });
  const services = page.getByText('What do you mostly specialize in?');
  const themes = page.getByText('Select a Tiles Theme for your Grid and Posts');
  await expect(categories).toBeVisible();
  await page.getByText('Hair & Styling').click();
  await page.getByText('NEXT STEP').click();
  await expect(services).toBeVisible();
  await page.getByText("MEN'S HAIRCUTS", { exact: true }).click();
  await page.getByText('NEXT STEP').click();
  await expect(themes).toBeVisible();

  // Back goes one step at a time, inside the wizard.
  await page.goBack();
  await expect(services).toBeVisible();
  await page.goBack();
  await expect(categories).toBeVisible();
  // The introduction was replaced by the wizard: back stays on its first step.
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(categories).toBeVisible();
  await expect(page.getByTestId('intro-page-3')).toHaveCount(0);
  // Forward returns, the answers still there.
  await page.goForward();
  await expect(services).toBeVisible();
  await page.goForward();
  await expect(themes).toBeVisible();
  await page.getByText('NEXT STEP').click();
  await page.getByText('NEXT STEP').click();
  await page.getByTestId('business-name').fill('Glow Studio');

  // A reload mid-wizard comes back to the step with the answers given so far.
  await page.reload();
  await expect(page.getByText("Finally, let's include your salon info!")).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('business-name')).toHaveValue('Glow Studio');
  await page.getByTestId('step-back').click();
  await page.getByTestId('step-back').click();
  await page.getByTestId('step-back').click();
  await expect(services).toBeVisible();
  await expect(page.getByText("MEN'S HAIRCUTS", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
