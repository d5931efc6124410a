// Every screen at a small phone, a common phone and a desktop window: pictures to look at, axe,
// and no control cut or out of reach (each must lie inside its scroll area once scrolled to).
import { expect, type Page, test } from '@playwright/test';

import { unfitControls } from './fit';
import { look } from './look';
import { storeFinishedWizard } from './owner';
import { control, stubNotifications, stubShare } from './standIns';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

interface Check {
  errors: string[];
  findings: string[];
  unfit: string[];
}

function checker(page: Page, size: string, road: string) {
  const c: Check = { errors: [], findings: [], unfit: [] };
  page.on('pageerror', (error) => c.errors.push(error.message));
  let n = 0;
  const screen = async (name: string, { fit = true } = {}) => {
    n += 1;
    const label = `fit-${size}-${road}${String(n).padStart(2, '0')}-${name}`;
    await page.waitForTimeout(300);
    await look(page, label, c.findings);
    if (fit) for (const problem of await unfitControls(page)) c.unfit.push(`${label}: ${problem}`);
  };
  return { c, screen };
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

test('the fit check finds cut controls and lets one reached by scrolling pass', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.setContent(`<body style="margin:0;height:100vh;overflow:hidden">
    <div style="height:100%;overflow:hidden"><div style="height:560px"></div><button>below</button></div>
    <div style="position:fixed;top:0;width:200px;height:100px;overflow:auto">
      <div style="height:300px"></div><button>scrolled to</button></div>
    <div style="position:fixed;top:200px;width:100px;overflow:hidden;white-space:nowrap">
      <span style="display:inline-block;width:90px"></span><button>beside</button></div>
  </body>`);
  const found = await unfitControls(page);
  expect(found).toEqual([
    expect.stringMatching(/^"below" .* is cut by its div area$/),
    expect.stringMatching(/^"beside" .* is cut by its div area$/),
  ]);
});

