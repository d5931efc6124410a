import type { Analytics } from './facilities';

export type AnalyticsParams = Record<string, string | number>;

/** What a platform's analytics library does, once it is known to run. */
export interface AnalyticsBackend {
  logEvent(name: string, params: AnalyticsParams): unknown;
  setCollectionEnabled(enabled: boolean): unknown;
}

// Analytics services take short plain values; nested records (a post) travel as JSON text.
const MAX_VALUE_LENGTH = 100;
const MAX_QUEUED = 50;

export function analyticsParams(params: Record<string, unknown>): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
    else if (typeof value === 'string') out[key] = value.slice(0, MAX_VALUE_LENGTH);
    else if (typeof value === 'boolean') out[key] = value ? 1 : 0;
    else {
      let text: string;
      try {
        text = JSON.stringify(value) ?? String(value);
      } catch {
        text = String(value);
      }
      out[key] = text.slice(0, MAX_VALUE_LENGTH);
    }
  }
  return out;
}

const swallow = (run: () => unknown) => {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // analytics never disturbs the app
  }
};

/**
 * Analytics over a library that becomes usable later, or never: events wait for it, and where
 * it cannot run the facility says so once and drops them. Nothing here ever throws.
 */
export function deferredAnalytics(
  backend: Promise<AnalyticsBackend | null>,
  unavailableNotice: string,
  notify: (message: string) => void = (message) => console.info(message),
): Analytics {
  let ready: AnalyticsBackend | null | undefined;
  let queue: (() => void)[] = [];
  const run = (work: (b: AnalyticsBackend) => unknown) => {
    if (ready === null) return;
    if (ready) swallow(() => work(ready as AnalyticsBackend));
    else if (queue.length < MAX_QUEUED)
      queue.push(() => ready && swallow(() => work(ready as AnalyticsBackend)));
  };
  backend
    .catch(() => null)
    .then((b) => {
      ready = b;
      if (!b) swallow(() => notify(unavailableNotice));
      const waiting = queue;
      queue = [];
      waiting.forEach((w) => w());
    });
  return {
    setCollectionEnabled: (enabled) => run((b) => b.setCollectionEnabled(enabled)),
    logEvent: (name, params) => {
      let clean: AnalyticsParams;
      try {
        clean = analyticsParams(params);
      } catch {
        clean = {};
      }
      run((b) => b.logEvent(name, clean));
    },
  };
}
