import fc from 'fast-check';

import { renderCaption, segmentTextEditRecord } from './caption';
import type { PostData } from './postRecord';

const seg = (segment: Record<string, unknown>) => `$${JSON.stringify({ textSegment: segment })}`;

describe('renderCaption', () => {
  it.each<
    [string, string, PostData | undefined, Record<string, unknown> | null | undefined, string]
  >([
    ['one plain piece', 'Book today', undefined, undefined, 'Book today'],
    [
      'the worked example, one blank each side of the phrase',
      `Book ${seg({ defaultText: 'your visit' })} today`,
      undefined,
      undefined,
      'Book your visit today',
    ],
    ['a line break, no blanks around it', 'a\nb', undefined, undefined, 'a\nb'],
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
      'A\ntwo\nC',
    ],
    [
      'a profile value after a blank',
      'By ${"userVariable":"businessName"}!',
      undefined,
      { businessName: 'Glow' },
      'By Glow!',
    ],
    [
      'a missing profile, field or default gives nothing',
      `x${seg({})}\${"userVariable":"nope"}\${"other":1}y`,
      undefined,
      null,
      'x y',
    ],
    ['a marker that is not JSON stays as text', '${oops} ok', undefined, undefined, '${oops} ok'],
    ['digits stay text', '2026', undefined, undefined, '2026'],
    [
      'a phrase written right after a word is kept apart from it',
      `Book${seg({ defaultText: 'now' })}.`,
      undefined,
      undefined,
      'Book now.',
    ],
    [
      'an emoji before a phrase',
      `🔥 ${seg({ defaultText: 'Special offer' })}: 20% off`,
      undefined,
      undefined,
      '🔥 Special offer: 20% off',
    ],
    [
      'an empty value before punctuation leaves no blank',
      'Find us in Beverly Hills ${"userVariable":"websiteUrl"}! Book at ${"userVariable":"websiteUrl"}.',
      undefined,
      { websiteUrl: '' },
      'Find us in Beverly Hills! Book at.',
    ],
    [
      'the owner’s own blanks and punctuation',
      `Hi ${seg({ defaultText: 'x' })} , see you`,
      { textValue: [{ id: 1, value: '  our   new\u00a0 look  ' }] },
      undefined,
      'Hi our new look, see you',
    ],
    [
      'punctuation right after a phrase stays on its line',
      `We love ${seg({ defaultText: 'your nails' })} . So do you ?\n \n ${seg({ defaultText: 'Book' })} !`,
      undefined,
      undefined,
      'We love your nails. So do you?\n\nBook!',
    ],
    [
      'a line of blanks only and blanks at the ends of lines',
      ' a  \n   \n\t b ',
      undefined,
      undefined,
      'a\n\nb',
    ],
  ])('%s', (_name, template, postData, profile, caption) => {
    expect(renderCaption(template, postData, profile).caption).toBe(caption);
  });

  it('numbers phrases by their piece position, line breaks included', () => {
    const { parts } = renderCaption(`a\n${seg({ defaultText: 'P' })}`);
    expect(parts).toEqual([
      { kind: 'text', index: 0, text: 'a' },
      { kind: 'lineBreak', index: 1 },
      { kind: 'phrase', index: 2, text: 'P', segment: { defaultText: 'P' } },
    ]);
  });
});

describe('the blank rule, whatever the content', () => {
  const piece = fc.oneof(
    fc.constantFrom(' ', '  ', '\t', '\n', ' \n ', '.', ' ,', '! ', '?', ' ;', ':', '🔥', 'Hills'),
    fc.string({ maxLength: 6 }).map((text) => seg({ defaultText: text })),
    fc.constant('${"userVariable":"websiteUrl"}'),
    fc.constant('${"userVariable":"businessName"}'),
  );
  it('never two blanks in a row, nor one before punctuation or at a line’s ends', () => {
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 12 }),
        fc.array(fc.string({ maxLength: 6 }), { maxLength: 6 }),
        fc.constantFrom('', ' ', 'glow.example', '  Glow  Studio '),
        (pieces, saved, value) => {
          const template = pieces.join('');
          const postData = { textValue: saved.map((text, id) => ({ id, value: text })) };
          const profile = { websiteUrl: value, businessName: value };
          const { caption, parts } = renderCaption(template, postData, profile);
          for (const line of caption.split('\n')) {
            expect(line).not.toMatch(/[ \t\u00a0]{2}/);
            expect(line).not.toMatch(/\s[.,!?;:]/);
            expect(line).not.toMatch(/^\s|\s$/);
          }
          // What the card draws is what is published.
          const drawn = parts.map((part) => (part.kind === 'lineBreak' ? '\n' : part.text));
          expect(drawn.join('')).toBe(caption);
        },
      ),
    );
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
