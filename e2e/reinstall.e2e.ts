// Reinstalling the app in the browser: the site's storage goes, the account's secret with it.
// The next start makes an account of its own, and its first upload lands under its own name,
// never over the pictures of the account before it.
import { expect, type Page, test } from '@playwright/test';

const SHOTS = 'e2e/screenshots';
const DOMAIN = (process.env.LUMAGRID_MAIL_DOMAIN ?? 'device.lumagrid.app').replace(/\./g, '\\.');

/** Clears everything the site keeps (local storage, IndexedDB, cookies...), as a reinstall does. */
async function clearSiteStorage(page: Page) {
  const origin = new URL(page.url()).origin;
  // leave the app first, so it cannot write anything back
  await page.goto('/favicon.ico');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
}

async function accountAndUpload(page: Page, email: RegExp) {
  await page.goto('/local/account');
  await expect(page.getByTestId('account-email')).toHaveText(email, { timeout: 30_000 });
  await page.getByTestId('account-upload').click();
  await expect(page.getByTestId('account-upload-result')).not.toHaveText(/^(uploading)?$/, {
    timeout: 30_000,
  });
  const emailText = (await page.getByTestId('account-email').textContent()) ?? '';
  return {
    email: emailText,
    object: await page.getByTestId('account-upload-result').textContent(),
  };
}

test('after the site storage is cleared a new account is made and uploads under its own name', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const first = await accountAndUpload(page, new RegExp(`^[0-9a-f]{32}@${DOMAIN}$`));
  const deviceId = first.email.split('@')[0];
  expect(first.object).toBe(`${deviceId}_ReinstallCheck`);
  expect(await page.evaluate(() => localStorage.getItem('lumagrid.deviceId'))).toBe(deviceId);
  await page.screenshot({ path: `${SHOTS}/reinstall-01-first-account.png` });

  // A phone keeps its identifier across a reinstall; only the app's own storage goes.
  await clearSiteStorage(page);
  await page.evaluate((id) => localStorage.setItem('lumagrid.deviceId', id), deviceId);
  const signUps: number[] = [];
  page.on('response', (r) => {
    if (/accounts:signUp/.test(r.url())) signUps.push(r.status());
  });
  const again = await accountAndUpload(page, new RegExp(`^${deviceId}\\.[0-9a-f]{10}@${DOMAIN}$`));
  expect(signUps).toEqual([400, 200]);
  expect(again.object).toBe(`${again.email.split('@')[0]}_ReinstallCheck`);

  // A browser that forgets everything is a new device with a new identifier.
  await clearSiteStorage(page);
  const fresh = await accountAndUpload(page, new RegExp(`^[0-9a-f]{32}@${DOMAIN}$`));
  expect(fresh.email).not.toBe(first.email);
  expect(fresh.object).toBe(`${fresh.email.split('@')[0]}_ReinstallCheck`);
  await page.screenshot({ path: `${SHOTS}/reinstall-02-fresh-account.png` });
  expect(errors).toEqual([]);
});
