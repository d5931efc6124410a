import { classifyGesture, releaseSpeed } from './swipe';

describe('classifyGesture', () => {
  test.each([
    [{ dx: -120, dy: 10, vx: -0.31 }, 'swipeLeft'],
    [{ dx: -120, dy: 10, vx: -0.3 }, 'none'],
    [{ dx: -120, dy: 79, vx: -1 }, 'swipeLeft'],
    [{ dx: -120, dy: -80, vx: -1 }, 'none'],
    [{ dx: 120, dy: 0, vx: 1 }, 'swipeRight'],
    [{ dx: 3, dy: -4, vx: 0 }, 'tap'],
    [{ dx: -40, dy: 0, vx: -0.1 }, 'none'],
  ])('%p is %s', (end, gesture) => {
    expect(classifyGesture(end)).toBe(gesture);
  });
});

describe('releaseSpeed', () => {
  test('measures the last 100 ms of the move, not its whole length', () => {
    // A slow start, then a quick flick to the left.
    const samples = [
      { x: 300, y: 0, t: 0 },
      { x: 290, y: 0, t: 400 },
      { x: 250, y: 0, t: 450 },
      { x: 190, y: 0, t: 500 },
    ];
    expect(releaseSpeed(samples)).toBeCloseTo(-1);
    expect(releaseSpeed([{ x: 1, y: 0, t: 5 }])).toBe(0);
    expect(releaseSpeed([])).toBe(0);
  });
});
