// The editors in a browser against the local stack, on the local-only editing fixture (the
// caption card, the composer and the hashtags card of a fixture post held in the store).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { dataUriBytes, decodePng } from './png';

const SHOTS = 'e2e/screenshots';

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function axe(page: Page) {
  const found = await new AxeBuilder({ page }).analyze();
  return found.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function shots(page: Page, name: string) {
  for (const width of [320, 390, 1280]) {
    await page.setViewportSize({ width, height: 860 });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SHOTS}/editing-${name}-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 412, height: 860 });
}

test('explore', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/fixture/editing');
  await expect(page.getByTestId('caption-card')).toBeVisible();
  await shots(page, 'fixture');
  console.log(await axe(page));
  await page.getByTestId('phrase-1').click();
  await expect(page.getByTestId('text-editing-input')).toBeVisible();
  await shots(page, 'text');
  console.log(await axe(page));
  await page.goBack();
  await page.getByTestId('image-edit-0').click();
  await expect(page.getByText('My Images')).toBeVisible();
  await shots(page, 'select');
  console.log(await axe(page));
  console.log(errors);
});
