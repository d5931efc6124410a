// A database that is gone or hangs: the functions answer with the codes the app words as
// connectivity trouble, and a hung one is given up within the statement timeout.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { createServer, connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

const require = createRequire(import.meta.url);

/** A TCP relay to the test database that can pass traffic, hold it, or refuse connections. */
function relay(target) {
  const { hostname, port } = new URL(target);
  const pairs = new Set();
  let mode = 'pass';
  const server = createServer((client) => {
    if (mode === 'refuse') return client.destroy();
    const upstream = connect(Number(port), hostname);
    const pair = { client, upstream };
    pairs.add(pair);
    const forward = (from, to) =>
      from.on('data', (d) => {
        // a held connection swallows what it is sent: the server seems to think forever
        if (mode === 'pass') to.write(d);
      });
    forward(client, upstream);
    forward(upstream, client);
    const close = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close).on('close', close);
    upstream.on('error', close).on('close', close);
  });
  return {
    listen: () => new Promise((r) => server.listen(0, '127.0.0.1', () => r(server.address().port))),
    set(next) {
      mode = next;
      if (next === 'refuse') for (const p of pairs) p.client.destroy();
    },
    close: () =>
      new Promise((r) => {
        for (const p of pairs) p.client.destroy();
        server.close(() => r());
      }),
  };
}

const STATEMENT_MS = 1500;
const CONNECT_MS = 1000;
let proxy, fns;

before(async () => {
  const url = new URL(process.env.TEST_DATABASE_URL);
  proxy = relay(url.href);
  url.port = String(await proxy.listen());
  process.env.DATABASE_URL = url.href;
  process.env.LUMAGRID_PG_STATEMENT_TIMEOUT_MS = String(STATEMENT_MS);
  process.env.LUMAGRID_PG_CONNECT_TIMEOUT_MS = String(CONNECT_MS);
  fns = require('../lib/src/index.js');
});
after(async () => {
  await (
    await require('../lib/src/db.js')
      .getDb()
      .catch(() => null)
  )?.end();
  await proxy.close();
});

/** Runs a function as the signed-in caller `uid`; resolves with its answer or its error code. */
async function call(name, data, uid = 'fault-owner') {
  const started = Date.now();
  const outcome = await fns[name].run({ auth: { uid, token: {} }, data, rawRequest: {} }).then(
    () => 'ok',
    (e) => e.code ?? e.message,
  );
  return { outcome, ms: Date.now() - started };
}

describe('database faults', () => {
  it('answers normally through the relay', async () => {
    proxy.set('pass');
    assert.equal((await call('getUserCalendar', {})).outcome, 'ok');
  });

  it('a database that cannot be reached: unavailable', async () => {
    proxy.set('refuse');
    for (const name of ['getUserCalendar', 'saveFCMToken'])
      assert.equal((await call(name, { FCMToken: 't' })).outcome, 'unavailable', name);
  });

  it('a database that stops answering: given up within the timeout', async () => {
    proxy.set('pass');
    assert.equal((await call('getNextPost', {})).outcome, 'ok');
    // held with idle connections open (a statement waits) and for new ones (a connect waits)
    proxy.set('hold');
    for (const name of ['getNextPost', 'getPostsSugestions']) {
      const { outcome, ms } = await call(name, {});
      assert.ok(['deadline-exceeded', 'unavailable'].includes(outcome), `${name}: ${outcome}`);
      assert.ok(ms < STATEMENT_MS + CONNECT_MS + 3000, `${name} took ${ms} ms`);
    }
  });

  it('answers again once the database is back', async () => {
    proxy.set('pass');
    assert.equal((await call('getUserCalendar', {})).outcome, 'ok');
  });
});
