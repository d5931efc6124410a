// Composing a preview draws a whole post and captures it: a list of tiles takes turns, a few at
// a time, so the first previews come quickly and a long list does not stall the screen.
export const PREVIEWS_AT_ONCE = 2;

export interface PreviewQueue {
  /** Asks for a turn; `start` runs when the tile may compose (at once when a turn is free). */
  want(key: string, start: () => void): void;
  /** Gives the turn back or leaves the line: the preview is done, or the tile went away. */
  drop(key: string): void;
}

export function createPreviewQueue(limit = PREVIEWS_AT_ONCE): PreviewQueue {
  const active = new Set<string>();
  const waiting = new Map<string, () => void>();
  const next = () => {
    while (active.size < limit && waiting.size > 0) {
      const [key, start] = waiting.entries().next().value as [string, () => void];
      waiting.delete(key);
      active.add(key);
      start();
    }
  };
  return {
    want(key, start) {
      if (active.has(key) || waiting.has(key)) return;
      waiting.set(key, start);
      next();
    },
    drop(key) {
      waiting.delete(key);
      if (active.delete(key)) next();
    },
  };
}
