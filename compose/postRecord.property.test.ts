// Post records come from the backend and from storage: whatever their shape, sizes and types,
// reading and placing them never throws, and every text fit ends in a bounded number of layouts.
import fc from 'fast-check';

import type { TextLayout } from '../platform/drawing';
import { fitSync } from './fitFontSize';
import {
  fontFamilyOf,
  frameGeometry,
  imageBox,
  imageButtonBox,
  startFontSize,
  textBox,
  textButtonPosition,
} from './geometry';
import {
  type GraphicsTemplate,
  imageEditRecord,
  imageTint,
  isExposed,
  type LayerRecord,
  layerPicture,
  shownText,
  textColor,
  textEditRecord,
} from './postRecord';

// The browser's layout over a stand-in canvas: characters half the font size wide.
const fakeContext = {
  font: '',
  measureText(text: string) {
    const size = Number(/([\d.e+]+)px/.exec(this.font)?.[1] ?? 10);
    return {
      width: text.length * size * 0.5,
      fontBoundingBoxAscent: size,
      fontBoundingBoxDescent: size / 4,
    };
  },
};
(globalThis as { document?: unknown }).document = {
  createElement: () => ({ getContext: () => fakeContext }),
};
const web = require('../platform/textLayout.web') as typeof import('../platform/textLayout.web');
const layoutText = web.layoutText as (
  spec: Parameters<NonNullable<typeof web.layoutText>>[0],
) => TextLayout;

const awkwardNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(
    2147483647,
    2147483648,
    3e9,
    1e15,
    1e308,
    -1e308,
    0,
    -0,
    NaN,
    Infinity,
    -Infinity,
  ),
  fc.constantFrom('1e400', '120.7', '80px', '', ' ', '-5', '0x10', 'abc'),
  { arbitrary: fc.integer({ min: -50, max: 1200 }), weight: 4 },
  { arbitrary: fc.integer({ min: -50, max: 1200 }).map(String), weight: 2 },
);
const anyValue = fc.oneof(
  awkwardNumber,
  fc.string(),
  fc.constant(null),
  fc.constant(undefined),
  fc.anything({ maxDepth: 1 }),
);
const anyText = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.lorem({ maxCount: 12 }),
);

const layer = fc.record(
  {
    type: fc.oneof({ arbitrary: fc.constantFrom('text', 'image', 'shape'), weight: 8 }, anyValue),
    x: awkwardNumber,
    y: awkwardNumber,
    width: awkwardNumber,
    height: awkwardNumber,
    maxWidth: awkwardNumber,
    maxHeight: awkwardNumber,
    fontSize: fc.oneof({ arbitrary: fc.integer({ min: 1, max: 200 }), weight: 2 }, awkwardNumber),
    font: fc.oneof(fc.constantFrom('Poppins-Bold, sans-serif', 'Lora', '"Unknown"'), anyValue),
    align: fc.oneof(fc.constantFrom('left', 'center', 'right'), anyValue),
    alignVertical: fc.oneof(fc.constantFrom('top', 'center', 'bottom'), anyValue),
    text: fc.oneof(anyText, anyValue),
    value: fc.oneof(anyText, anyValue),
    imageUrl: anyValue,
    applyColor: fc.oneof(fc.constantFrom('no', '1', '2', 3), anyValue),
    color: anyValue,
    graphicsTypeVariable: fc.oneof(fc.constantFrom('mainImage', 'businessName'), anyValue),
    variableData: fc.oneof(
      fc.record(
        {
          exposeToUser: fc.oneof(fc.boolean(), anyValue),
          DMData: fc.oneof(
            fc.record(
              { defaultText: anyValue, instructions: anyValue, defaultImageUrl: anyValue },
              { requiredKeys: [] },
            ),
            anyValue,
          ),
        },
        { requiredKeys: [] },
      ),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);

const post = fc.record(
  {
    postId: anyValue,
    GraphicsTemplate: fc.oneof(
      {
        weight: 8,
        arbitrary: fc.record(
          {
            width: awkwardNumber,
            height: awkwardNumber,
            drawBox: anyValue,
            colorPallette: fc.oneof(
              fc.dictionary(fc.string({ maxLength: 2 }), anyValue, { maxKeys: 4 }),
              anyValue,
            ),
            layers: fc.oneof(
              {
                arbitrary: fc.array(fc.oneof({ arbitrary: layer, weight: 6 }, anyValue), {
                  maxLength: 6,
                }),
                weight: 8,
              },
              anyValue,
            ),
          },
          { requiredKeys: [] },
        ),
      },
      anyValue,
    ),
    postData: anyValue,
  },
  { requiredKeys: [] },
);

test('10,000 post records of any shape: no exception, and every fit ends', () => {
  let fits = 0;
  fc.assert(
    fc.property(
      post,
      fc.integer({ min: 200, max: 1400 }),
      fc.integer({ min: 0, max: 300 }),
      (record, windowWidth, padding) => {
        const g = record.GraphicsTemplate;
        const template = (typeof g === 'object' && g !== null ? g : {}) as GraphicsTemplate;
        const geometry = frameGeometry(template, windowWidth, padding, 8);
        const ratio = geometry?.ratio ?? 0;
        const palette = template.colorPallette;
        const layers = Array.isArray(template.layers) ? (template.layers as LayerRecord[]) : [];
        layers.forEach((l, index) => {
          if (l?.type === 'image') {
            imageBox(l, ratio);
            imageButtonBox(l, ratio, geometry?.templateWidth ?? 0, geometry?.templateHeight ?? 0);
            layerPicture(l);
            imageTint(l, palette);
            isExposed(l);
            imageEditRecord(l, index);
          }
          if (l?.type !== 'text') return;
          const text = shownText(l);
          textColor(l, palette);
          textEditRecord(l, index);
          textButtonPosition(l, ratio);
          const box = textBox(l, ratio);
          if (!box) return;
          const spec = { text, fontFamily: fontFamilyOf(l.font), fontSize: 0, width: box.width };
          const start = startFontSize(l, box.height);
          expect(start > 0 && Number.isFinite(start)).toBe(true);
          let layouts = 0;
          const fit = fitSync(start, (size) => {
            layouts += 1;
            if (layouts > 64) throw new Error(`the fit from ${start} does not end`);
            return layoutText({ ...spec, fontSize: size }).height <= box.height + 0.01;
          });
          expect(fit.layouts).toBe(layouts);
          expect(layouts).toBeLessThanOrEqual(Math.log2(Math.max(2, start)) + 2);
          const before = web.textLayoutCount();
          web.fitToBox({ ...spec, fontSize: start }, box.height);
          expect(web.textLayoutCount() - before).toBeLessThanOrEqual(24);
          fits += 1;
        });
      },
    ),
    { numRuns: 10_000, seed: 20261223 },
  );
  // the records reached the fit often enough to mean something
  expect(fits).toBeGreaterThan(1000);
});
