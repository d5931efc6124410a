import {
  coverWidth,
  fontFamilyOf,
  frameGeometry,
  imageBox,
  imageButtonBox,
  startFontSize,
  textBox,
  textButtonPosition,
} from './geometry';
import type { LayerRecord } from './postRecord';

test('a 375-point window with padding 26 draws a 698-unit template at half scale', () => {
  const g = frameGeometry({ width: 698, height: '698' }, 375, 26, 0)!;
  expect(g.ratio).toBe(0.5);
  expect(g.width).toBe(349);
  expect(imageBox({ x: 540, y: 0, width: 100, height: 100 }, g.ratio)!.left).toBe(270);
});

test('the border shrinks the layer ratio but not the frame', () => {
  const g = frameGeometry({ width: 1080, height: 1350 }, 412, 26, 8)!;
  expect(g.width).toBe(386);
  expect(g.height).toBeCloseTo(386 * 1.25);
  expect(g.ratio).toBeCloseTo(370 / 1080);
});

test('a template without a numeric size has no frame', () => {
  expect(frameGeometry({ width: 'wide', height: 100 }, 375, 0, 0)).toBeNull();
});

describe('text boxes', () => {
  const R = 0.5;
  test.each<[string, LayerRecord, { left: number; top: number }, { left: number; top: number }]>([
    [
      'left/top',
      { x: 100, y: 60, maxWidth: 400, maxHeight: 100, align: 'left', alignVertical: 'top' },
      { left: 50, top: 30 },
      { left: 30, top: 10 },
    ],
    [
      'center clamps at 0',
      { x: 100, y: 60, maxWidth: 400, maxHeight: 100, align: 'center', alignVertical: 'center' },
      { left: 0, top: 5 },
      { left: -20, top: -15 },
    ],
    [
      'right/bottom',
      { x: 900, y: 800, maxWidth: 400, maxHeight: 100, align: 'right', alignVertical: 'bottom' },
      { left: 250, top: 350 },
      { left: 230, top: 330 },
    ],
    [
      'right clamps at 0',
      { x: 300, y: 50, maxWidth: 400, maxHeight: 100, align: 'right', alignVertical: 'bottom' },
      { left: 0, top: 0 },
      { left: -20, top: -20 },
    ],
    [
      'left/top keep a negative edge: only centred and far-side boxes are clamped',
      { x: -40, y: -30, maxWidth: 400, maxHeight: 100, align: 'left', alignVertical: 'top' },
      { left: -20, top: -15 },
      { left: -40, top: -35 },
    ],
    [
      'center and bottom still clamp a negative edge',
      { x: -40, y: -30, maxWidth: 400, maxHeight: 100, align: 'center', alignVertical: 'bottom' },
      { left: 0, top: 0 },
      { left: -20, top: -20 },
    ],
    [
      'x as text with a fraction',
      { x: '100.9', y: '0', maxWidth: '400', maxHeight: 100, align: 'left' },
      { left: 50, top: 0 },
      { left: 30, top: -20 },
    ],
    [
      'x not a number',
      { x: 'abc', y: 10, maxWidth: 400, maxHeight: 100, align: 'center' },
      { left: 0, top: 5 },
      { left: -20, top: -15 },
    ],
  ])('%s', (_name, layer, box, button) => {
    expect(textBox(layer, R)).toMatchObject({ ...box, width: 200, height: 50 });
    expect(textButtonPosition(layer, R)).toEqual(button);
  });

  test('a box without a numeric size is not drawn', () => {
    expect(textBox({ x: 10, y: 10, maxWidth: 'wide', maxHeight: 10 }, 1)).toBeNull();
  });
});

describe('image edit bars', () => {
  const R = 0.5;
  const box = (layer: LayerRecord) => imageButtonBox(layer, R, 1000, 1000);
  test.each<[string, LayerRecord, object]>([
    [
      'a wide layer near the top: along its top edge',
      { x: 100, y: 0, width: 600, height: 400 },
      { left: 57.5, top: 7.5, width: 285, height: 65 },
    ],
    [
      'a square layer whose centre is more than 100 units below the middle: bottom edge',
      { x: 0, y: 500, width: 300, height: 300 },
      { left: 7.5, top: 250 + 150 - 65 - 7.5 },
    ],
    [
      'a square layer whose centre is less far down keeps the top edge',
      { x: 0, y: 400, width: 300, height: 300 },
      { left: 7.5, top: 207.5 },
    ],
    [
      'a tall layer left of the middle: along its left edge',
      { x: 0, y: 0, width: 200, height: 600 },
      { left: 7.5, top: 7.5, width: 65, height: 285 },
    ],
    [
      'a tall layer at or right of the middle: along its right edge',
      { x: 400, y: 0, width: 200, height: 600 },
      { left: 200 + 100 - 65 - 7.5, width: 65 },
    ],
  ])('%s', (_name, layer, expected) => {
    expect(box(layer)).toMatchObject(expected);
  });

  test('non-numeric sizes give no bar', () => {
    expect(box({ x: 0, y: 0, width: 'auto', height: 10 })).toBeNull();
  });
});

test.each([
  ['Poppins, sans-serif', 'Poppins_400Regular'],
  ['Poppins-Bold', 'Poppins_700Bold'],
  ['"Lora", serif', 'Lora_400Regular'],
  ['Comic Sans', 'Poppins_400Regular'],
  [undefined, 'Poppins_400Regular'],
])('font %p is drawn in %p', (font, family) => {
  expect(fontFamilyOf(font)).toBe(family);
});

describe('start font size', () => {
  test.each<[string, unknown, number | undefined, number]>([
    ['the layer size', 40, 100, 40],
    ['past the box height: the box height', 2147483647, 60, 60],
    ['1e308 in a small box', 1e308, 25.5, 25.5],
    ['"1e400" (Infinity) in a box', '1e400', 80, 80],
    ['no size: 14', 'big', 100, 14],
    ['a box under a point does not bound', 40, 0, 40],
  ])('%s', (_name, fontSize, boxHeight, expected) => {
    expect(startFontSize({ fontSize } as LayerRecord, boxHeight)).toBe(expected);
  });
});

describe('coverWidth: the narrowest frame whose picture covers a tile', () => {
  test.each([
    [
      'a square post covers a wide tile at the tile width',
      { width: 1080, height: 1080 },
      170,
      155,
      412,
      170,
    ],
    ['a tall post is bounded by the tile width', { width: 1080, height: 1350 }, 170, 155, 412, 170],
    ['a wide post is bounded by the tile height', { width: 1600, height: 800 }, 170, 155, 412, 310],
    ['never wider than the window', { width: 4000, height: 500 }, 170, 155, 412, 412],
    [
      'a template without a size gives no width',
      { width: 'wide', height: 100 },
      170,
      155,
      412,
      null,
    ],
  ])('%s', (_name, template, boxWidth, boxHeight, maxWidth, expected) => {
    expect(coverWidth(template, boxWidth, boxHeight, maxWidth)).toBe(expected);
  });
});
