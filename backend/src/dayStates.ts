// What the owner published (or scheduled) on each day of the plan, read from the publication
// records. A planned post counts on its planned day; any other post on the owner's local day.

import type { Tx } from './db';
import type { Network } from './publications';
import { localDate } from './schedule';

export interface DayPublications {
  /** Networks the day's post went out on, Facebook first. */
  published: Network[];
  /** Networks it waits to go out on. */
  scheduled: Network[];
  /** The earliest of those times, ISO-8601. */
  scheduledFor: string | null;
}

export interface RecentPublication {
  postId: string | null;
  postType: number | null;
  networks: Network[];
  imageUrl: string;
  publishedAt: string;
}

const NETWORKS: Network[] = ['facebook', 'instagram'];
const inOrder = (set: Set<Network>) => NETWORKS.filter((n) => set.has(n));

/**
 * Publications and scheduled posts by day, for the days from `from` to `to` (both included).
 * A scheduled post whose time has come went out: the Page publishes it by itself.
 */
export async function dayPublications(
  db: Tx,
  uid: string,
  timeZone: string,
  from: string,
  to: string,
  now: Date,
): Promise<Map<string, DayPublications>> {
  const { rows } = await db.query<{
    network: Network;
    state: string;
    scheduled_for: Date | null;
    plan_date: string | null;
    created_at: Date;
  }>(
    `SELECT network, state, scheduled_for, to_char(plan_date, 'YYYY-MM-DD') AS plan_date, created_at
       FROM publications
      WHERE uid = $1
        AND (plan_date BETWEEN $2::date AND $3::date
             OR (plan_date IS NULL
                 AND created_at >= $2::date - interval '2 days' AND created_at < $3::date + interval '2 days'))`,
    [uid, from, to],
  );
  const days = new Map<string, { published: Set<Network>; scheduled: Set<Network>; at: Date[] }>();
  for (const r of rows) {
    if (r.state !== 'published' && r.state !== 'scheduled') continue;
    const when = r.state === 'scheduled' && r.scheduled_for ? r.scheduled_for : r.created_at;
    const date = r.plan_date ?? localDate(new Date(when), timeZone);
    if (date < from || date > to) continue;
    let day = days.get(date);
    if (!day) days.set(date, (day = { published: new Set(), scheduled: new Set(), at: [] }));
    const due = r.state === 'scheduled' && r.scheduled_for && new Date(r.scheduled_for) <= now;
    if (r.state === 'published' || due) day.published.add(r.network);
    else {
      day.scheduled.add(r.network);
      if (r.scheduled_for) day.at.push(new Date(r.scheduled_for));
    }
  }
  const out = new Map<string, DayPublications>();
  for (const [date, day] of days) {
    const first = day.at.sort((a, b) => a.getTime() - b.getTime())[0];
    out.set(date, {
      published: inOrder(day.published),
      // a network it already went out on waits for nothing more
      scheduled: inOrder(day.scheduled).filter((n) => !day.published.has(n)),
      scheduledFor: first ? first.toISOString() : null,
    });
  }
  return out;
}

/**
 * The owner's last published posts, newest first, one per post: a post shared on both networks
 * is one tile of a profile grid.
 */
export async function recentPublications(
  db: Tx,
  uid: string,
  limit: number,
  now: Date,
): Promise<RecentPublication[]> {
  const { rows } = await db.query<{
    post_id: string | null;
    post_type: number | null;
    network: Network;
    final_image_url: string;
    created_at: Date;
  }>(
    `SELECT post_id, post_type, network, final_image_url,
            CASE WHEN state = 'scheduled' THEN scheduled_for ELSE created_at END AS created_at
       FROM publications
      WHERE uid = $1 AND (state = 'published' OR (state = 'scheduled' AND scheduled_for <= $3))
      ORDER BY 5 DESC, id
      LIMIT $2`,
    // both networks of each post, so that enough distinct posts come back
    [uid, limit * 2 + 2, now.toISOString()],
  );
  const out: RecentPublication[] = [];
  const byPost = new Map<string, RecentPublication>();
  for (const r of rows) {
    const known = r.post_id ? byPost.get(r.post_id) : undefined;
    if (known) {
      if (!known.networks.includes(r.network))
        known.networks = inOrder(new Set([...known.networks, r.network]));
      continue;
    }
    if (out.length >= limit) continue;
    const item: RecentPublication = {
      postId: r.post_id,
      postType: r.post_type,
      networks: [r.network],
      imageUrl: r.final_image_url,
      publishedAt: new Date(r.created_at).toISOString(),
    };
    out.push(item);
    if (r.post_id) byPost.set(r.post_id, item);
  }
  return out;
}

/** The owner's first local day: a day before it cannot have been missed. */
export async function firstDay(db: Tx, uid: string, timeZone: string): Promise<string | null> {
  const { rows } = await db.query<{ created_at: Date }>(
    'SELECT created_at FROM owners WHERE uid = $1',
    [uid],
  );
  return rows[0] ? localDate(new Date(rows[0].created_at), timeZone) : null;
}
