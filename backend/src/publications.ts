import { createHash } from 'crypto';
import { batched, type BatchRun, type Db, type Tx } from './db';
import type { OwnerFlags } from './owners';
import { readPostId } from './postIds';
import { jsonText } from './schemas';

export type Network = 'facebook' | 'instagram';

export interface PublicationInput {
  network: Network;
  originalPostData: Record<string, any>;
  finalText: string;
  finalImageUrl: string;
  msg?: string;
  /** the Graph API's answer members (facebook only) */
  graph?: Record<string, unknown>;
  idempotencyKey?: string;
  /** a Page post that Facebook publishes by itself at this time */
  scheduledFor?: string;
  pageName?: string;
}

export type PublicationState = 'published' | 'scheduled' | 'cancelled';

export interface PublicationRecord {
  id: string;
  network: Network;
  published: boolean;
  state: PublicationState;
  scheduledFor: string | null;
  pageName: string | null;
  postId: string | null;
  planDate: string | null;
  graphId: string | null;
  graphPostId: string | null;
  msg: string | null;
  finalText: string;
  finalImageUrl: string;
  createdAt: string;
  originalPostData: Record<string, unknown>;
}

/**
 * A repeated request maps to the same key: the client's own key, the Graph ids, or the content.
 * Keys are unique per owner and network, so one key used on both networks stores both.
 */
export function idempotencyKey(p: PublicationInput): string {
  if (p.idempotencyKey) return `client:${p.idempotencyKey}`;
  const graphId = p.graph?.post_id ?? p.graph?.id;
  if (p.network === 'facebook' && typeof graphId === 'string' && graphId) return `fb:${graphId}`;
  if (p.network === 'instagram' && typeof graphId === 'string' && graphId) return `ig:${graphId}`;
  const h = createHash('sha256');
  h.update(
    JSON.stringify([
      p.network,
      p.originalPostData?.postId ?? null,
      p.finalImageUrl,
      p.finalText,
      p.msg ?? null,
    ]),
  );
  return `content:${h.digest('hex')}`;
}

const toRecord = (r: any): PublicationRecord => ({
  id: r.id,
  network: r.network,
  published: r.state === 'published',
  state: r.state,
  scheduledFor: r.scheduled_for ? new Date(r.scheduled_for).toISOString() : null,
  pageName: r.page_name ?? null,
  postId: r.post_id,
  planDate: r.plan_date,
  graphId: r.graph_id,
  graphPostId: r.graph_post_id,
  msg: r.msg,
  finalText: r.final_text,
  finalImageUrl: r.final_image_url,
  createdAt: new Date(r.created_at).toISOString(),
  // kept as the JSON text it was sent as; a row built here from what was sent has the object
  originalPostData:
    typeof r.original_post_data === 'string'
      ? JSON.parse(r.original_post_data)
      : r.original_post_data,
});

const isIntColumn = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= -2147483648 && (v as number) <= 2147483647;

const COLUMNS =
  "id, network, post_id, to_char(plan_date, 'YYYY-MM-DD') AS plan_date, graph_id, graph_post_id, msg, final_text, final_image_url, created_at, original_post_data, state, scheduled_for, page_name";

const flagsOf = (r: any): OwnerFlags => ({
  debug: !!r.owner_debug,
  showDialog: r.owner_show_dialog ?? null,
});

// One statement for many saves (see `batched`): each save's owner, publication and the day's
// progress are written together or not at all, without a transaction's extra round trips. A
// scheduled post leaves its day open until it goes out. A repeat finds the record stored before in
// the same statement; the statement's snapshot cannot see a row that a racing call committed while
// it ran, nor that call's new owner, so then one more read follows (SAVED). A new row sends back
// only what the server made of it; the rest is what was sent, stored as it was. Rows go in by key
// order, so two statements that meet on the same keys wait for each other in one order.
const SAVE = `WITH q AS (
       SELECT q.*, p.post FROM json_to_recordset($1::json) AS q(n int, uid text, key text, network text, post_id text,
         post_type int, plan_date date, graph_id text, graph_post_id text, graph_answer json, msg text, final_text text,
         final_image_url text, state text, scheduled_for timestamptz, page_name text)
       JOIN unnest($2::text[]) WITH ORDINALITY AS p(post, pn) ON p.pn = q.n),
     o AS (INSERT INTO owners (uid) SELECT DISTINCT uid FROM q ORDER BY uid ON CONFLICT (uid) DO NOTHING RETURNING uid, debug, show_dialog),
     ins AS (
       INSERT INTO publications (uid, idempotency_key, network, post_id, post_type, plan_date, graph_id, graph_post_id, graph_answer, msg,
         final_text, final_image_url, original_post_data, state, scheduled_for, page_name)
       SELECT uid, key, network, post_id, post_type, plan_date, graph_id, graph_post_id, graph_answer::jsonb, msg,
              final_text, final_image_url, post, state, scheduled_for, page_name
         FROM q ORDER BY uid, network, key
       ON CONFLICT (uid, network, idempotency_key) DO NOTHING
       RETURNING uid, network, idempotency_key, id, created_at, scheduled_for, plan_date, post_id, state),
     progress AS (
       INSERT INTO plan_progress (uid, plan_date, post_id)
       SELECT DISTINCT ON (i.uid, i.plan_date) i.uid, i.plan_date, i.post_id
         FROM ins i JOIN q ON q.uid = i.uid AND q.network = i.network AND q.key = i.idempotency_key
        WHERE i.plan_date IS NOT NULL AND i.post_id IS NOT NULL AND i.state = 'published'
        ORDER BY i.uid, i.plan_date, q.n
       ON CONFLICT (uid, plan_date) DO NOTHING)
     SELECT q.n, i.id AS new_id, i.created_at AS new_created_at, i.scheduled_for AS new_scheduled_for, r.*,
            f.debug AS owner_debug, f.show_dialog AS owner_show_dialog, f.debug IS NOT NULL AS owner_found
       FROM q
       LEFT JOIN LATERAL (
         SELECT debug, show_dialog FROM o WHERE o.uid = q.uid
         UNION ALL SELECT debug, show_dialog FROM owners WHERE owners.uid = q.uid
         LIMIT 1) f ON true
       LEFT JOIN ins i ON i.uid = q.uid AND i.network = q.network AND i.idempotency_key = q.key
       LEFT JOIN LATERAL (
         SELECT ${COLUMNS} FROM publications
          WHERE uid = q.uid AND network = q.network AND idempotency_key = q.key) r ON true`;

