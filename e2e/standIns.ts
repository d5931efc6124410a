// The stand-ins the browser checks switch: the Facebook stand-in's control door, and the
// browser's Web Share and Notification, replaced in the page before the app loads.
import type { Page } from '@playwright/test';

const FB = `http://127.0.0.1:${process.env.LUMAGRID_FACEBOOK_PORT ?? 8787}`;

export interface StandInPhoto {
  url: string;
  message: string;
  bytes: number;
}

export interface StandInRequest {
  method: string;
  path: string;
  version: string;
  contentType: string | null;
  accept: string | null;
  params: string[];
}

/** Switches the Facebook stand-in (`{ reset: true }`, `{ graphError }`…); returns what it posted. */
export async function control(body: Record<string, unknown> = {}) {
  const answer = await fetch(`${FB}/__control`, { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as { photos: StandInPhoto[]; requests: StandInRequest[] };
}

/**
 * Pop-ups as a strict browser allows them: only inside the press itself (not after awaited
 * work), and none while `window.__blockPopups` is true. Each refused open is counted.
 */
export async function strictPopups(page: Page, { blocked = false } = {}) {
  await page.addInitScript((startBlocked) => {
    const w = window as unknown as { __blockPopups: boolean; __refusedPopups: number };
    w.__blockPopups = startBlocked;
    w.__refusedPopups = 0;
    let inPress = false;
    for (const type of ['pointerdown', 'pointerup', 'click', 'keydown'])
      window.addEventListener(
        type,
        () => {
          inPress = true;
          setTimeout(() => (inPress = false), 0);
        },
        true,
      );
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      if (w.__blockPopups || !inPress) {
        w.__refusedPopups += 1;
        return null;
      }
      return open(...args);
    };
  }, blocked);
}

/** Stubs Web Share in the page: 'share' takes files, 'dismiss' is closed by the owner, 'none' is absent. */
export async function stubShare(page: Page, mode: 'share' | 'dismiss' | 'none') {
  await page.addInitScript((m) => {
    const shared: { name: string; type: string; size: number }[] = [];
    (globalThis as { __shared?: typeof shared }).__shared = shared;
    const nav = navigator as Navigator & Record<string, unknown>;
    if (m === 'none') {
      Object.defineProperty(nav, 'share', { value: undefined, configurable: true });
      Object.defineProperty(nav, 'canShare', { value: undefined, configurable: true });
      return;
    }
    Object.defineProperty(nav, 'canShare', {
      value: (data: { files?: File[] }) => !!data.files?.length,
      configurable: true,
    });
    Object.defineProperty(nav, 'share', {
      value: async (data: { files: File[] }) => {
        if (m === 'dismiss') throw new DOMException('Share canceled', 'AbortError');
        data.files.forEach((f) => shared.push({ name: f.name, type: f.type, size: f.size }));
      },
      configurable: true,
    });
  }, mode);
}

/** What Web Share received in the page. */
export const sharedFiles = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __shared?: { name: string; type: string; size: number }[] }).__shared,
  );

export interface ShownNotification {
  body: string;
  data: Record<string, string>;
}

/**
 * The browser's notifications, granted, recorded in the page as `__shown`; with `askFirst`
 * the permission is asked for (when the first reminder is scheduled), each request in `__asked`.
 */
export async function stubNotifications(page: Page, { askFirst = false } = {}) {
  await page.addInitScript((ask) => {
    const shown: { body: string; data: unknown; click(): void }[] = [];
    const asked: number[] = [];
    class StubNotification {
      static permission = ask ? 'default' : 'granted';
      static requestPermission = async () => {
        asked.push(Date.now());
        StubNotification.permission = 'granted';
        return 'granted';
      };
      onclick: (() => void) | null = null;
      constructor(
        public title: string,
        options: { body: string; data: unknown },
      ) {
        shown.push({ body: options.body, data: options.data, click: () => this.onclick?.() });
      }
      close() {}
    }
    Object.assign(window, { Notification: StubNotification, __shown: shown, __asked: asked });
  }, askFirst);
}

/** The notifications shown so far. */
export const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: ShownNotification[] }).__shown.map(({ body, data }) => ({
      body,
      data,
    })),
  );

/** How often the page asked for the notification permission. */
export const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __asked: number[] }).__asked.length);
