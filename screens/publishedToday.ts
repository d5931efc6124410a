// After today's planned post went out, the backend's next post is another day's: the answer
// says what went out today, so the home card can say so instead of offering that day's post.
import dayjs from 'dayjs';

export type Network = 'facebook' | 'instagram';

export interface PublishedToday {
  postId: string;
  networks: Network[];
  /** The next post's type, and when to publish it ("Monday 10:00 AM"); null when unreadable. */
  nextWhen: string | null;
}

const NETWORKS: readonly Network[] = ['facebook', 'instagram'];

/** What the post record says of today's publication, or null (nothing went out, or unreadable). */
export function publishedTodayOf(post: unknown): PublishedToday | null {
  if (typeof post !== 'object' || post === null) return null;
  const record = post as { publishedToday?: unknown; nextPostTime?: unknown };
  const today = record.publishedToday as { postId?: unknown; networks?: unknown } | undefined;
  if (typeof today !== 'object' || today === null) return null;
  if (typeof today.postId !== 'string' || today.postId === '') return null;
  const listed = Array.isArray(today.networks) ? today.networks : [];
  const networks = NETWORKS.filter((n) => listed.includes(n));
  if (networks.length === 0) return null;
  const time = typeof record.nextPostTime === 'string' ? dayjs(record.nextPostTime) : null;
  return {
    postId: today.postId,
    networks,
    nextWhen: time?.isValid() ? time.format('dddd hh:mm A') : null,
  };
}
