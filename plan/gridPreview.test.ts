import { consecutivePosts } from './__fixtures__/calendars';
import { gridTiles, tileSize } from './gridPreview';

// Twenty days from Sunday 1 March 2026; today is Tuesday the 3rd. Sundays are days off.
const TODAY = '2026-03-03';
function plan(over: (i: number) => Record<string, unknown> = () => ({})) {
  return consecutivePosts(2026, 2, 1, 20).map((entry, i) => ({
    ...entry,
    ...(i % 7 === 0 ? {} : { postType: i % 11, postId: `t${i}@day${i + 1}` }),
    published: [],
    scheduled: [],
    ...over(i),
  }));
}
const recent = [
  { postId: 'a', postType: 4, networks: ['instagram', 'facebook'], imageUrl: 'https://x/a.png' },
  { postId: null, networks: ['facebook'], imageUrl: 'http://x/b.png' },
  { postId: 'c', imageUrl: 'file:///phone/c.png' },
  { postId: 'd', imageUrl: 'https://x/d.png' },
  { postId: 'e', imageUrl: 'https://x/e.png' },
];

describe('the grid preview tiles', () => {
  test('the next nine planned posts, furthest first, then the last three published', () => {
    const tiles = gridTiles({ posts: plan(), recent }, TODAY);
    expect(tiles.map((t) => t.key)).toEqual([
      // days 3..12 less Sunday the 8th: nine posting days, the 12th first
      'planned-t11@day12',
      'planned-t10@day11',
      'planned-t9@day10',
      'planned-t8@day9',
      'planned-t6@day7',
      'planned-t5@day6',
      'planned-t4@day5',
      'planned-t3@day4',
      'planned-t2@day3',
      'published-a',
      'published-1',
      // a device-local address is no picture for the grid
      'published-d',
    ]);
    expect(tiles[9]).toMatchObject({ networks: ['facebook', 'instagram'], postType: 4 });
  });

  test('a planned day already out is left to the published row; a scheduled one stays planned', () => {
    const posts = plan((i) =>
      i === 2 ? { published: ['facebook'] } : i === 3 ? { scheduled: ['facebook'] } : {},
    );
    const keys = gridTiles({ posts }, TODAY).map((t) => t.key);
    expect(keys).not.toContain('planned-t2@day3');
    expect(keys).toContain('planned-t3@day4');
    expect(keys).toHaveLength(9);
  });

  test.each([
    ['no record', null],
    ['a text', 'plan'],
    ['lists of garbage', { posts: [null, 7], recent: [null, { imageUrl: 3 }] }],
  ])('%s gives no tiles', (_name, calendar) => {
    expect(gridTiles(calendar, TODAY)).toEqual([]);
  });

  test.each([
    [320, 105],
    [390, 128],
    [480, 158],
  ])('at %i points a tile is %i square, three to a row', (width, size) => {
    expect(tileSize(width)).toBe(size);
  });
});
