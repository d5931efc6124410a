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
  return db;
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
