import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Pool, type PoolClient } from 'pg';
import { databaseUrl } from './config';

export interface Db {
  query<T = any>(sql: string, params?: unknown[]): Promise<{ rows: T[]; rowCount: number | null }>;
  tx<T>(fn: (c: Tx) => Promise<T>): Promise<T>;
  end(): Promise<void>;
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

export function createDb(
  url = databaseUrl(),
  max = Number(process.env.LUMAGRID_PG_POOL_SIZE ?? 4),
): Db {
  const pool = new Pool({
    connectionString: url,
    max,
    idleTimeoutMillis: 10000,
    connectionTimeoutMillis: 10000,
  });
  // an idle client that loses its server must not crash the instance
  pool.on('error', () => undefined);
  const db: Db = {
    query: (sql, params) => pool.query(sql, params as any[]) as any,
    async tx(fn) {
      const client: PoolClient = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await fn({
          query: (sql, params) => client.query(sql, params as any[]) as any,
        });
        await client.query('COMMIT');
        return result;
      } catch (e) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        client.release();
      }
    },
    end: () => pool.end(),
  };
  return db;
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