for (const { width, height } of SIZES) {
  const size = `${width}x${height}`;
  test.describe(`at ${size}`, () => {
    test.use({ viewport: { width, height } });
    test.beforeEach(async () => {
      await control({ reset: true });
    });

    test('first start: introduction, terms, wizard, plan and today’s post', async ({ page }) => {
      test.setTimeout(240_000);
      const { c, screen } = checker(page, size, 'a');
      await page.goto('/');
      await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 30_000 });
      await screen('welcome');
      await expect(page.getByTestId('intro-page-1')).toBeVisible({ timeout: 10_000 });
      await screen('intro-1');
      await page.getByTestId('intro-page-1').getByText('Next').click();
      await expect(page.getByTestId('intro-page-2')).toBeVisible();
      await screen('intro-2');
      await page.getByTestId('intro-page-2').getByText('Next').click();
      const third = page.getByTestId('intro-page-3');
      await expect(third).toBeVisible();
      await screen('intro-3');
      await third.getByText('Terms of Service', { exact: true }).click();
      await expect(visible(page, 'header-title')).toHaveText('TERMS OF SERVICE');
      await screen('terms');
      await visible(page, 'header-menu').click();
      await expect(page.getByText('Share this app')).toBeVisible();
      await screen('menu-before-profile');
      await visible(page, 'header-menu').click();
      await visible(page, 'header-back').click();
      await third.getByText('Privacy Policy', { exact: true }).click();
      await expect(visible(page, 'header-title')).toHaveText('PRIVACY POLICY');
      await screen('privacy');
      await visible(page, 'header-back').click();
      await page.getByText('START FREE TRIAL').click();

      await expect(page.getByText('do you offer?', { exact: false })).toBeVisible();
      await page.getByText('NEXT STEP').click();
      await expect(page.getByTestId('step-message')).toBeVisible();
      await page.getByText('Nail Care').click();
      await page.getByText('Hair Removal').click();
      await screen('wizard-categories');
      await page.getByText('NEXT STEP').click();
      await expect(page.getByText('What do you mostly specialize in?')).toBeVisible();
      await page.getByText('GEL NAILS', { exact: true }).click();
      await screen('wizard-services');
      await page.getByText('NEXT STEP').click();
      await expect(page.getByText('Select a Tiles Theme for your Grid and Posts')).toBeVisible();
      await page.getByText('ARTISTIC').click();
      await screen('wizard-theme');
      await page.getByText('NEXT STEP').click();
      await expect(page.getByText('Now let’s make this Theme yours!')).toBeVisible();
      await screen('wizard-colour');
      await page.getByText('NEXT STEP').click();
      await expect(page.getByText("Finally, let's include your salon info!")).toBeVisible();
      await page.getByTestId('business-name').fill('Nail Studio of the Seven Hills and Bays');
      await page.getByTestId('user-email').fill('jane@nails');
      await page.getByText('GENERATE MY THEME').click();
      await expect(page.getByText('Enter a valid e-mail address')).toBeVisible();
      await page.getByTestId('user-email').fill('jane@nailstudio.example');
      await screen('wizard-salon-info');
      await page.getByText('GENERATE MY THEME').click();
      await expect(page.getByText('Your Theme is Ready!')).toBeVisible({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await screen('wizard-result');
      await page.getByText('PREPARE MY POSTS PLAN').click();
      await expect(page.getByTestId('your-calendar')).toBeVisible({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await screen('posts-plan');
      await page.getByText('Create Today’s Post').click();
      await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      await screen('today-post');
      await page.getByTestId('tile-0').scrollIntoViewIfNeeded();
      await screen('today-post-tiles');
      await visible(page, 'header-menu').click();
      await expect(page.getByText('Monthly Posts Plan')).toBeVisible();
      await screen('menu');
      await page.getByText('Contact Us', { exact: true }).click();
      await expect(visible(page, 'header-title')).toHaveText('CONTACT US');
      await screen('contact');

      expect(c).toEqual({ errors: [], findings: [], unfit: [] });
    });

    test('a day’s post: suggestions, editing, publishing and the waiting screen', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const { c, screen } = checker(page, size, 'b');
      await stubShare(page, 'share');
      await stubNotifications(page);
      await storeFinishedWizard(page);
      await page.goto('/');
      await expect(page.getByTestId('today-post')).toBeVisible({ timeout: 60_000 });

      await page.getByTestId('tile-0').click();
      await expect(page.getByTestId('suggested-posts')).toBeVisible({ timeout: 60_000 });
      const card = page
        .getByTestId('suggestions-next')
        .getByTestId(/^suggestion-card-/)
        .first();
      await expect(card).toBeVisible({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await screen('suggestions');
      await card.scrollIntoViewIfNeeded();
      await screen('suggestion-tiles');
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('suggestion-card-', '');
      await page.getByTestId(`suggestion-info-${id}`).click();
      await expect(page.getByTestId('suggestion-dialog')).toBeVisible();
      await screen('suggestion-details');
      // A tap outside the card, near the window's edge (beside the column on a desktop).
      await page.mouse.click(4, height - 4);
      await expect(page.getByTestId('suggestion-dialog')).toHaveCount(0);
      await visible(page, 'header-back').click();

      await page.getByText('CREATE NEW POST').click();
      await expect(page.getByTestId('next-post-screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });
      const tooltip = page.getByTestId('training-tooltip');
      await expect(tooltip).toBeVisible({ timeout: 60_000 });
      // The training holds the screen still while it points at each part in turn.
      await screen('training', { fit: false });
      for (let i = 0; i < 3; i++) await page.getByTestId('training-next').click();
      await expect(page.getByTestId('training-overlay')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await screen('next-post');

      await page.locator('[data-testid^="phrase-"]').first().click();
      await expect(page.getByText('TYPE OR CHOOSE TEXT')).toBeVisible();
      await screen('text-editing');
      await visible(page, 'header-back').click();
      await page.locator('[data-testid^="image-edit-"]').first().click();
      await expect(page.getByText('Stock Images')).toBeVisible();
      await screen('select-image');
      await visible(page, 'header-back').click();
      await expect(page.getByTestId('visible-composer')).toBeVisible({ timeout: 60_000 });

      await page.getByTestId('post-on-facebook').click();
      await expect(page.getByTestId('share-view-fbTip')).toBeVisible({ timeout: 20_000 });
      await screen('facebook-tip');
      const popup = page.waitForEvent('popup');
      await page.getByTestId('share-tip-continue').click();
      await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
      await expect(page.getByTestId('share-view-fbSuccess')).toBeVisible({ timeout: 90_000 });
      await screen('facebook-success');
      await page.getByTestId('share-next-post').click();
      await expect(page.getByTestId('notif-next-screen')).toBeVisible({ timeout: 60_000 });
      await screen('waiting');

      expect(c).toEqual({ errors: [], findings: [], unfit: [] });
    });
  });
}
