import { contrastRatio, readableOn, textWidth } from '../ui/textFit';
import { post_types } from '../onboarding/catalog';
import { cardWidth, layoutTypeName, MARKED_LANE, NAME_MIN } from './DayCard';

describe("a day card's type name", () => {
  const names = Object.values(post_types);
  const words = (text: string) => text.replace(/\//g, '/ ').split(/\s+/).filter(Boolean);

  test.each([320, 360, 390, 412, 480])(
    'at a %i-point window every name is set whole words per line, at a legible size',
    (windowWidth) => {
      const width = cardWidth(windowWidth);
      for (const name of names) {
        const { lines, fontSize, lineHeight } = layoutTypeName(name, width);
        // Nothing lost, nothing broken inside a word.
        expect(lines.flatMap(words)).toEqual(words(name));
        expect(fontSize).toBeGreaterThanOrEqual(NAME_MIN);
        // Each line fits the card's height below the number, the lines fit across the card.
        for (const line of lines) expect(textWidth(line, fontSize)).toBeLessThanOrEqual(81);
        expect(lines.length * lineHeight).toBeLessThanOrEqual(width - 4);
      }
    },
  );

  test.each([320, 390, 480])(
    'at %i points a card with marks, whose lane is shorter, still sets every name whole',
    (windowWidth) => {
      const width = cardWidth(windowWidth);
      for (const name of names) {
        const { lines, fontSize, lineHeight } = layoutTypeName(name, width, MARKED_LANE);
        expect(lines.flatMap(words)).toEqual(words(name));
        expect(fontSize).toBeGreaterThanOrEqual(NAME_MIN);
        for (const line of lines)
          expect(textWidth(line, fontSize)).toBeLessThanOrEqual(MARKED_LANE);
        expect(lines.length * lineHeight).toBeLessThanOrEqual(width - 4);
      }
    },
  );

  test('a short name on a roomy card is set larger than a long one on a narrow card', () => {
    expect(layoutTypeName('Giveaway', cardWidth(480)).fontSize).toBe(10);
    expect(layoutTypeName('Client Testimonial', cardWidth(320)).lines).toEqual([
      'Client',
      'Testimonial',
    ]);
  });
});

describe('readable card colours', () => {
  test.each([
    ['the owner’s light text on a dark card', '#4b2a7a', '#ffffff', '#ffffff'],
    ['white on a mid purple (3.6:1) gives way to ink', '#9b7fd6', '#ffffff', '#141414'],
    ['a pale text on a pale card gives way to ink', '#f2e6da', '#ffffff', '#141414'],
    ['dark text on a dark card gives way to white', '#20304a', '#333333', '#ffffff'],
    [
      'an unreadable colour value falls back to the better of the two',
      'nonsense',
      '#ffffff',
      '#ffffff',
    ],
  ])('%s', (_name, background, preferred, expected) => {
    expect(readableOn(background, preferred, '#ffffff', '#141414')).toBe(expected);
  });

  test('whatever the card, the chosen text reaches 4.5:1', () => {
    for (let v = 0; v <= 255; v += 15) {
      const hex = v.toString(16).padStart(2, '0');
      const card = `#${hex}${hex}${hex}`;
      const text = readableOn(card, '#ffffff', '#ffffff', '#141414');
      expect(contrastRatio(text, card)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
