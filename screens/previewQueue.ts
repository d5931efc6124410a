// Composing a preview draws a whole post and captures it: a list of tiles takes turns, a few at
// a time, so the first previews come quickly and a long list does not stall the screen.
export const PREVIEWS_AT_ONCE = 2;
/** A turn held longer than this is taken back, so one stuck preview never stalls the rest. */
export const PREVIEW_TURN_LIMIT = 10000;

export interface PreviewQueue {
  /**
   * Asks for a turn; `start` runs when the tile may compose (at once when a turn is free), and
   * `expired` when its turn ran out before it was given back.
   */
  want(key: string, start: () => void, expired?: () => void): void;
  /** Gives the turn back or leaves the line: the preview is done or failed, or the tile went away. */
  drop(key: string): void;
}

interface Waiting {
  start: () => void;
  expired?: () => void;
}

export function createPreviewQueue(
  limit = PREVIEWS_AT_ONCE,
  turnLimit = PREVIEW_TURN_LIMIT,
): PreviewQueue {
  const active = new Map<string, ReturnType<typeof setTimeout>>();
  const waiting = new Map<string, Waiting>();
  const next = () => {
    while (active.size < limit && waiting.size > 0) {
      const [key, asked] = waiting.entries().next().value as [string, Waiting];
      waiting.delete(key);
      active.set(
        key,
        setTimeout(() => {
          if (!active.delete(key)) return;
          asked.expired?.();
          next();
        }, turnLimit),
      );
      asked.start();
    }
  };
  return {
    want(key, start, expired) {
      if (active.has(key) || waiting.has(key)) return;
      waiting.set(key, { start, expired });
      next();
    },
    drop(key) {
      waiting.delete(key);
      const timer = active.get(key);
      if (timer === undefined) return;
      clearTimeout(timer);
      active.delete(key);
      next();
    },
  };
}
