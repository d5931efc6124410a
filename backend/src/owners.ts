import type { Db, Tx } from './db';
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

const OWNER_COLUMNS = 'uid, profile, time_zone, debug, show_dialog';
const PUBLISHED_DAYS = `ARRAY(SELECT to_char(p.plan_date, 'YYYY-MM-DD') FROM plan_progress p WHERE p.uid = owners.uid AND p.plan_date >= $2::date
     UNION ALL SELECT to_char(s.plan_date, 'YYYY-MM-DD') FROM publications s
      WHERE s.uid = owners.uid AND s.plan_date >= $2::date AND s.state = 'scheduled' AND s.scheduled_for <= now()) AS published,
    (SELECT coalesce(json_agg(json_build_object('id', u.id, 'post_id', u.post_id, 'graph_id', u.graph_id,
        'graph_post_id', u.graph_post_id, 'scheduled_for', u.scheduled_for, 'page_name', u.page_name)
        ORDER BY u.created_at DESC), '[]'::json)
      FROM publications u
      WHERE u.uid = owners.uid AND u.network = 'facebook' AND u.state = 'scheduled' AND u.scheduled_for > $3) AS upcoming`;

// statement texts made once: a statement is looked up by its text on every call
const SELECT_WITH_DAYS = `SELECT ${OWNER_COLUMNS}, ${PUBLISHED_DAYS} FROM owners WHERE uid = $1`;
const SELECT_OWNER = `SELECT ${OWNER_COLUMNS} FROM owners WHERE uid = $1`;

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
  const select = () =>
    publishedFrom
      ? db.query(SELECT_WITH_DAYS, [uid, publishedFrom, now.toISOString()])
      : db.query(SELECT_OWNER, [uid]);
  const found = await select();
  if (found.rows[0]) return withDays(found.rows[0]);
  // an owner made just now has published nothing
  const created = await db.query(
    `INSERT INTO owners (uid) VALUES ($1) ON CONFLICT (uid) DO NOTHING RETURNING ${OWNER_COLUMNS}`,
    [uid],
  );
  if (created.rows[0]) return withDays(created.rows[0]);
  // a call beside this one made the owner first; its row is committed by now
  return withDays((await select()).rows[0]);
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
