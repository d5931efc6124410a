// The browser's text layout, measured here with a stand-in canvas: every character is half the
// font size wide, and a line is 1.25 × the size high (ascent 1, descent 0.25).
const fakeContext = {
  font: '',
  measureText(text: string) {
    const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 10);
    return {
      width: text.length * size * 0.5,
      fontBoundingBoxAscent: size,
      fontBoundingBoxDescent: size * 0.25,
    };
  },
};
(globalThis as { document?: unknown }).document = {
  createElement: () => ({ getContext: () => fakeContext }),
};

const { fitToBox, layoutText } = require('./textLayout.web') as typeof import('./textLayout.web');

const spec = (text: string, fontSize: number, width: number) => ({
  text,
  fontFamily: 'Poppins_400Regular',
  fontSize,
  width,
});

describe('layout', () => {
  test('wraps at word boundaries, keeps line breaks and cuts a word wider than the line', () => {
    const layout = layoutText!(spec('aaa bbb ccc\ndd eeeeeeeeee', 10, 30));
    expect(layout.lines.map((line) => line.text)).toEqual([
      'aaa',
      'bbb',
      'ccc',
      'dd',
      'eeeeee',
      'eeee',
    ]);
    expect(layout.height).toBeCloseTo(6 * 12.5);
    expect(layout.width).toBe(30);
  });

  test('two words that fit share a line', () => {
    expect(layoutText!(spec('aa bb', 10, 25)).lines.map((line) => line.text)).toEqual(['aa bb']);
  });
});

describe('fit to a box, as the phone scales fonts', () => {
  test('a text that fits keeps its size', () => {
    expect(fitToBox(spec('Short', 20, 200), 100)!.fontSize).toBe(20);
  });

  test('a long text takes the largest half-point size that fits, not below 40 %', () => {
    const text = 'word '.repeat(30).trim();
    const layout = fitToBox(spec(text, 20, 200), 100)!;
    expect(layout.fontSize).toBeGreaterThanOrEqual(8);
    expect(layout.height).toBeLessThanOrEqual(100);
    const larger = layoutText!(spec(text, layout.fontSize + 0.5, 200));
    expect(larger.height > 100 || larger.lines.length > 11).toBe(true);
  });

  test('at most 11 lines, and what still does not fit ends with an ellipsis', () => {
    const text = 'word '.repeat(200).trim();
    const layout = fitToBox(spec(text, 20, 100), 1000)!;
    expect(layout.fontSize).toBe(8);
    expect(layout.lines).toHaveLength(11);
    expect(layout.lines[10].text.endsWith('…')).toBe(true);
    expect(layout.lines[10].width).toBeLessThanOrEqual(100);
  });
});