const SAVED = `SELECT p.*, o.debug AS owner_debug, o.show_dialog AS owner_show_dialog
       FROM owners o
       LEFT JOIN (SELECT ${COLUMNS} FROM publications
                   WHERE uid = $1 AND network = $2 AND idempotency_key = $3) p ON true
      WHERE o.uid = $1`;

/** One save's values, as stored. */
interface SaveItem {
  uid: string;
  key: string;
  network: Network;
  postId: string | null;
  postType: number | null;
  planDate: string | null;
  graphId: string | null;
  graphPostId: string | null;
  graphAnswer: Record<string, unknown> | null;
  msg: string | null;
  finalText: string;
  finalImageUrl: string;
  post: Record<string, unknown>;
  postJson: string;
  state: PublicationState;
  scheduledFor: string | null;
  pageName: string | null;
}

/** A save's answer row, and the save whose values that row stored when it is new. */
interface Saved {
  row: any;
  source: SaveItem;
}

const TEXT_OID = 25;

/**
 * The binary form of a one-dimensional text[] parameter: each element goes as its UTF-8, written
 * straight into the parameter.
 */
function textArray(elements: string[]): Buffer {
  // a UTF-16 unit takes at most three bytes: room enough without measuring each text first
  let room = 20;
  for (const e of elements) room += 4 + 3 * e.length;
  const out = Buffer.allocUnsafe(room);
  out.writeInt32BE(1, 0); // dimensions
  out.writeInt32BE(0, 4); // no NULLs
  out.writeInt32BE(TEXT_OID, 8);
  out.writeInt32BE(elements.length, 12);
  out.writeInt32BE(1, 16); // lower bound
  let at = 20;
  for (const e of elements) {
    const n = out.write(e, at + 4, 'utf8');
    out.writeInt32BE(n, at);
    at += 4 + n;
  }
  return out.subarray(0, at);
}

/**
 * The saves as one JSON text, and their posts apart as a text array: each post goes as the JSON it
 * was measured as, so a 4 KB post is neither written out nor escaped again here, nor parsed on the
 * server.
 */
const batchParams = (items: SaveItem[]) => [
  JSON.stringify(
    items.map((s, i) => ({
      n: i + 1,
      uid: s.uid,
      key: s.key,
      post_type: s.postType,
      scheduled_for: s.scheduledFor,
      graph_answer: s.graphAnswer,
      ...columnsOf(s),
    })),
  ),
  textArray(items.map((s) => s.postJson)),
];

const saveMany: BatchRun<SaveItem, Saved> = async (db, items) => {
  // the same key twice in one statement is one row: the first save stores it, the others repeat it
  const first = new Map<string, number>();
  const sent: SaveItem[] = [];
  const slot = items.map((item) => {
    const id = JSON.stringify([item.uid, item.network, item.key]);
    let at = first.get(id);
    if (at === undefined) {
      at = sent.length;
      first.set(id, at);
      sent.push(item);
    }
    return at;
  });
  const { rows } = await db.query(SAVE, batchParams(sent));
  const byN: any[] = new Array(sent.length);
  for (const r of rows) byN[Number(r.n) - 1] = r;
  return items.map((item, i) => {
    const source = sent[slot[i]];
    const row = byN[slot[i]];
    // a repeat within the statement found the row its first save made
    return source === item || row.new_id == null
      ? { row, source }
      : { row: { ...row, new_id: null, ...storedRow(source, row) }, source };
  });
};

