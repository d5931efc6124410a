import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Pool, type PoolClient } from 'pg';
import { databaseUrl } from './config';

export interface Db {
  query<T = any>(sql: string, params?: unknown[]): Promise<{ rows: T[]; rowCount: number | null }>;
  tx<T>(fn: (c: Tx) => Promise<T>): Promise<T>;
  end(): Promise<void>;
  /** Connections open now, the most ever open at once, and the pool's maximum. */
  stats(): { open: number; peak: number; max: number };
}
export type Tx = Pick<Db, 'query'>;

const MIGRATIONS_DIR = join(__dirname, '..', '..', 'migrations');

/** Applies the SQL files of migrations/ that this database has not seen, in name order. */
export async function migrate(db: Db): Promise<string[]> {
  return db.tx(async (c) => {
    // one migrator at a time, also across function instances
    await c.query('SELECT pg_advisory_xact_lock(727301)');
    await c.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const done = new Set(
      (await c.query<{ name: string }>('SELECT name FROM schema_migrations')).rows.map(
        (r) => r.name,
      ),
    );
    const applied: string[] = [];
    for (const f of readdirSync(MIGRATIONS_DIR)
      .filter((n) => n.endsWith('.sql'))
      .sort()) {
      if (done.has(f)) continue;
      await c.query(readFileSync(join(MIGRATIONS_DIR, f), 'utf8'));
      await c.query('INSERT INTO schema_migrations (name) VALUES ($1)', [f]);
      applied.push(f);
    }
    return applied;
  });
}

const ms = (name: string, fallback: number) => {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * How long a call may wait for the database: to connect, and for one statement. The server
 * cancels a statement past its timeout; the client gives up a little later in case the server
 * itself no longer answers.
 */
export const dbTimeouts = () => {
  const statement = ms('LUMAGRID_PG_STATEMENT_TIMEOUT_MS', 5000);
  return {
    connect: ms('LUMAGRID_PG_CONNECT_TIMEOUT_MS', 3000),
    statement,
    read: statement + 1000,
  };
};

const names = new Map<string, string>();

/**
 * A statement with parameters is parsed and planned once per connection and then only bound and
 * run; its name follows from its text, so every connection prepares each text under one name.
 */
function prepared(sql: string, params: unknown[] | undefined) {
  if (params === undefined) return sql;
  let name = names.get(sql);
  if (!name) {
    name = `s${createHash('sha256').update(sql).digest('base64url').slice(0, 24)}`;
    names.set(sql, name);
  }
  return { name, text: sql, values: params as any[] };
}

export function createDb(
  url = databaseUrl(),
  max = Number(process.env.LUMAGRID_PG_POOL_SIZE ?? 4),
): Db {
  const t = dbTimeouts();
  const pool = new Pool({
    connectionString: url,
    max,
    idleTimeoutMillis: 10000,
    connectionTimeoutMillis: t.connect,
    statement_timeout: t.statement,
    query_timeout: t.read,
  });
  // an idle client that loses its server must not crash the instance
  pool.on('error', () => undefined);
  // nor one that loses it while checked out: its statement fails on its own
  let peak = 0;
  pool.on('connect', (client) => {
    client.on('error', () => undefined);
    peak = Math.max(peak, pool.totalCount);
  });
  // A client whose statement failed for want of an answer is thrown away, never reused.
  const release = (client: PoolClient, error?: unknown) =>
    client.release(error !== undefined && isConnectionFault(error) ? (error as Error) : undefined);
  const db: Db = {
    async query(sql, params) {
      const client = await pool.connect();
      try {
        const result = await client.query(prepared(sql, params) as any);
        release(client);
        return result as any;
      } catch (e) {
        release(client, e);
        throw e;
      }
    },
    async tx(fn) {
      const client: PoolClient = await pool.connect();
      let failure: unknown;
      try {
        await client.query('BEGIN');
        const result = await fn({
          query: (sql, params) => client.query(prepared(sql, params) as any) as any,
        });
        await client.query('COMMIT');
        return result;
      } catch (e) {
        failure = e;
        if (!isConnectionFault(e)) await client.query('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        release(client, failure);
      }
    },
    end: () => pool.end(),
    stats: () => ({ open: pool.totalCount, peak, max }),
  };
  pools.add(db);
  return db;
}

/** One statement's work for many calls: each call's item in, each call's answer out, in order. */
export type BatchRun<I, O> = (db: Tx, items: I[]) => Promise<O[]>;

/** The most calls one statement carries: enough to drain a burst, small enough to share the pool. */
const BATCH_MAX = 100;

const pools = new WeakSet<Db>();
const queues = new WeakMap<Db, Map<BatchRun<any, any>, BatchQueue<any, any>>>();

interface Waiting<I, O> {
  item: I;
  resolve: (o: O) => void;
  reject: (e: unknown) => void;
}

class BatchQueue<I, O> {
  private waiting: Waiting<I, O>[] = [];
  private running = 0;
  private scheduled = false;

  constructor(
    private readonly db: Db,
    private readonly run: BatchRun<I, O>,
  ) {}

  add(item: I): Promise<O> {
    return new Promise<O>((resolve, reject) => {
      this.waiting.push({ item, resolve, reject });
      this.schedule();
    });
  }

  // the calls of this turn of the event loop join the statement, or of the turns it is busy for
  private schedule() {
    if (this.scheduled || !this.waiting.length || this.running >= this.db.stats().max) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.dispatch();
    });
  }

  private dispatch() {
    const slots = this.db.stats().max;
    // the waiting calls shared out over the free connections
    const size = Math.min(
      BATCH_MAX,
      Math.ceil(this.waiting.length / Math.max(1, slots - this.running)),
    );
    while (this.waiting.length && this.running < slots) {
      this.running += 1;
      void this.send(this.waiting.splice(0, size));
    }
  }

  private async send(part: Waiting<I, O>[]) {
    let out: O[] | undefined;
    let failure: unknown;
    try {
      out = await this.run(
        this.db,
        part.map((w) => w.item),
      );
    } catch (e) {
      failure = e;
    }
    this.running -= 1;
    // the calls that waited meanwhile go to the server before these callers carry on, so the
    // server works while this thread does
    this.dispatch();
    if (out) {
      part.forEach((w, i) => w.resolve(out[i]));
      return;
    }
    if (part.length === 1 || isConnectionFault(failure)) {
      for (const w of part) w.reject(failure);
      return;
    }
    // one call's fault (or a deadlock between two batches) is not the others'
    await Promise.all(
      part.map((w) =>
        this.run(this.db, [w.item]).then(
          (o) => w.resolve(o[0]),
          (err) => w.reject(err),
        ),
      ),
    );
  }
}

