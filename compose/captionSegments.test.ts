import fc from 'fast-check';

import { type Piece, segmentCaption } from './captionSegments';

const seg = (text: string) => `\${"textSegment":{"defaultText":"${text}"}}`;
const kinds = (pieces: Piece[]) => pieces.map((p) => [p.kind, p.text]);

describe('segmentCaption', () => {
  it.each<[string, string, [string, string][]]>([
    ['no markers, no line breaks', 'Book today', [['plain', 'Book today']]],
    ['empty template', '', []],
    [
      'a marker keeps the text around it',
      `Book ${seg('your visit')} today`,
      [
        ['plain', 'Book '],
        ['marker', seg('your visit')],
        ['plain', ' today'],
      ],
    ],
    [
      'line breaks are pieces of their own, also next to markers',
      `a\n${seg('x')}\n\nb`,
      [
        ['plain', 'a'],
        ['lineBreak', '\n'],
        ['marker', seg('x')],
        ['lineBreak', '\n'],
        ['lineBreak', '\n'],
        ['plain', 'b'],
      ],
    ],
    [
      'markers side by side',
      `${seg('a')}${seg('b')}`,
      [
        ['marker', seg('a')],
        ['marker', seg('b')],
      ],
    ],
    [
      'braces inside the JSON balance',
      '${"textSegment":{"defaultText":"{x}"}} end',
      [
        ['marker', '${"textSegment":{"defaultText":"{x}"}}'],
        ['plain', ' end'],
      ],
    ],
    [
      'a stray "}" before a marker counts: the marker ends one brace early',
      `a } b ${seg('x')} c`,
      [
        ['plain', 'a } b '],
        ['marker', '${"textSegment":{"defaultText":"x"}'],
        ['plain', '} c'],
      ],
    ],
    [
      'two stray "}" before a marker leave it open to the end',
      `}} ${seg('x')} c`,
      [
        ['plain', '}} '],
        ['plain', `${seg('x')} c`],
      ],
    ],
    [
      'a stray "}" after a marker changes nothing before it',
      `${seg('x')} } tail`,
      [
        ['marker', seg('x')],
        ['plain', ' } tail'],
      ],
    ],
    [
      'an unclosed marker ends the list, line breaks after it included',
      'a\n${"userVariable":"x" \n b',
      [
        ['plain', 'a'],
        ['lineBreak', '\n'],
        ['plain', '${"userVariable":"x" \n b'],
      ],
    ],
    [
      'a nested marker makes one marker that is not JSON',
      '${"a":${"b":1}} }z',
      [
        ['marker', '${"a":${"b":1}} }'],
        ['plain', 'z'],
      ],
    ],
    [
      'a lone "$" between line breaks is dropped',
      '\n$\n',
      [
        ['lineBreak', '\n'],
        ['lineBreak', '\n'],
      ],
    ],
    [
      'a "$" doubled before a marker: the first one is dropped',
      '$${"userVariable":"businessName"}',
      [['marker', '${"userVariable":"businessName"}']],
    ],
    ['"{" without "$" is plain text', 'a {b} c', [['plain', 'a {b} c']]],
  ])('%s', (_name, template, expected) => {
    expect(kinds(segmentCaption(template))).toEqual(expected);
  });

  // Pieces joined give the template back, less the pieces that were exactly "$".
  function joinsBack(template: string, pieces: Piece[]): boolean {
    let at = 0;
    for (const piece of pieces) {
      if (piece.text === '' || piece.text === '$') return false;
      if (template.startsWith(piece.text, at)) at += piece.text.length;
      else if (template.startsWith(`$${piece.text}`, at)) at += piece.text.length + 1;
      else return false;
    }
    return at === template.length || template.slice(at) === '$';
  }

  it('segments any text without throwing, and the pieces give the text back', () => {
    const alphabet = fc.constantFrom('$', '{', '}', '\n', 'a', ' ', '"', ':');
    const text = fc.oneof(
      fc.string(),
      fc.array(alphabet, { maxLength: 60 }).map((chars) => chars.join('')),
      fc
        .array(fc.oneof(fc.constant(seg('p')), fc.constant('\n'), fc.string({ maxLength: 6 })))
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, (template) => joinsBack(template, segmentCaption(template))),
      { numRuns: 10_000, seed: 20261223 },
    );
  });
});
