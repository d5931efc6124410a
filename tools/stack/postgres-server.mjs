// A throw-away PostgreSQL server from the system's `postgresql` package: a fresh data folder under
// the temporary directory, a free port on 127.0.0.1, removed again when stopped. initdb and the
// server refuse to run as root, so under root they run as the `postgres` user.
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder holding initdb and postgres (LUMAGRID_POSTGRES_BIN, else the newest Debian one), or null. */
export function postgresBinDir(env = process.env) {
  const has = (d) => existsSync(join(d, 'initdb')) && existsSync(join(d, 'postgres'));
  if (env.LUMAGRID_POSTGRES_BIN)
    return has(env.LUMAGRID_POSTGRES_BIN) ? env.LUMAGRID_POSTGRES_BIN : null;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((v) => /^\d+$/.test(v) && has(join(base, v, 'bin')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : null;
}

function freePort(host) {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, host, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** uid and gid to run as: the postgres user under root, else the current user. */
function runAs() {
  if (process.getuid?.() !== 0) return {};
  const id = (flag) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout);
  const uid = id('-u');
  const gid = id('-g');
  if (!Number.isInteger(uid) || uid <= 0) throw new Error('running as root and no postgres user');
  return { uid, gid };
}

/** Resolves once the server answers a query, or throws with its log tail. */
async function waitReady(bin, host, port, child, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (!child.alive) break;
    const r = spawnSync(join(bin, 'pg_isready'), ['-h', host, '-p', String(port), '-q']);
    if (r.status === 0) return;
    if (r.error && !existsSync(join(bin, 'pg_isready'))) {
      // no pg_isready: a TCP answer has to do
      const open = await new Promise((ok) => {
        const sock = net.connect(port, host, () => (sock.end(), ok(true)));
        sock.once('error', () => ok(false));
      });
      if (open) return;
    }
    await new Promise((r2) => setTimeout(r2, 150));
  }
  throw new Error(`PostgreSQL did not start:\n${child.tail.join('')}`);
}

/**
 * Starts a server and resolves with { url, version, stop }. Settings favour speed over durability:
 * the data is thrown away anyway.
 */
export async function startPostgresServer({ host = '127.0.0.1', bin = postgresBinDir() } = {}) {
  if (!bin) throw new Error('no PostgreSQL server installed');
  const user = runAs();
  const dir = mkdtempSync(join(tmpdir(), 'lumagrid-pg-'));
  const data = join(dir, 'data');
  if (user.uid !== undefined) chownSync(dir, user.uid, user.gid);
  const opts = { ...user, cwd: dir, env: { ...process.env, LC_ALL: 'C.UTF-8' } };
  let child;
  const cleanUp = () => {
    if (child?.alive) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', cleanUp);
  try {
    const init = spawnSync(
      join(bin, 'initdb'),
      [
        '-D',
        data,
        '-U',
        'postgres',
        '--auth=trust',
        '-E',
        'UTF8',
        '--no-sync',
        '--no-instructions',
      ],
      { ...opts, encoding: 'utf8' },
    );
    if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr || init.error?.message}`);
    const port = await freePort(host);
    child = spawn(
      join(bin, 'postgres'),
      [
        '-D',
        data,
        '-p',
        String(port),
        '-k',
        dir,
        '-c',
        `listen_addresses=${host}`,
        '-c',
        'max_connections=200',
        '-c',
        'fsync=off',
        '-c',
        'synchronous_commit=off',
        '-c',
        'full_page_writes=off',
      ],
      { ...opts, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.alive = true;
    child.tail = [];
    const keep = (d) => {
      child.tail.push(d.toString());
      if (child.tail.length > 50) child.tail.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const exited = new Promise((r) => child.once('exit', () => ((child.alive = false), r())));
    await waitReady(bin, host, port, child, 30000);
    const about = spawnSync(join(bin, 'postgres'), ['--version'], { encoding: 'utf8' }).stdout;
    const version = /\(PostgreSQL\) (\S+)/.exec(about ?? '')?.[1] ?? '';
    return {
      url: `postgresql://postgres:postgres@${host}:${port}/postgres`,
      version,
      async stop() {
        if (child.alive) {
          // fast shutdown: ends open sessions instead of waiting for them
          child.kill('SIGINT');
          const t = setTimeout(() => child.alive && child.kill('SIGKILL'), 10000);
          await exited;
          clearTimeout(t);
        }
        process.removeListener('exit', cleanUp);
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    process.removeListener('exit', cleanUp);
    cleanUp();
    throw e;
  }
}
