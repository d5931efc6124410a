import type { PushMessaging } from './facilities';

/** In a browser, background messages reach the messaging service worker, not the page. */
export function withBackgroundHandlerAtEntry(push: PushMessaging): PushMessaging {
  return push;
}
