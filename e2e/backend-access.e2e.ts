// The browser build's device account against the local stack: the first visit creates it, the
// next one signs the same account in, and without a VAPID key no push token is sent. Starts the
// stack on the ports the web export was built with, or joins one that is already up on them.
import { expect, type Page, test } from '@playwright/test';

type Stack = { stop(): Promise<void> };

async function startOrJoinStack(): Promise<Stack | null> {
  const { startStack, PortsTakenError } = await import('../tools/stack/index.mjs');
  try {
    return await startStack({ log: () => undefined });
  } catch (error) {
    if (error instanceof PortsTakenError) return null;
    throw error;
  }
}

/** The account and backend requests of the page, as "name status". */
function watchBackend(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    const auth = /identitytoolkit\.googleapis\.com\/v1\/accounts:(\w+)/.exec(url);
    const fn = /\/us-central1\/(\w+)$/.exec(url.split('?')[0] ?? '');
    const name = auth?.[1] ?? fn?.[1];
    if (name && response.request().method() === 'POST') seen.push(`${name} ${response.status()}`);
  });
  return seen;
}

test.describe('device account in the browser', () => {
  let stack: Stack | null = null;
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    stack = await startOrJoinStack();
  });
  test.afterAll(async () => {
    await stack?.stop();
  });

  test('first visit creates the account, the next signs it in, no push token without a key', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const seen = watchBackend(page);

    await page.goto('/');
    await expect.poll(() => seen).toContain('signUp 200');
    await expect.poll(() => seen).toContain('reportUserInstallation 200');
    const deviceId = await page.evaluate(() => localStorage.getItem('lumagrid.deviceId'));
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/);

    seen.length = 0;
    await page.reload();
    await expect.poll(() => seen).toContain('signInWithPassword 200');
    // The kept secret signs in: no sign-up that must fail first.
    expect(seen.filter((s) => s.startsWith('signUp'))).toEqual([]);
    // the same device keeps its identifier, so it finds the same account
    expect(await page.evaluate(() => localStorage.getItem('lumagrid.deviceId'))).toBe(deviceId);
    await page.waitForTimeout(500);
    expect(seen.filter((s) => s.startsWith('saveFCMToken'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
