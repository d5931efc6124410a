// PostgreSQL for the local stack: PGlite served over the wire protocol.
// pglite-socket hands PGlite one protocol message at a time and keeps a connection's turn only
// inside a transaction, so two connections' Parse/Bind/Execute sequences can interleave and
// clobber each other's unnamed statement. Here a connection also keeps its turn until its Sync.
// All connections share PGlite's one session, so a statement that one client prepared under a
// name already exists for the next client that prepares the same name: that second Parse is
// answered here, as the server of a connection of its own would answer it.
// The answers to a connection's Parse, Bind, Describe, Execute and Close wait for the message that
// ends its sequence (Sync, Flush, …) and go out with that one's in a single write: a statement is
// then one socket write instead of five.
// node tools/stack/pglite-server.mjs --db=DIR --port=N --host=H [--max-connections=N]
import { createRequire } from 'node:module';
import { BACKEND } from './config.mjs';

const require = createRequire(`${BACKEND}/package.json`);
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const { PGlite } = await import(require.resolve('@electric-sql/pglite'));
const { PGLiteSocketServer } = await import(require.resolve('@electric-sql/pglite-socket'));

const EXTENDED = new Set(['P', 'B', 'D', 'E', 'C', 'H'].map((c) => c.charCodeAt(0)));
const ENDS_TURN = new Set(['S', 'Q', 'X'].map((c) => c.charCodeAt(0)));
/** Messages whose answers wait for the rest of their sequence; Flush asks for them at once. */
const HELD = new Set(['P', 'B', 'D', 'E', 'C'].map((c) => c.charCodeAt(0)));

const db = await PGlite.create(args.db || 'memory://');
let midSequence = false;
/** Answers held for the connection whose sequence runs now (copies: PGlite reuses its buffers). */
let held = [];
const concat = (chunks) => {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
};

const PARSE = 'P'.charCodeAt(0);
const PARSE_COMPLETE = Uint8Array.of('1'.charCodeAt(0), 0, 0, 0, 4);
const decoder = new TextDecoder();
/** Named statements of the session: name to the Parse message's body (text and parameter types). */
const prepared = new Map();
/** A Parse message's statement name and the rest of its body, or null for the unnamed statement. */
function namedParse(message) {
  if (message[0] !== PARSE) return null;
  const end = message.indexOf(0, 5);
  if (end <= 5) return null;
  return {
    name: decoder.decode(message.subarray(5, end)),
    body: decoder.decode(message.subarray(end + 1)),
  };
}
const guarded = new Proxy(db, {
  get(target, key) {
    if (key === 'isInTransaction') return () => target.isInTransaction() || midSequence;
    if (key === 'execProtocolRawStream') {
      const run = async (message, opts) => {
        const parse = namedParse(message);
        if (!parse) return target.execProtocolRawStream(message, opts);
        if (prepared.get(parse.name) === parse.body) {
          opts?.onRawData?.(PARSE_COMPLETE);
          return;
        }
        // a different statement under a taken name goes through, and fails as it would anyway
        let done = false;
        const result = await target.execProtocolRawStream(message, {
          ...opts,
          onRawData: (data) => {
            if (data[0] === PARSE_COMPLETE[0]) done = true;
            opts?.onRawData?.(data);
          },
        });
        if (done) prepared.set(parse.name, parse.body);
        return result;
      };
      return async (message, opts) => {
        if (EXTENDED.has(message[0])) midSequence = true;
        else if (ENDS_TURN.has(message[0])) midSequence = false;
        if (HELD.has(message[0]))
          return run(message, { ...opts, onRawData: (data) => held.push(new Uint8Array(data)) });
        if (!held.length) return run(message, opts);
        const answers = held;
        held = [];
        const result = await run(message, {
          ...opts,
          onRawData: (data) => answers.push(new Uint8Array(data)),
        });
        opts?.onRawData?.(concat(answers));
        return result;
      };
    }
    // the server rolls back after a client vanished; its sequence is over too
    if (key === 'exec')
      return (...a) => {
        midSequence = false;
        held = [];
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