/** A save's values as their columns hold them, where the server adds nothing. */
const columnsOf = (s: SaveItem) => ({
  network: s.network,
  post_id: s.postId,
  plan_date: s.planDate,
  graph_id: s.graphId,
  graph_post_id: s.graphPostId,
  msg: s.msg,
  final_text: s.finalText,
  final_image_url: s.finalImageUrl,
  state: s.state,
  page_name: s.pageName,
});

/** The row a new save stored, from what was sent and what the server made of it. */
const storedRow = (s: SaveItem, row: any) => ({
  ...columnsOf(s),
  id: row.new_id,
  created_at: row.new_created_at,
  original_post_data: s.post,
  scheduled_for: row.new_scheduled_for,
});

/**
 * Stores the publication and, for a planned post, marks its day done — both or neither.
 * A repeat of the same request returns the record stored the first time. The owner (made here
 * on first contact) and their operator switches come with it.
 */
export async function savePublication(
  db: Db,
  uid: string,
  p: PublicationInput,
): Promise<{ record: PublicationRecord; created: boolean; flags: OwnerFlags }> {
  const key = idempotencyKey(p);
  const postId =
    typeof p.originalPostData?.postId === 'string' || typeof p.originalPostData?.postId === 'number'
      ? String(p.originalPostData.postId)
      : null;
  const parsed = postId ? readPostId(postId) : null;
  const item: SaveItem = {
    uid,
    key,
    network: p.network,
    postId,
    postType:
      parsed?.type ??
      (isIntColumn(p.originalPostData?.postData?.PostType)
        ? p.originalPostData.postData.PostType
        : null),
    planDate: parsed?.date ?? null,
    graphId: typeof p.graph?.id === 'string' ? p.graph.id : null,
    graphPostId: typeof p.graph?.post_id === 'string' ? p.graph.post_id : null,
    graphAnswer: p.graph ?? null,
    msg: p.msg ?? null,
    finalText: p.finalText,
    finalImageUrl: p.finalImageUrl,
    post: p.originalPostData,
    postJson: jsonText(p.originalPostData),
    state: p.scheduledFor ? 'scheduled' : 'published',
    scheduledFor: p.scheduledFor ?? null,
    pageName: p.pageName ?? null,
  };
  const { row, source } = await batched(db, saveMany, item);
  const created = row.new_id != null;
  const stored = created ? toRecord(storedRow(source, row)) : row.id ? toRecord(row) : null;
  if (stored && row.owner_found) return { record: stored, created, flags: flagsOf(row) };
  // one racing it: its rows are committed once ON CONFLICT has passed them
  const again = await db.query(SAVED, [uid, p.network, key]);
  const other = again.rows[0];
  return { record: stored ?? toRecord(other), created, flags: flagsOf(other) };
}

export class NotScheduled extends Error {}

/**
 * Ends a scheduled post: cancelled before its time (its day is open again), or found published.
 * Only the owner's own record that is still scheduled changes.
 */
export async function settleScheduled(
  db: Db,
  uid: string,
  publicationId: string,
  state: 'cancelled' | 'published',
): Promise<PublicationRecord> {
  return db.tx(async (tx) => {
    const updated = await tx.query(
      `UPDATE publications SET state = $3, state_changed_at = now()
        WHERE id = $1 AND uid = $2 AND state = 'scheduled'
        RETURNING ${COLUMNS}`,
      [publicationId, uid, state],
    );
    const row = updated.rows[0];
    if (!row) throw new NotScheduled('This post is not scheduled any more.');
    if (state === 'published' && row.plan_date && row.post_id) {
      await tx.query(
        'INSERT INTO plan_progress (uid, plan_date, post_id) VALUES ($1, $2::date, $3) ON CONFLICT (uid, plan_date) DO NOTHING',
        [uid, row.plan_date, row.post_id],
      );
    }
    return toRecord(row);
  });
}

/** The post's live scheduled publication, the latest one when it was scheduled twice. */
export async function scheduledOf(
  db: Tx,
  uid: string,
  postId: string,
  now: Date,
): Promise<ScheduledMark | null> {
  const r = await db.query(
    `SELECT id, graph_id, graph_post_id, scheduled_for, page_name FROM publications
      WHERE uid = $1 AND post_id = $2 AND network = 'facebook' AND state = 'scheduled' AND scheduled_for > $3
      ORDER BY created_at DESC LIMIT 1`,
    [uid, postId, now.toISOString()],
  );
  return r.rows[0] ? markOf(toUpcoming(r.rows[0])) : null;
}

/** A scheduled publication's row as the owner's answers carry it. */
export const toUpcoming = (row: any): ScheduledMark & { postId: string | null } => ({
  publicationId: row.id,
  postId: row.post_id ?? null,
  graphId: row.graph_id,
  graphPostId: row.graph_post_id,
  scheduledFor: new Date(row.scheduled_for).toISOString(),
  pageName: row.page_name,
});

export const markOf = ({ postId: _postId, ...mark }: ScheduledMark & { postId: unknown }) => mark;

export interface ScheduledMark {
  publicationId: string;
  graphId: string | null;
  graphPostId: string | null;
  scheduledFor: string;
  pageName: string | null;
}
