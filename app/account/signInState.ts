// Whether the device account is signing in right now, per set of services (one per app run).
// Backend actions that need the account wait for a sign-in under way instead of being refused.

interface SignIns {
  count: number;
  done: Promise<void>;
  resolve: () => void;
}

const inProgress = new WeakMap<object, SignIns>();

/** Marks a sign-in as under way; the returned function marks it ended (account held or not). */
export function beginSignIn(services: object): () => void {
  let entry = inProgress.get(services);
  if (!entry) {
    let resolve: () => void = () => undefined;
    const done = new Promise<void>((r) => (resolve = r));
    entry = { count: 0, done, resolve };
    inProgress.set(services, entry);
  }
  const mine = entry;
  mine.count += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    mine.count -= 1;
    if (mine.count > 0) return;
    if (inProgress.get(services) === mine) inProgress.delete(services);
    mine.resolve();
  };
}

/**
 * Waits until no sign-in is under way, or `limitMs` has passed. Answers at once (false) when
 * none is under way; true when one was waited for.
 */
export async function waitForSignIn(services: object, limitMs: number): Promise<boolean> {
  const entry = inProgress.get(services);
  if (!entry) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    entry.done,
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
  return true;
}
