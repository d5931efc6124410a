import {
  BUSINESS_NAME_LABEL,
  imageEditRecord,
  imageTint,
  type LayerRecord,
  layerPicture,
  PLACEHOLDER_PICTURE,
  readInteger,
  readNumber,
  shownText,
  textColor,
  textEditRecord,
} from './postRecord';

describe('reading numbers', () => {
  test.each([
    ['120', 120, 120],
    ['120.7', 120, 120.7],
    ['80px', 80, NaN],
    ['  -12abc', -12, NaN],
    ['+7', 7, 7],
    [300, 300, 300],
    [100.9, 100, 100.9],
    ['px80', NaN, NaN],
    ['', NaN, NaN],
    [undefined, NaN, NaN],
    [null, NaN, NaN],
    [{}, NaN, NaN],
  ])('%p reads as integer %p and number %p', (value, integer, number) => {
    expect(readInteger(value)).toBe(integer);
    expect(readNumber(value)).toBe(number);
  });
});

describe('shown text', () => {
  test.each<[string, LayerRecord, string]>([
    [
      'the value first',
      { value: 'Mine', text: 'T', variableData: { DMData: { defaultText: 'D' } } },
      'Mine',
    ],
    [
      'then the default text',
      { value: '', text: 'T', variableData: { DMData: { defaultText: 'D' } } },
      'D',
    ],
    ['then the template text', { text: 'T', variableData: { DMData: { defaultText: '' } } }, 'T'],
    ['else nothing', {}, ''],
    [
      'a business name ignores its default text',
      {
        graphicsTypeVariable: 'businessName',
        text: 'T',
        variableData: { DMData: { defaultText: 'D' } },
      },
      BUSINESS_NAME_LABEL,
    ],
    [
      'a business name with a value',
      { graphicsTypeVariable: 'businessName', value: 'Nails by Ana' },
      'Nails by Ana',
    ],
  ])('%s', (_name, layer, expected) => {
    expect(shownText(layer)).toBe(expected);
  });
});

describe('picture of an image layer', () => {
  test('falls back from value to default picture to template picture to the placeholder', () => {
    const dm = { defaultImageUrl: 'https://x/default.png' };
    expect(
      layerPicture({
        value: 'file:///mine.png',
        imageUrl: 'https://x/t.png',
        variableData: { DMData: dm },
      }),
    ).toBe('file:///mine.png');
    expect(
      layerPicture({ value: '', imageUrl: 'https://x/t.png', variableData: { DMData: dm } }),
    ).toBe('https://x/default.png');
    expect(layerPicture({ imageUrl: 'https://x/t.png' })).toBe('https://x/t.png');
    expect(layerPicture({ value: '', imageUrl: '' })).toBe(PLACEHOLDER_PICTURE);
  });
});

describe('colours', () => {
  const palette = { '0': '#ffffff', '2': '#123456' };
  test.each<[string, LayerRecord, string]>([
    ['"no" uses the colour', { applyColor: 'no', color: '#ff0000' }, '#ff0000'],
    ['a palette key', { applyColor: '2' }, '#123456'],
    ['a numeric palette key', { applyColor: 2 }, '#123456'],
    ['a missing key is black', { applyColor: '7' }, '#000000'],
    ['no key at all is black', {}, '#000000'],
  ])('text colour: %s', (_name, layer, expected) => {
    expect(textColor(layer, palette)).toBe(expected);
  });

  test.each<[string, LayerRecord, string | undefined]>([
    ['a palette key tints', { applyColor: '0' }, '#ffffff'],
    [
      'the main image keeps its colours',
      { applyColor: '0', graphicsTypeVariable: 'mainImage' },
      undefined,
    ],
    ['"no" keeps its colours', { applyColor: 'no' }, undefined],
    ['a missing key keeps its colours', { applyColor: '9' }, undefined],
  ])('image tint: %s', (_name, layer, expected) => {
    expect(imageTint(layer, palette)).toBe(expected);
  });
});

describe('edit records', () => {
  test('a text layer with DMData: its members, then index, shown text and withOption', () => {
    const layer: LayerRecord = {
      type: 'text',
      value: 'Hello',
      variableData: {
        exposeToUser: true,
        DMData: { defaultText: 'Hi', textOptions: 'A\nB', instructions: 'Say hi', value: 'stale' },
      },
    };
    expect(textEditRecord(layer, 0)).toEqual({
      defaultText: 'Hi',
      textOptions: 'A\nB',
      instructions: 'Say hi',
      layerIndex: 0,
      value: 'Hello',
      withOption: true,
    });
  });

  test('a text layer without DMData gets its shown text as default and no options', () => {
    expect(textEditRecord({ type: 'text', text: 'Sale' }, 3)).toEqual({
      defaultText: 'Sale',
      textOptions: '',
      layerIndex: 3,
      value: 'Sale',
      withOption: false,
    });
  });

  test('an image layer: DMData, then index, then the layer with integer sizes', () => {
    const layer: LayerRecord = {
      type: 'image',
      x: '10',
      width: '300.5',
      height: '120px',
      variableData: { DMData: { imageInstruction: 'Smile', layerIndex: 99 } },
    };
    const record = imageEditRecord(layer, 2);
    expect(record).toMatchObject({
      imageInstruction: 'Smile',
      layerIndex: 2,
      x: '10',
      width: 300,
      height: 120,
    });
    expect(record.variableData).toBe(layer.variableData);
  });
});
