import type { Page } from '@playwright/test';

/**
 * Every control on screen that is cut or cannot be reached. Going up from the control, each
 * ancestor that clips must either let the user scroll to it (overflow auto or scroll, the
 * control lying within the scrolled content and no taller or wider than the scroll area) or
 * hold it wholly inside its box; the window likewise, scrolled as a page or not. Controls
 * hidden on purpose (no box, or under aria-hidden) and full-screen backdrops are skipped.
 */
export async function unfitControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SELECTOR = [
      'button',
      'a',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="menuitem"]',
      '[role="switch"]',
      '[role="tab"]',
    ].join(',');
    const TOLERANCE = 1;
    type Range = [number, number];
    const hidden = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (e.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
          return true;
      }
      return false;
    };
    const name = (element: Element) =>
      (
        element.getAttribute('data-testid') ||
        element.getAttribute('aria-label') ||
        (element as HTMLElement).innerText ||
        element.tagName
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40);
    const label = (e: Element) => e.getAttribute('data-testid') ?? e.tagName.toLowerCase();
    const root = document.scrollingElement ?? document.documentElement;

    /** The first fault on one axis, or null. */
    function axisFault(element: Element, y: boolean): string | null {
      const box = element.getBoundingClientRect();
      let range: Range = y ? [box.top, box.bottom] : [box.left, box.right];
      for (let a = element.parentElement; a && a !== root; a = a.parentElement) {
        const style = getComputedStyle(a);
        const overflow = y ? style.overflowY : style.overflowX;
        if (overflow === 'visible') continue;
        const r = a.getBoundingClientRect();
        const start = y ? r.top + a.clientTop : r.left + a.clientLeft;
        const size = y ? a.clientHeight : a.clientWidth;
        if (overflow === 'auto' || overflow === 'scroll') {
          const scrolled = y ? a.scrollTop : a.scrollLeft;
          const content = y ? a.scrollHeight : a.scrollWidth;
          const from = range[0] - start + scrolled;
          const to = range[1] - start + scrolled;
          if (from < -TOLERANCE || to > content + TOLERANCE)
            return `out of reach of its ${label(a)} scroll area`;
          if (to - from > size + TOLERANCE) return `larger than its ${label(a)} scroll area`;
          // Scrolled to, it shows within this area; what clips the area clips it.
          range = [start, start + Math.min(size, to - from)];
        } else if (range[0] < start - TOLERANCE || range[1] > start + size + TOLERANCE) {
          return `cut by its ${label(a)} area`;
        }
      }
      const page = y ? innerHeight : innerWidth;
      const rootStyle = getComputedStyle(root);
      const bodyStyle = getComputedStyle(document.body);
      const pageScrolls =
        (y ? rootStyle.overflowY : rootStyle.overflowX) !== 'hidden' &&
        (y ? bodyStyle.overflowY : bodyStyle.overflowX) !== 'hidden';
      if (pageScrolls) {
        const scrolled = y ? root.scrollTop : root.scrollLeft;
        const content = y ? root.scrollHeight : root.scrollWidth;
        if (range[0] + scrolled < -TOLERANCE || range[1] + scrolled > content + TOLERANCE)
          return 'out of reach of the page';
      } else if (range[0] < -TOLERANCE || range[1] > page + TOLERANCE) {
        return 'cut by the window';
      }
      return null;
    }

    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(SELECTOR))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || hidden(element)) continue;
      // A backdrop or overlay that covers the whole screen is not a control to scroll to.
      if (box.width >= innerWidth && box.height >= innerHeight) continue;
      const fault = axisFault(element, true) ?? axisFault(element, false);
      if (fault)
        found.push(
          `"${name(element)}" (${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}) is ${fault}`,
        );
    }
    return found;
  });
}
