// The next-post reminders: local notifications that bring the owner back.
import type { Services } from '../platform/services';

/** Cancels every scheduled reminder (today's post does this whenever it comes into focus). */
export async function cancelAllReminders(_services: Services): Promise<void> {
  // No reminders are scheduled in this build yet.
}
