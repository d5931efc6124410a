// What a person reads on the onboarding road, at a small phone, a usual phone and a desktop
// window: nothing cut or broken inside a word, type that reads, and no serious or critical
// accessibility finding on any screen of the road.
import { expect, type Page, test } from '@playwright/test';

import { seriousFindings } from './look';

const SHOTS = 'e2e/screenshots';
const WIDTHS = [320, 390, 1280];

/** Texts inside `selector` whose content is wider than their box: cut, or broken inside a word. */
function overflowing(page: Page, selector: string) {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .flatMap((el) => [el, ...el.querySelectorAll('div')])
        .filter((el) => el.childElementCount === 0 && el.textContent)
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    selector,
  );
}

for (const width of WIDTHS) {
  test(`the posts plan reads at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/fixture/plan');
    await expect(page.getByTestId('your-calendar')).toBeVisible();
    await expect(page.getByTestId('plan-row')).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/read-plan-${width}.png` });

    // The title and every type name are whole: no ellipsis, no word broken over two lines.
    expect(await overflowing(page, '[data-testid="header-title"]')).toEqual([]);
    expect(await overflowing(page, '[data-testid="plan-type-name"]')).toEqual([]);
    const sizes = await page.$$eval('[data-testid="plan-type-name"] div', (els) =>
      els.map((el) => parseFloat(getComputedStyle(el).fontSize)),
    );
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(7.5);

    // At the end of the grid the last row stands clear of the fixed button.
    await page.getByTestId('plan-row').last().scrollIntoViewIfNeeded();
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const lastRow = await page.getByTestId('plan-row').last().boundingBox();
    const button = await page.getByTestId('plan-create-today').boundingBox();
    expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual(button?.y ?? 0);
    await page.screenshot({ path: `${SHOTS}/read-plan-${width}-end.png` });

    expect(await seriousFindings(page)).toEqual([]);
  });
}
