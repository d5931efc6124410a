import { fitLinear, fitSync } from './fitFontSize';

// A text measured the way a layout does: words of given widths wrapped greedily into a box.
function fitsIn(words: number[], boxWidth: number, boxHeight: number) {
  return (size: number) => {
    let lines = 1;
    let line = 0;
    for (const w of words) {
      const width = w * size;
      const space = 0.3 * size;
      if (line > 0 && line + space + width > boxWidth) {
        lines += 1;
        line = width;
      } else line += (line > 0 ? space : 0) + width;
    }
    return lines * size * 1.4 <= boxHeight;
  };
}

function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

test('bisection ends at exactly the size the one-point-at-a-time rule reaches', () => {
  const next = random(7);
  for (let n = 0; n < 500; n += 1) {
    const words = Array.from({ length: 1 + Math.floor(next() * 30) }, () => 0.5 + next() * 4);
    const start = 4 + Math.floor(next() * 120) + (next() < 0.3 ? 0.5 : 0);
    const fits = fitsIn(words, 50 + next() * 400, 20 + next() * 300);
    const { size, layouts } = fitSync(start, fits);
    expect(size).toBe(fitLinear(start, fits));
    expect(layouts).toBeLessThanOrEqual(Math.log2(start) + 2);
  }
});

test('a text that fits keeps its size after one layout', () => {
  expect(fitSync(40, () => true)).toEqual({ size: 40, layouts: 1 });
});

test('a text that never fits stops at the smallest size instead of going on forever', () => {
  expect(fitSync(12, () => false).size).toBe(1);
  expect(fitLinear(12, () => false)).toBe(1);
  expect(fitSync(12.5, () => false).size).toBe(1.5);
  expect(fitSync(0.5, () => false).size).toBe(0.5);
});

test('every size is tried one point apart from the start', () => {
  const tried: number[] = [];
  fitSync(40.5, (size) => {
    tried.push(size);
    return size <= 17.5;
  });
  expect(tried.every((size) => (40.5 - size) % 1 === 0)).toBe(true);
  expect(fitSync(40.5, (size) => size <= 17.5).size).toBe(17.5);
});

describe('start sizes that cannot be drawn', () => {
  test.each([2147483647, 2147483648, 3e9, 1e15, 1e308, Infinity, Number('1e400'), NaN, -5, 0])(
    'a fit from %p ends, within log2(size) + 2 layouts',
    (start) => {
      const tried: number[] = [];
      const { size, layouts } = fitSync(start, (s) => {
        tried.push(s);
        if (tried.length > 200) throw new Error('the fit does not end');
        return s <= 30;
      });
      expect(Number.isFinite(size) && size > 0).toBe(true);
      expect(size).toBeLessThanOrEqual(Math.max(30, 1));
      expect(layouts).toBeLessThanOrEqual(Math.log2(Math.max(2, Math.min(start || 2, 1e300))) + 2);
    },
  );
});
