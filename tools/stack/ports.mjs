import net from 'node:net';

/** Names of the ports that something else already listens on. */
export async function takenPorts(host, ports) {
  const taken = [];
  await Promise.all(
    Object.entries(ports).map(
      ([name, port]) =>
        new Promise((done) => {
          const s = net.createServer();
          s.once('error', () => {
            taken.push(`${name} (${host}:${port})`);
            done();
          });
          s.listen(port, host, () => s.close(done));
        }),
    ),
  );
  return taken;
}

export async function waitForPort(host, port, timeoutMs, isAlive = () => true) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (!isAlive()) return false;
    const ok = await new Promise((r) => {
      const sock = net.connect(port, host, () => {
        sock.end();
        r(true);
      });
      sock.once('error', () => r(false));
    });
    if (ok) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

export const BASE_PORTS = {
  AUTH: 9099,
  FUNCTIONS: 5001,
  STORAGE: 9199,
  PG: 5433,
  FACEBOOK: 8787,
  CONTENT: 8788,
  EMULATOR_HUB: 4400,
  EMULATOR_LOGGING: 4500,
};

/**
 * LUMAGRID_*_PORT settings for a second stack beside the default one: the default ports shifted
 * by the first offset (from `start`, in steps of 1000) at which all of them are free.
 */
export async function freePortSettings(host, start, tries = 20) {
  for (let i = 0; i < tries; i++) {
    const offset = start + i * 1000;
    const ports = Object.fromEntries(Object.entries(BASE_PORTS).map(([k, v]) => [k, v + offset]));
    if (Object.values(ports).some((p) => p > 65535)) break;
    if ((await takenPorts(host, ports)).length === 0) {
      return Object.fromEntries(
        Object.entries(ports).map(([k, v]) => [`LUMAGRID_${k}_PORT`, String(v)]),
      );
    }
  }
  throw new Error('no free set of ports found for a test stack');
}