/**
 * Runs `run` for the item. On a pool, calls of the same run that meet while the pool is busy go to
 * the server as one statement: one round trip, one commit and one answer for many owners. A call
 * on an idle pool waits one turn of the event loop. Inside a transaction the item runs alone.
 */
export function batched<I, O>(db: Tx, run: BatchRun<I, O>, item: I): Promise<O> {
  if (!pools.has(db as Db)) return run(db, [item]).then((out) => out[0]);
  const pool = db as Db;
  let byRun = queues.get(pool);
  if (!byRun) queues.set(pool, (byRun = new Map()));
  let queue = byRun.get(run) as BatchQueue<I, O> | undefined;
  if (!queue) byRun.set(run, (queue = new BatchQueue(pool, run)));
  return queue.add(item);
}

/** The kind of database fault an answer should name, or null for any other failure. */
export function dbFault(e: unknown): 'unavailable' | 'deadline-exceeded' | null {
  if (typeof e !== 'object' || e === null) return null;
  const { code, message } = e as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  // the server cancelled a statement past its timeout, or the client stopped waiting for it
  if (code === '57014' || /query read timeout/i.test(text)) return 'deadline-exceeded';
  if (
    (typeof code === 'string' &&
      (/^(ECONNREFUSED|ECONNRESET|ENOTFOUND|EHOSTUNREACH|ENETUNREACH|ETIMEDOUT|EPIPE|EAI_AGAIN)$/.test(
        code,
      ) ||
        /^(08|57P|53)/.test(code))) ||
    /timeout exceeded when trying to connect|connection terminated|connection ended|server closed the connection|Client has encountered a connection error/i.test(
      text,
    )
  )
    return 'unavailable';
  return null;
}

function isConnectionFault(e: unknown): boolean {
  return dbFault(e) !== null;
}

let shared: Promise<Db> | null = null;

/** The instance's pool, migrated on first use. */
export function getDb(): Promise<Db> {
  if (!shared) {
    const db = createDb();
    shared = migrate(db).then(() => db);
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}
