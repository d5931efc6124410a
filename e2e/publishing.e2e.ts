import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { control, strictPopups, stubShare } from './standIns';

const SHOTS = 'e2e/screenshots';
const CAPTION = 'Fresh colour for the weekend, book your chair today';

const result = (page: Page, name: string) => page.getByTestId(`result-${name}`);

async function openFixture(page: Page) {
  await page.goto('/fixture/publishing');
  await expect(result(page, 'post')).not.toHaveText('post: loading', { timeout: 30_000 });
  return (await page.evaluate(() => document.body.innerText)).length > 0;
}

/** Presses "Post on facebook" and answers the login window that opens. */
async function publishWithLogin(page: Page, decision: 'Continue as Test Owner' | 'Cancel') {
  const popup = page.waitForEvent('popup');
  await page.getByTestId('fixture-fb').click();
  const login = await popup;
  await login.getByRole('button', { name: decision }).click();
}

async function settled(page: Page, timeout = 10_000) {
  await expect(result(page, 'isPendingFb')).toHaveText('isPendingFb: false', { timeout });
}

test.beforeEach(async () => {
  await control({ reset: true });
});
test.afterAll(async () => {
  await control({ reset: true });
});

test.describe('Facebook publishing', () => {
  test('the first publication logs in, gets the Pages, uploads, posts and saves; a double press posts once', async ({
    page,
  }) => {
    // the login window opens inside the press, as strict browsers demand
    await strictPopups(page);
    await openFixture(page);
    const postName = (await result(page, 'post').textContent())!.replace('post: ', '');
    const hashtags = (await result(page, 'hashtags').textContent())!.replace('hashtags: ', '');
    expect(hashtags).toMatch(/^#/);
    const popup = page.waitForEvent('popup');
    await page.getByTestId('fixture-fb').click();
    // A second press while the login runs starts nothing.
    await page.getByTestId('fixture-fb').click();
    const login = await popup;
    await expect(page.getByTestId('fixture-publishing')).toBeVisible();
    await login.getByRole('button', { name: 'Continue as Test Owner' }).click();

    await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
    await settled(page);
    const { photos, requests } = await control();
    expect(photos).toHaveLength(1);
    // the code flow: the dialog asked for a code, the owner came from /me, all on one version
    const dialog = requests.find((r) => r.path === '/dialog/oauth');
    expect(dialog?.params).toEqual(expect.arrayContaining(['state', 'redirect_uri']));
    expect(requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/oauth/access_token', '/me', `/100000000000111/accounts`]),
    );
    expect(new Set(requests.map((r) => r.version))).toEqual(new Set(['v24.0']));
    const posted = requests.find((r) => r.path.endsWith('/photos'));
    expect(posted).toMatchObject({ contentType: 'application/json', accept: 'application/json' });
    // no token in the address or the history of the app's page
    expect(page.url()).not.toMatch(/token|code=/);
    expect(await page.evaluate(() => history.length)).toBeLessThan(4);
    const [photo] = photos;
    expect(photo.message).toBe(`${CAPTION}\n ${hashtags}`);
    // The picture's download address from the storage emulator, fetched by the stand-in.
    expect(decodeURIComponent(photo.url)).toContain(`_${postName.replace(/\s+/g, '')}`);
    expect(photo.bytes).toBeGreaterThan(1000);
    // The connection is kept: a second publication needs no login.
    await page.getByTestId('fixture-fb').click();
    await expect.poll(async () => (await control()).photos.length).toBe(2);
    await settled(page);
  });

  test('a token that expired since the login: login again, then the publication succeeds', async ({
    page,
  }) => {
    await openFixture(page);
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
    await control({ expiredToken: true });

    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(result(page, 'post-error')).toContainText('Session has expired');
    await expect.poll(async () => (await control()).photos.length, { timeout: 20_000 }).toBe(2);
    await settled(page);
  });

  test('an owner without Pages gets the page dialog and nothing is posted', async ({ page }) => {
    await control({ noPages: true });
    await openFixture(page);
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(page.getByTestId('fixture-page-error')).toContainText(
      "It seems you didn't select any page to post to",
    );
    await expect(result(page, 'functions-error')).toHaveText('functions error: access error');
    await settled(page);
    expect(await result(page, 'info-fb').textContent()).toBe('info.fb: none');
    expect((await control()).photos).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/publishing-no-pages.png` });
  });

  test('a cancelled login ends the publication with the page dialog; the owner can try again', async ({
    page,
  }) => {
    await openFixture(page);
    await publishWithLogin(page, 'Cancel');
    await expect(result(page, 'user-error')).toHaveText('user error: login was cancelled');
    await expect(page.getByTestId('fixture-page-error')).toContainText(
      "It seems you didn't select any page to post to",
    );
    await settled(page);
    expect(await page.evaluate(() => localStorage.getItem('fbLogged'))).toBeNull();
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
  });

  test.describe('a login dialog sent with a strict opener policy', () => {
    test.beforeEach(async () => {
      await control({ coop: true });
    });

    test('the cut-off window still hands its answer back: the first publication succeeds', async ({
      page,
    }) => {
      await strictPopups(page);
      // the return page says whether it still has its opener, before it can close itself
      await page.context().addInitScript(() => {
        if (location.search.includes('code='))
          console.log(`return page opener: ${window.opener === null ? 'none' : 'kept'}`);
      });
      await openFixture(page);
      const popup = page.waitForEvent('popup');
      await page.getByTestId('fixture-fb').click();
      const login = await popup;
      const opener = login.waitForEvent('console', (m) => m.text().startsWith('return page'));
      await login.getByRole('button', { name: 'Continue as Test Owner' }).click();
      // the browser really cut the window off from the app
      expect((await opener).text()).toBe('return page opener: none');
      await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
      await settled(page);
      expect((await control()).photos).toHaveLength(1);
      // the app cannot close a cut-off window: it closes itself once its answer arrived
      await expect.poll(() => login.isClosed()).toBe(true);
    });

    for (const [how, endLogin] of [
      [
        'Cancel in the dialog',
        async (login: Page) => login.getByRole('button', { name: 'Cancel' }).click(),
      ],
      [
        'the window closed by the owner',
        async (login: Page, page: Page) => {
          await login.getByRole('button', { name: 'Cancel' }).waitFor();
          await login.close();
          // a cut-off window gives no sign of closing: the login waits out its limit, counted
          // from the first poll that read it as closed
          await page.clock.fastForward(1000);
          await page.clock.fastForward('05:01');
        },
      ],
    ] as const) {
      test(`${how} ends the publication as a cancel; the owner can try again`, async ({ page }) => {
        await page.clock.install();
        await openFixture(page);
        const popup = page.waitForEvent('popup');
        await page.getByTestId('fixture-fb').click();
        await endLogin(await popup, page);
        await expect(result(page, 'user-error')).toHaveText('user error: login was cancelled');
        await expect(page.getByTestId('fixture-page-error')).toContainText(
          "It seems you didn't select any page to post to",
        );
        await settled(page);
        expect((await control()).photos).toEqual([]);
        await publishWithLogin(page, 'Continue as Test Owner');
        await expect(result(page, 'info-fb')).toHaveText('info.fb: published', {
          timeout: 20_000,
        });
      });
    }
  });

  test('a login window closed by the owner ends the publication as a cancel', async ({ page }) => {
    await openFixture(page);
    const popup = page.waitForEvent('popup');
    await page.getByTestId('fixture-fb').click();
    const login = await popup;
    await login.getByRole('button', { name: 'Cancel' }).waitFor();
    // an owner reads the dialog before closing it; the app has seen it on Facebook's page
    await page.waitForTimeout(500);
    await login.close();
    await expect(result(page, 'user-error')).toHaveText('user error: login was cancelled');
    await settled(page);
    expect((await control()).photos).toEqual([]);
  });

  for (const [name, graphError, text] of [
    [
      'too many calls',
      { code: 32, paths: ['photos'] },
      'Facebook is busy. Try again in a few minutes.',
    ],
    [
      'any other Graph error',
      { code: 2, message: 'Temporarily unavailable', paths: ['photos'] },
      'Temporarily unavailable',
    ],
  ] as const) {
    test(`${name}: the message, no new login, nothing saved; a new press works`, async ({
      page,
    }) => {
      await openFixture(page);
      await publishWithLogin(page, 'Continue as Test Owner');
      await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
      await page.reload();
      await expect(result(page, 'post')).not.toHaveText('post: loading', { timeout: 30_000 });
      await control({ graphError: { ...graphError, times: 1 } });
      let popups = 0;
      page.on('popup', () => void (popups += 1));
      await page.getByTestId('fixture-fb').click();
      await expect(result(page, 'post-error')).toHaveText(`post error: ${text}`);
      await settled(page);
      expect(popups).toBe(0);
      expect(await result(page, 'info-fb').textContent()).toBe('info.fb: none');
      expect((await control()).photos).toHaveLength(1);
      await page.getByTestId('fixture-fb').click();
      await expect.poll(async () => (await control()).photos.length).toBe(2);
      expect(popups).toBe(0);
    });
  }

  test('a removed permission: the login asks for it again, then the post goes out', async ({
    page,
  }) => {
    await openFixture(page);
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
    await page.reload();
    await expect(result(page, 'post')).not.toHaveText('post: loading', { timeout: 30_000 });
    await control({ removedPermissions: ['pages_manage_posts'] });
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect.poll(async () => (await control()).photos.length, { timeout: 20_000 }).toBe(2);
    await settled(page);
    const dialogs = (await control()).requests.filter((r) => r.path === '/dialog/oauth');
    expect(dialogs.at(-1)?.params).toContain('auth_type');
  });

  test('a blocked login window: the message, then a second press opens it and publishes', async ({
    page,
  }) => {
    await strictPopups(page, { blocked: true });
    await openFixture(page);
    await page.getByTestId('fixture-fb').click();
    await expect(page.getByTestId('fixture-login-window')).toContainText(
      'Allow pop-ups for this site to connect Facebook',
    );
    await settled(page);
    expect(await page.evaluate(() => localStorage.getItem('fbLogged'))).toBeNull();
    await page.screenshot({ path: `${SHOTS}/publishing-login-window.png` });
    await page.evaluate(
      () => ((window as unknown as { __blockPopups: boolean }).__blockPopups = false),
    );
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
  });

  test('an answer carrying another state is refused: nothing stored, nothing posted', async ({
    page,
  }) => {
    await page.context().route('**/dialog/oauth/confirm?*', (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('state', 'forged');
      return route.continue({ url: url.toString() });
    });
    await openFixture(page);
    await publishWithLogin(page, 'Continue as Test Owner');
    await expect(result(page, 'user-error')).toContainText('another request');
    await settled(page);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('fbLogged'),
        localStorage.getItem('lumagrid.protected.userInfo'),
      ]),
    ).toEqual([null, null]);
    const { photos, requests } = await control();
    expect(photos).toEqual([]);
    // the code was never exchanged (the app-events token, asked for on its own, is no exchange)
    expect(
      requests.filter((r) => r.path === '/oauth/access_token' && r.params.includes('code')),
    ).toEqual([]);
  });

  for (const [name, body, text, timeout] of [
    // The request left: whether it landed is unknown, and the owner is told so.
    ['an answer that is not JSON', { nonJson: true }, 'Facebook did not answer', 10_000],
    ['an answer that never comes', { hang: true }, 'Facebook did not answer', 30_000],
  ] as const) {
    test(`${name} ends the publication unpublished`, async ({ page }) => {
      await openFixture(page);
      await publishWithLogin(page, 'Continue as Test Owner');
      await expect(result(page, 'info-fb')).toHaveText('info.fb: published', { timeout: 20_000 });
      await page.reload();
      await expect(result(page, 'post')).not.toHaveText('post: loading', { timeout: 30_000 });
      await control(body);
      let popups = 0;
      page.on('popup', () => void (popups += 1));
      await page.getByTestId('fixture-fb').click();
      await expect(result(page, 'post-error')).toContainText(text, { timeout });
      await settled(page);
      expect(popups).toBe(0);
      expect(await result(page, 'info-fb').textContent()).toBe('info.fb: none');
      expect((await control({ nonJson: false, hang: false })).photos).toHaveLength(1);
    });
  }
});

test('"Change facebook settings" in the debug menu connects and stores the Pages, posting nothing', async ({
  page,
}) => {
  await page.goto('/debug');
  const popup = page.waitForEvent('popup');
  await page.getByText('Change facebook settings').click();
  await (await popup).getByRole('button', { name: 'Continue as Test Owner' }).click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('fbLogged')), { timeout: 15_000 })
    .toBe('true');
  const record = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('lumagrid.protected.userInfo') ?? 'null'),
  );
  expect(record.pages.map((p: { name: string }) => p.name)).toEqual([
    'Lumagrid Test Salon',
    'Test Owner Nails',
  ]);
  expect(record.longTermTokenData.access_token).toMatch(/^EAAL/);
  expect((await control()).photos).toEqual([]);
});

test.describe('Instagram sharing', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('with a share target: the tip, then the caption on the clipboard and the picture shared and reported', async ({
    page,
  }) => {
    await stubShare(page, 'share');
    await openFixture(page);
    await page.getByTestId('fixture-ig').click();
    await expect(page.getByTestId('fixture-ig-tip')).toBeVisible();
    await page.getByTestId('fixture-ig-continue').click();
    await expect(result(page, 'info-ig')).toHaveText('info.ig: published', { timeout: 20_000 });
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard.startsWith(`${CAPTION}\n\n#`)).toBe(true);
    const shared = await page.evaluate(() => (globalThis as { __shared?: unknown[] }).__shared);
    expect(shared).toEqual([expect.objectContaining({ type: 'image/png' })]);
    expect((shared as { name: string }[])[0].name).toMatch(/^\S+\.png$/);
  });

  test('without a share target: the picture saved as a file, the caption copied, counted as shared', async ({
    page,
  }) => {
    await stubShare(page, 'none');
    await page.addInitScript(() => localStorage.setItem('igLogged', 'true'));
    await openFixture(page);
    const download = page.waitForEvent('download');
    await page.getByTestId('fixture-ig').click();
    expect((await download).suggestedFilename()).toMatch(/^\S+\.png$/);
    await expect(page.getByTestId('fixture-missing-app')).toContainText(
      'Picture saved and caption copied. Post it from Instagram on your phone.',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`${CAPTION}\n\n`);
    await expect(result(page, 'info-ig')).toHaveText('info.ig: published', { timeout: 20_000 });
    for (const width of [320, 390, 1280]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: `${SHOTS}/publishing-missing-app-${width}.png` });
    }
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );
  });

  test('a dismissed share sheet is recorded as cancelled and nothing is reported', async ({
    page,
  }) => {
    await stubShare(page, 'dismiss');
    await page.addInitScript(() => localStorage.setItem('igLogged', 'true'));
    await openFixture(page);
    await page.getByTestId('fixture-ig').click();
    await expect(result(page, 'post-error')).toHaveText('post error: canceled');
    expect(await result(page, 'info-ig').textContent()).toBe('info.ig: none');
  });
});
