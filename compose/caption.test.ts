import { renderCaption, segmentTextEditRecord } from './caption';
import type { PostData } from './postRecord';

const seg = (segment: Record<string, unknown>) => `$${JSON.stringify({ textSegment: segment })}`;

describe('renderCaption', () => {
  it.each<
    [string, string, PostData | undefined, Record<string, unknown> | null | undefined, string]
  >([
    ['one plain piece gets a trailing space', 'Book today', undefined, undefined, 'Book today '],
    [
      'the worked example',
      `Book ${seg({ defaultText: 'your visit' })} today`,
      undefined,
      undefined,
      'Book  your visit today ',
    ],
    ['a line break adds a line break and a space', 'a\nb', undefined, undefined, 'a \n b '],
    [
      'a saved text replaces only its own position; an empty one shows the default again',
      `${seg({ defaultText: 'A' })}\n${seg({ defaultText: 'B' })}\n${seg({ defaultText: 'C' })}`,
      {
        textValue: [
          { id: 2, value: 'two' },
          { id: 4, value: '' },
        ],
      },
      undefined,
      'A\n two\n C',
    ],
    [
      'a profile value is added without a space',
      'By ${"userVariable":"businessName"}!',
      undefined,
      { businessName: 'Glow' },
      'By  Glow! ',
    ],
    [
      'a missing profile, field or default gives nothing',
      `x${seg({})}\${"userVariable":"nope"}\${"other":1}y`,
      undefined,
      null,
      'x y ',
    ],
    ['a marker that is not JSON stays as text', '${oops} ok', undefined, undefined, '${oops}  ok '],
    ['digits stay text', '2026', undefined, undefined, '2026 '],
  ])('%s', (_name, template, postData, profile, caption) => {
    expect(renderCaption(template, postData, profile).caption).toBe(caption);
  });

  it('numbers phrases by their piece position, line breaks included', () => {
    const { parts } = renderCaption(`a\n${seg({ defaultText: 'P' })}`);
    expect(parts).toEqual([
      { kind: 'text', index: 0, text: 'a ' },
      { kind: 'lineBreak', index: 1 },
      { kind: 'phrase', index: 2, text: 'P', segment: { defaultText: 'P' } },
    ]);
  });
});

describe('segmentTextEditRecord', () => {
  const segment = { defaultText: 'd', textOptions: 'a\nb', instructions: 'i' };
  it.each<[string, PostData | undefined, object]>([
    ['no list: empty value', {}, { value: '' }],
    ['list without the entry: no value', { textValue: [{ id: 9, value: 'x' }] }, {}],
    ['saved entry', { textValue: [{ id: 3, value: 'mine' }] }, { value: 'mine' }],
  ])('%s', (_name, postData, value) => {
    expect(segmentTextEditRecord(segment, 3, postData)).toEqual({
      ...segment,
      textIndex: 3,
      ...value,
      withOption: true,
    });
  });

  it.each([
    ['', false],
    [undefined, false],
    ['x', true],
    [['x'], true],
    [7, false],
  ])('withOption for textOptions %p is %p', (textOptions, withOption) => {
    expect(segmentTextEditRecord({ textOptions } as never, 0, null).withOption).toBe(withOption);
  });
});
