import { batched, type BatchRun, type Db, type Tx } from './db';
import type { Profile } from './content/posts';
import { toUpcoming, type ScheduledMark } from './publications';
import { validTimeZone } from './schedule';

/** A Facebook post the Page will publish by itself later, and the post it is. */
export type UpcomingScheduled = ScheduledMark & { postId: string | null };

export interface Owner {
  uid: string;
  profile: Profile | null;
  timeZone: string;
  debug: boolean;
  showDialog: Record<string, unknown> | null;
  /**
   * Plan days published from `from` on (a day may come twice), and the Facebook posts still waiting
   * for their time (latest first), when read together with the owner.
   */
  published?: { from: string; dates: string[]; upcoming: UpcomingScheduled[] };
}

const toOwner = (r: any): Owner => ({
  uid: r.uid,
  profile: r.profile ?? null,
  timeZone: validTimeZone(r.time_zone),
  debug: !!r.debug,
  showDialog: r.show_dialog ?? null,
});

// Owners are read many at a time (see `batched`): each call's uid, the day its published plan days
// are wanted from (none: not wanted) and its moment, back by the call's number n.
const READ_OWNERS = `SELECT q.n, o.uid, o.profile, o.time_zone, o.debug, o.show_dialog,
    CASE WHEN q.from_date IS NOT NULL THEN ARRAY(
      SELECT to_char(p.plan_date, 'YYYY-MM-DD') FROM plan_progress p WHERE p.uid = o.uid AND p.plan_date >= q.from_date
      UNION ALL SELECT to_char(s.plan_date, 'YYYY-MM-DD') FROM publications s
       WHERE s.uid = o.uid AND s.plan_date >= q.from_date AND s.state = 'scheduled' AND s.scheduled_for <= now()) END AS published,
    CASE WHEN q.from_date IS NOT NULL THEN ARRAY(
      SELECT json_build_object('id', u.id, 'post_id', u.post_id, 'graph_id', u.graph_id,
          'graph_post_id', u.graph_post_id, 'scheduled_for', u.scheduled_for, 'page_name', u.page_name)
        FROM publications u
       WHERE u.uid = o.uid AND u.network = 'facebook' AND u.state = 'scheduled' AND u.scheduled_for > q.at
       ORDER BY u.created_at DESC) END AS upcoming
  FROM unnest($1::text[], $2::date[], $3::timestamptz[]) WITH ORDINALITY AS q(uid, from_date, at, n)
  -- OFFSET 0 keeps the owner a look-up by key: joined flat, a few calls would scan every owner
  JOIN LATERAL (SELECT * FROM owners WHERE owners.uid = q.uid OFFSET 0) o ON true`;

interface OwnerRead {
  uid: string;
  from: string | null;
  at: string;
}

/** Each read's owner row, or undefined where the owner is not stored yet. */
const readOwners: BatchRun<OwnerRead, any> = async (db, reads) => {
  const { rows } = await db.query(READ_OWNERS, [
    reads.map((r) => r.uid),
    reads.map((r) => r.from),
    reads.map((r) => r.at),
  ]);
  const out = new Array(reads.length);
  for (const r of rows) out[Number(r.n) - 1] = r;
  return out;
};

const OWNER_COLUMNS = 'uid, profile, time_zone, debug, show_dialog';

/**
 * The owner's row, created on first contact. With `publishedFrom` (a date) the plan days published
 * since then and the posts scheduled after `now` come in the same round trip.
 */
export async function loadOwner(
  db: Tx,
  uid: string,
  { publishedFrom, now = new Date() }: { publishedFrom?: string; now?: Date } = {},
): Promise<Owner> {
  const withDays = (r: any): Owner =>
    publishedFrom
      ? {
          ...toOwner(r),
          published: {
            from: publishedFrom,
            dates: r.published ?? [],
            upcoming: (r.upcoming ?? []).map(toUpcoming),
          },
        }
      : toOwner(r);
  const read: OwnerRead = { uid, from: publishedFrom ?? null, at: now.toISOString() };
  const found = await batched(db, readOwners, read);
  if (found) return withDays(found);
  // an owner made just now has published nothing
  const created = await db.query(
    `INSERT INTO owners (uid) VALUES ($1) ON CONFLICT (uid) DO NOTHING RETURNING ${OWNER_COLUMNS}`,
    [uid],
  );
  if (created.rows[0]) return withDays(created.rows[0]);
  // a call beside this one made the owner first; its row is committed by now
  return withDays(await batched(db, readOwners, read));
}

/** The operator's switches that every answer carries. */
export type OwnerFlags = Pick<Owner, 'debug' | 'showDialog'>;

const flagsOf = (r: any): OwnerFlags => ({ debug: !!r.debug, showDialog: r.show_dialog ?? null });

/** Stores what the app reported about its installation; answers the owner's switches. */
export async function saveInstallation(
  db: Tx,
  uid: string,
  installation: Record<string, unknown>,
  timeZone: string | undefined,
): Promise<OwnerFlags> {
  const { rows } = await db.query(
    `INSERT INTO owners (uid, installation, time_zone) VALUES ($1, $2, $3)
     ON CONFLICT (uid) DO UPDATE SET installation = EXCLUDED.installation, time_zone = EXCLUDED.time_zone, updated_at = now()
     RETURNING debug, show_dialog`,
    [uid, JSON.stringify(installation), timeZone ? validTimeZone(timeZone) : null],
  );
  return flagsOf(rows[0]);
}

export async function saveProfile(db: Tx, uid: string, profile: Profile): Promise<void> {
  await db.query(
    `INSERT INTO owners (uid, profile) VALUES ($1, $2)
     ON CONFLICT (uid) DO UPDATE SET profile = EXCLUDED.profile, updated_at = now()`,
    [uid, JSON.stringify(profile)],
  );
}

/** Stores the device's push token; answers the owner's switches. */
export async function saveFcmToken(db: Tx, uid: string, token: string): Promise<OwnerFlags> {
  const { rows } = await db.query(
    `INSERT INTO owners (uid, fcm_token) VALUES ($1, $2)
     ON CONFLICT (uid) DO UPDATE SET fcm_token = EXCLUDED.fcm_token, updated_at = now()
     RETURNING debug, show_dialog`,
    [uid, token],
  );
  return flagsOf(rows[0]);
}

/** Operator switches; `showDialog` null removes the dialog. */
export async function setFlags(
  db: Db,
  uid: string,
  flags: { debug?: boolean; showDialog?: Record<string, unknown> | null },
): Promise<Owner> {
  await db.query('INSERT INTO owners (uid) VALUES ($1) ON CONFLICT (uid) DO NOTHING', [uid]);
  if (flags.debug !== undefined)
    await db.query('UPDATE owners SET debug = $2, updated_at = now() WHERE uid = $1', [
      uid,
      flags.debug,
    ]);
  if (flags.showDialog !== undefined) {
    await db.query('UPDATE owners SET show_dialog = $2, updated_at = now() WHERE uid = $1', [
      uid,
      flags.showDialog === null ? null : JSON.stringify(flags.showDialog),
    ]);
  }
  return loadOwner(db, uid);
}
