import { adjustToWidth, hexToHSV, isHexColor } from './colors';

test.each([
  ['#fff', [0, 0, 100]],
  ['#FF0000', [0, 100, 50]],
  ['#00f', [240, 100, 50]],
  ['#9F64C4', [277, 44.9, 58]],
  ['#0f0', [120, 100, 50]],
  ['#ff00ff', [300, 100, 50]],
  ['#ff0080', [330, 100, 50]],
  ['#abcd', [0, 0, 0]],
  ['', [0, 0, 0]],
])('hexToHSV(%p) is %p', (hex, expected) => {
  expect(hexToHSV(hex)).toEqual(expected);
});

test.each([
  ['#1a2B3c', true],
  ['#abc', true],
  ['#abcd', false],
  ['abc', false],
  ['#12345g', false],
  ['#1a2b3c ', false],
  [undefined, false],
])('isHexColor(%p) is %p', (text, expected) => {
  expect(isHexColor(text)).toBe(expected);
});

test('adjustToWidth scales a 375-point size to the window', () => {
  expect(adjustToWidth(155, undefined, 414)).toBeCloseTo(171.12, 2);
  expect(adjustToWidth(100, 200, 400)).toBe(200);
});
