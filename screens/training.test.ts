import { NO_LAYOUTS, scrollAfter, tooltipTop, type TopY } from './training';

const topY: TopY = {
  fE: { x: 0, y: 90, width: 390, height: 120 },
  sE: { x: 13, y: 230, width: 364, height: 364 },
  tE: { x: 0, y: 610, width: 390, height: 80 },
  yOffSet: 40,
};

describe('tooltip placement', () => {
  test.each([
    [1, 160, 90 + 120 - 40],
    [2, 160, 230 - 160 - 40],
    [3, 160, 610 - 160 - 40],
  ])('step %i with height %i sits at %i', (step, height, top) => {
    expect(tooltipTop(step, topY, height)).toBe(top);
  });

  test('without room above the element it goes just below it', () => {
    expect(tooltipTop(2, { ...topY, yOffSet: 100 }, 160)).toBe(230 + 364 - 100);
    expect(tooltipTop(3, { ...topY, yOffSet: 500 }, 160)).toBe(610 + 80 - 500);
  });

  test('before its own height is known it sits at the top', () => {
    expect(tooltipTop(2, topY, null)).toBe(0);
    expect(tooltipTop(1, topY, null)).toBe(0);
  });

  test('without a scroll offset or a layout it still has a place', () => {
    expect(tooltipTop(1, { ...topY, yOffSet: null }, 100)).toBe(210);
    expect(tooltipTop(3, NO_LAYOUTS, 100)).toBe(0);
    expect(tooltipTop(4, topY, 100)).toBe(0);
  });
});

describe('scrolling on advance', () => {
  test.each([
    [1, { y: -10 }],
    [2, 'end'],
    [3, { y: 0 }],
  ])('from step %i', (step, target) => {
    expect(scrollAfter(step, topY)).toEqual(target);
  });

  test('from step 1 without a measured caption it does not scroll', () => {
    expect(scrollAfter(1, NO_LAYOUTS)).toBeNull();
  });
});
