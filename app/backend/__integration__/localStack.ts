import { type ChildProcess, spawn } from 'child_process';
import { existsSync, mkdtempSync, rmSync } from 'fs';
import { createServer } from 'net';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { DEFAULT_SETTINGS, type Settings } from '../../../platform/settings';

const ROOT = resolve(__dirname, '../../..');
const CLI = join(ROOT, 'tools', 'stack', 'cli.mjs');

/** Why the local stack cannot run here, or null when it can. */
export function stackMissing(): string | null {
  if (!existsSync(CLI)) return 'tools/stack/cli.mjs is not there yet';
  if (!existsSync(join(ROOT, 'backend', 'node_modules', '.bin', 'firebase')))
    return 'backend/ has no node_modules (run npm ci in backend/)';
  return null;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface LocalStack {
  settings: Settings;
  stop(): Promise<void>;
}

/** The stack found a port taken between our pick and its start. */
class PortsTaken extends Error {}

/**
 * Starts the local stack on ports of its own (so it never meets another run's stack) with a
 * throw-away database, and resolves with the app settings that point at it. A free port can be
 * taken by another process before the stack binds it; then it starts again on new ports.
 */
export async function startLocalStack(): Promise<LocalStack> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnce();
    } catch (e) {
      if (!(e instanceof PortsTaken) || attempt === 3) throw e;
    }
  }
}

async function startOnce(): Promise<LocalStack> {
  const names = [
    'AUTH',
    'FUNCTIONS',
    'STORAGE',
    'PG',
    'FACEBOOK',
    'CONTENT',
    'EMULATOR_HUB',
    'EMULATOR_LOGGING',
  ];
  const ports: Record<string, number> = {};
  for (const name of names) ports[name] = await freePort();
  const pgData = mkdtempSync(join(tmpdir(), 'lumagrid-it-pg-'));
  const env: NodeJS.ProcessEnv = { ...process.env, LUMAGRID_PG_DATA: pgData };
  for (const name of names) env[`LUMAGRID_${name}_PORT`] = String(ports[name]);
  delete env.DATABASE_URL;
  const child: ChildProcess = spawn(process.execPath, [CLI], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  await new Promise<void>((ready, fail) => {
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      if (output.join('').includes('local stack is up')) ready();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      const text = output.join('');
      rmSync(pgData, { recursive: true, force: true });
      fail(
        new (text.includes('These ports are already in use') ? PortsTaken : Error)(
          `The stack exited (${code}):\n${text}`,
        ),
      );
    });
    setTimeout(() => {
      child.kill('SIGINT');
      fail(new Error(`The stack did not come up in time:\n${output.join('')}`));
    }, 150000).unref();
  });
  const settings: Settings = {
    ...DEFAULT_SETTINGS,
    firebase: {
      ...DEFAULT_SETTINGS.firebase,
      emulatorHost: '127.0.0.1',
      authPort: ports.AUTH,
      functionsPort: ports.FUNCTIONS,
      storagePort: ports.STORAGE,
    },
    graphApiUrl: `http://127.0.0.1:${ports.FACEBOOK}`,
  };
  let stopped = false;
  return {
    settings,
    async stop() {
      if (stopped) return;
      stopped = true;
      child.kill('SIGINT');
      const timer = setTimeout(() => child.kill('SIGKILL'), 20000);
      // the exit itself takes the database folder away
      await exited;
      clearTimeout(timer);
    },
  };
}
