import type { PushMessaging } from './facilities';
import { registerBackgroundMessageHandler } from './push';

/**
 * The push facility with its background handler registered at once. The other push operations
 * wait for the Firebase SDK to load; this one cannot, since a headless start delivers its
 * message as soon as the entry has run.
 */
export function withBackgroundHandlerAtEntry(push: PushMessaging): PushMessaging {
  return { ...push, setBackgroundMessageHandler: registerBackgroundMessageHandler };
}
