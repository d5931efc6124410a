// PostgreSQL for the local stack: PGlite served over the wire protocol.
// pglite-socket hands PGlite one protocol message at a time and keeps a connection's turn only
// inside a transaction, so two connections' Parse/Bind/Execute sequences can interleave and
// clobber each other's unnamed statement. Here a connection also keeps its turn until its Sync.
// node tools/stack/pglite-server.mjs --db=DIR --port=N --host=H [--max-connections=N]
import { createRequire } from 'node:module';
import { BACKEND } from './config.mjs';

const require = createRequire(`${BACKEND}/package.json`);
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const { PGlite } = await import(require.resolve('@electric-sql/pglite'));
const { PGLiteSocketServer } = await import(require.resolve('@electric-sql/pglite-socket'));

const EXTENDED = new Set(['P', 'B', 'D', 'E', 'C', 'H'].map((c) => c.charCodeAt(0)));
const ENDS_TURN = new Set(['S', 'Q', 'X'].map((c) => c.charCodeAt(0)));

const db = await PGlite.create(args.db || 'memory://');
let midSequence = false;
const guarded = new Proxy(db, {
  get(target, key) {
    if (key === 'isInTransaction') return () => target.isInTransaction() || midSequence;
    if (key === 'execProtocolRawStream') {
      return (message, opts) => {
        if (EXTENDED.has(message[0])) midSequence = true;
        else if (ENDS_TURN.has(message[0])) midSequence = false;
        return target.execProtocolRawStream(message, opts);
      };
    }
    // the server rolls back after a client vanished; its sequence is over too
    if (key === 'exec')
      return (...a) => {
        midSequence = false;
        return target.exec(...a);
      };
    const v = target[key];
    return typeof v === 'function' ? v.bind(target) : v;
  },
});

const server = new PGLiteSocketServer({
  db: guarded,
  port: Number(args.port || 5432),
  host: args.host || '127.0.0.1',
  maxConnections: Number(args['max-connections'] || 100),
});
await server.start();
console.log(
  `PGlite listening on ${args.host || '127.0.0.1'}:${args.port || 5432} (${args.db || 'memory'})`,
);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.stop().catch(() => {});
  await db.close().catch(() => {});
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
