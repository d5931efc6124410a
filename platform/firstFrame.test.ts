type FirstFrame = typeof import('./firstFrame');

/** A fresh copy of the module: whether the first screen was shown is kept for the page's life. */
function freshModule(): FirstFrame {
  let loaded: FirstFrame | undefined;
  jest.isolateModules(() => {
    loaded = require('./firstFrame');
  });
  return loaded!;
}

/** Lets the module's timers and frames run, `ms` of fake time in small steps. */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 10) {
    await jest.advanceTimersByTimeAsync(10);
  }
}

describe('work that waits for the first frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('starts only after the first screen is shown and one frame has been drawn', async () => {
    const { afterFirstFrame, markFirstScreenShown } = freshModule();
    const started: string[] = [];
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    void afterFirstFrame().then(() => started.push('work'));

    // frames drawn before the screen is on the page do not count
    await pass(300);
    expect(frames).toHaveLength(0);
    expect(started).toEqual([]);

    markFirstScreenShown();
    await pass(50);
    expect(frames).toHaveLength(1);
    expect(started).toEqual([]);

    // the work comes in the task after the frame, not inside it
    frames[0](0);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(started).toEqual([]);
    await pass(10);
    expect(started).toEqual(['work']);
  });

  test.each([
    ['no screen is ever shown', false],
    ['the page draws no frames (opened in the background)', true],
  ])('starts after the fallback time when %s', async (_, shown) => {
    const { afterFirstFrame, markFirstScreenShown } = freshModule();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 1);
    let started = false;
    void afterFirstFrame(1000).then(() => {
      started = true;
    });
    if (shown) markFirstScreenShown();
    await pass(990);
    expect(started).toBe(false);
    await pass(20);
    expect(started).toBe(true);
  });

  test('a call made after the first frame still waits for a frame, not for the fallback', async () => {
    const { afterFirstFrame, markFirstScreenShown } = freshModule();
    markFirstScreenShown();
    await pass(50);
    let started = false;
    void afterFirstFrame(1000).then(() => {
      started = true;
    });
    await pass(100);
    expect(started).toBe(true);
  });
});
