// The next-post reminders: local notifications that bring the owner back, and the countdown
// rules of the waiting screen that schedules them.
import type { ForegroundRecord, PostRecord } from '../app/store/records';
import type { ReminderChannel, ReminderRequest } from '../platform/facilities';
import type { Services } from '../platform/services';

export const REMINDER_CHANNEL: ReminderChannel = {
  id: 'schedule',
  name: 'schedule',
  sound: 'default',
  vibration: 900,
  importance: 'high',
  priority: 'high',
  visibility: 'public',
  allowWhileIdle: true,
};

export const POSTING_TIME_TEXT =
  'Hurray, it’s social posting time! Go ahead, create and share another great post today!';

export function morningText(postTypeName: string): string {
  return `Good morning, It’s social posting day! Check the info for today’s post about ${postTypeName} in the app.`;
}

/**
 * A time the backend sent (a date-time text, or a number of milliseconds since the epoch, also
 * as digits), in milliseconds since the epoch; null when it is not a time.
 */
export function readTime(value: unknown): number | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'string')
    ms = /^\s*-?\d+\s*$/.test(value) ? Number(value) : Date.parse(value);
  else return null;
  return Number.isFinite(ms) && !Number.isNaN(new Date(ms).getTime()) ? ms : null;
}

/** Whole seconds from now to the posting time, cut towards zero (negative once it has passed). */
export function remainingSeconds(now: number, postingTime: number): number {
  return Math.trunc((postingTime - now) / 1000);
}

/** Where the countdown starts: the remaining time, or zero for a time passed or unknown. */
export function countdownStart(now: number, postingTime: number | null): number {
  return postingTime === null ? 0 : Math.max(0, remainingSeconds(now, postingTime));
}

const two = (n: number) => String(n).padStart(2, '0');

/** hh:mm:ss, and from a whole day on "N d hh:mm:ss", which reads at a glance. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86_400);
  const clock = `${two(Math.floor((s % 86_400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days > 0 ? `${days} d ${clock}` : clock;
}

/** What the waiting screen reads of the current post for its reminders. */
export interface ReminderPost {
  postId: unknown;
  postingTime: number | null;
  alertTime: number | null;
  postTypeName: string;
  /** Facebook publishes it by itself at the posting time. */
  scheduled: boolean;
}

/** Which post and posting time a waiting screen shows: a new one is counted and scheduled anew. */
export const reminderKey = (post: ReminderPost): string =>
  JSON.stringify([post.postId ?? null, post.postingTime]);

export function reminderPost(post: PostRecord): ReminderPost {
  const postData = post.postData ?? {};
  const name = postData.postTypeName;
  return {
    postId: post.postId,
    postingTime: readTime(post.nextPostTime),
    alertTime: readTime(post.nextPostFirstAlertTime),
    postTypeName: typeof name === 'string' ? name : '',
    scheduled: typeof post.scheduled === 'object' && post.scheduled !== null,
  };
}

const jsonTime = (ms: number) => JSON.stringify(new Date(ms).toISOString());

/**
 * The reminders to schedule when the timer card is first shown at `now`. None when the screen
 * was reached from the morning reminder (the foreground record holds `now`): its posting-time
 * partner is still scheduled. None for a posting time that is unknown or gone by, which would
 * only fire at once over the screen that shows it. A post scheduled on Facebook goes out by itself,
 * so it gets no posting-time reminder; the morning one still tells the owner what is coming.
 */
export function remindersFor(
  post: ReminderPost,
  now: number,
  foreground: ForegroundRecord | false | null | undefined,
): ReminderRequest[] {
  if (foreground && typeof foreground === 'object' && foreground.now !== undefined) return [];
  const { postingTime, alertTime } = post;
  if (postingTime === null) return [];
  const remaining = remainingSeconds(now, postingTime);
  if (remaining < 1) return [];
  const id = JSON.stringify(post.postId ?? null);
  const reminders: ReminderRequest[] = post.scheduled
    ? []
    : [
        {
          channel: REMINDER_CHANNEL,
          message: POSTING_TIME_TEXT,
          at: now + remaining * 1000,
          userInfo: { id },
          removeWhenOpened: false,
        },
      ];
  if (alertTime !== null && alertTime - now >= 1000) {
    reminders.push({
      channel: REMINDER_CHANNEL,
      message: morningText(post.postTypeName),
      at: alertTime,
      userInfo: { now: jsonTime(now), id, notifTime: jsonTime(postingTime) },
      removeWhenOpened: true,
    });
  }
  return reminders;
}

/** Schedules the reminders; a refusal or failure reports nothing, as the screen shows nothing. */
export async function scheduleReminders(
  services: Services,
  reminders: readonly ReminderRequest[],
): Promise<void> {
  for (const reminder of reminders) {
    try {
      await services.notifications.schedule(reminder);
    } catch {
      // scheduling reports nothing
    }
  }
}

/** Cancels every scheduled reminder (today's post does this whenever it comes into focus). */
export async function cancelAllReminders(services: Services): Promise<void> {
  try {
    await services.notifications.cancelAll();
  } catch {
    // nothing to tell the owner: the reminders simply stay
  }
}
