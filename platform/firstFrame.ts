// Work that the first screen does not need (the Firebase SDK, the later screens' code) waits
// until that screen has been drawn: fetched and compiled earlier, it holds the first frame back.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the root once the first screen is on the page (committed, not yet drawn). */
export function markFirstScreenShown(): void {
  markShown();
}

/**
 * Resolves after the frame that shows the first screen has been drawn. A page opened in the
 * background draws no frames until shown, and one whose root never mounts marks nothing: after
 * `fallbackMs` the work starts all the same.
 */
export function afterFirstFrame(fallbackMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    void shown.then(() => {
      if (typeof requestAnimationFrame !== 'function') return resolve();
      // The callback runs before that frame's paint; the task after it, once it is drawn.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      );
    });
  });
}
