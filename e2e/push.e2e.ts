// The browser build's push worker and the device account's start, in a real Chromium.
import { expect, test } from '@playwright/test';

test('the push worker is served and registered; a later start signs in without signing up', async ({
  page,
}) => {
  const workerAnswers: number[] = [];
  const accountCalls: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/firebase-messaging-sw.js')
      workerAnswers.push(response.status());
  });
  page.on('request', (request) => {
    const call = /accounts:(signUp|signInWithPassword)/.exec(request.url());
    if (call) accountCalls.push(call[1]);
  });

  const signedUp = page.waitForResponse(/accounts:signUp/, { timeout: 30_000 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          (await navigator.serviceWorker.getRegistrations()).map((registration) => ({
            scope: new URL(registration.scope).pathname,
            script: new URL(
              (registration.active ?? registration.waiting ?? registration.installing)!.scriptURL,
            ).pathname,
          })),
        ),
      { timeout: 20_000 },
    )
    .toEqual([
      { scope: '/firebase-cloud-messaging-push-scope', script: '/firebase-messaging-sw.js' },
    ]);
  const worker = await page.request.get('/firebase-messaging-sw.js');
  expect(worker.status()).toBe(200);
  expect(worker.headers()['content-type']).toMatch(/javascript/);
  expect(workerAnswers.every((status) => status === 200 || status === 304)).toBe(true);
  // The first start makes the account, and keeps its secret as confirmed once it is made.
  expect((await signedUp).ok()).toBe(true);
  await expect(page.getByTestId('intro-page-1')).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  expect(accountCalls).toEqual(['signUp']);

  accountCalls.length = 0;
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => accountCalls, { timeout: 30_000 }).toEqual(['signInWithPassword']);
  await page.waitForTimeout(1000);
  expect(accountCalls).toEqual(['signInWithPassword']);
});
