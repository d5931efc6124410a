import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const SHOTS = 'e2e/screenshots';

/** Serious and critical accessibility findings on the page as it stands, one line each. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Takes the screen's picture and checks it with axe; findings are gathered under the screen's
 * name so that one run lists every screen's.
 */
export async function look(page: Page, name: string, findings: string[]): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  for (const finding of await seriousFindings(page)) findings.push(`${name}: ${finding}`);
}
