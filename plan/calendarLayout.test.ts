import dayjs from 'dayjs';

import {
  dayMarks,
  datePlan,
  dayState,
  formatPlanDate,
  gridRows,
  isPlannedDay,
  type PlanDay,
  planRows,
  readPlanEntries,
} from './calendarLayout';
import { consecutivePosts } from './__fixtures__/calendars';

const TODAY = dayjs('2026-03-02');
const keys = (rows: PlanDay[][]) => rows.map((row) => row.map((d) => d.key));

describe('grid rows', () => {
  test.each([
    [30, [7, 7, 7, 7, 2]],
    [14, [7, 7]],
    [10, [7, 3]],
    [7, [7]],
    [5, [5]],
    [1, [1]],
  ])('a plan of %i days gives rows of %j, every date once', (length, sizes) => {
    const rows = planRows({ posts: consecutivePosts(2026, 2, 1, length) }, TODAY);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    const all = rows.flat().map((d) => d.key);
    expect(new Set(all).size).toBe(length);
    expect(all[0]).toBe('2026-03-01');
    expect(all[length - 1]).toBe(
      dayjs('2026-03-01')
        .add(length - 1, 'day')
        .format('YYYY-MM-DD'),
    );
  });

  test('the first row starts with the first date whatever its weekday', () => {
    // 4 March 2026 is a Wednesday: it still stands in the first column.
    const rows = planRows({ posts: consecutivePosts(2026, 2, 4, 9) }, TODAY);
    expect(keys(rows)[0][0]).toBe('2026-03-04');
    expect(keys(rows)[1]).toEqual(['2026-03-11', '2026-03-12']);
  });

  test('gridRows of nothing is no row at all', () => {
    expect(gridRows([])).toEqual([]);
  });
});

describe('dating across the new year', () => {
  test('a plan from December into January keeps all its days, January in the next year', () => {
    // The backend plans 35 days from the Sunday of the current week.
    const posts = consecutivePosts(2026, 11, 20, 35);
    const days = datePlan(readPlanEntries({ posts }), dayjs('2026-12-23'));
    expect(days).toHaveLength(35);
    expect(days[0].key).toBe('2026-12-20');
    expect(days[11].key).toBe('2026-12-31');
    expect(days[12].key).toBe('2027-01-01');
    expect(days[34].key).toBe('2027-01-23');
    expect(formatPlanDate(days[12])).toBe('01.01.2027');
    // Each day keeps its own entry.
    expect(days.every((d) => d.entry?.month === d.month && d.entry?.day === d.day)).toBe(true);
  });

  test('in January, a plan that began in December is dated in the old year', () => {
    const days = datePlan(
      readPlanEntries({ posts: consecutivePosts(2026, 11, 27, 35) }),
      dayjs('2027-01-02'),
    );
    expect(days[0].key).toBe('2026-12-27');
    expect(days[34].key).toBe('2027-01-30');
  });

  test('a plan that starts after 29 February counts the leap day', () => {
    const days = datePlan(
      readPlanEntries({ posts: consecutivePosts(2028, 1, 27, 5) }),
      dayjs('2028-02-20'),
    );
    expect(days.map((d) => d.key)).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
      '2028-03-02',
    ]);
  });
});

describe('post type presence', () => {
  test.each([
    [{ postType: 0 }, true],
    [{ postType: 4 }, true],
    [{ postType: '3' }, true],
    [{}, false],
    [{ postType: null }, false],
  ])('entry %j is a planned day: %s', (fields, planned) => {
    const [entry] = readPlanEntries({ posts: [{ month: 2, day: 5, ...fields }] });
    expect(isPlannedDay(entry)).toBe(planned);
  });
});

describe('broken records', () => {
  test.each([
    ['no record', null],
    ['no posts', {}],
    ['posts not a list', { posts: { month: 2, day: 1 } }],
    ['posts a text', { posts: 'soon' }],
    ['an empty list', { posts: [] }],
    ['only garbage', { posts: [null, 7, 'x', { month: 13, day: 1 }, { month: 1 }] }],
  ])('%s gives an empty grid', (_name, calendar) => {
    expect(planRows(calendar, TODAY)).toEqual([]);
  });

  test('holes and garbage entries leave their dates empty and shift no other day', () => {
    const posts: unknown[] = consecutivePosts(2026, 2, 1, 10);
    posts[3] = null; // 4 March
    delete posts[5]; // 6 March: a sparse list
    posts[7] = { month: 2, day: 'x' }; // 8 March
    const days = datePlan(readPlanEntries({ posts }), TODAY);
    expect(days.map((d) => d.key)).toEqual(
      consecutivePosts(2026, 2, 1, 10).map((_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`),
    );
    expect(days.filter((d) => d.entry === null).map((d) => d.day)).toEqual([4, 6, 8]);
    expect(days[8].entry?.day).toBe(9);
  });

  test('a repeated or impossible day is left out instead of starting another year', () => {
    const posts = [
      { month: 1, day: 27 },
      { month: 1, day: 28 },
      { month: 1, day: 28 },
      { month: 1, day: 29 }, // 2026 has no 29 February
      { month: 2, day: 1 },
    ];
    const days = datePlan(readPlanEntries({ posts }), dayjs('2026-02-20'));
    expect(days.map((d) => d.key)).toEqual(['2026-02-27', '2026-02-28', '2026-03-01']);
  });

  test('months running backwards cannot blow the plan up to years of days', () => {
    const posts = Array.from({ length: 12 }, (_, i) => ({ month: 11 - i, day: 1 }));
    const days = datePlan(readPlanEntries({ posts }), dayjs('2026-12-01'));
    expect(days.length).toBeLessThanOrEqual(366);
    expect(days[0].key).toBe('2026-12-01');
  });
});

test.each([
  [{ year: 2026, month: 2, day: 5 }, '05.03.2026'],
  [{ year: 2027, month: 11, day: 31 }, '31.12.2027'],
])('formatPlanDate(%j) is %s', (day, text) => {
  expect(formatPlanDate(day)).toBe(text);
});

describe("a day's state and marks", () => {
  const TODAY_KEY = '2026-03-10';
  const day = (key: string, entry: Record<string, unknown> | null) => {
    const [, m, d] = key.split('-').map(Number);
    const rows = planRows({ posts: [{ month: m - 1, day: d, postTeaser: '', ...entry }] }, TODAY);
    return rows[0][0];
  };
  const planned = { postType: 3 };
  const known = { published: [], scheduled: [] };
  test.each([
    [
      'published on both, in the past',
      '2026-03-09',
      { ...planned, published: ['instagram', 'facebook'], scheduled: [] },
      'published',
      ['facebook', 'instagram'],
    ],
    [
      'published today on one network',
      TODAY_KEY,
      { ...planned, published: ['facebook'], scheduled: [] },
      'published',
      ['facebook'],
    ],
    [
      'published and waiting for the other network',
      TODAY_KEY,
      { ...planned, published: ['facebook'], scheduled: ['instagram'] },
      'published',
      ['facebook', 'scheduled'],
    ],
    [
      'scheduled for a later day',
      '2026-03-12',
      { ...planned, published: [], scheduled: ['facebook'] },
      'scheduled',
      ['scheduled'],
    ],
    [
      'a past posting day with nothing',
      '2026-03-09',
      { ...planned, ...known },
      'missed',
      ['missed'],
    ],
    ['a past day off', '2026-03-08', known, 'past', []],
    ['today, not yet out', TODAY_KEY, { ...planned, ...known }, 'today', []],
    ['a later posting day', '2026-03-11', { ...planned, ...known }, 'future', []],
    ['a past posting day of a record without states', '2026-03-09', planned, 'past', []],
    [
      'unreadable states count as none given',
      '2026-03-09',
      { ...planned, published: 'facebook', scheduled: 7 },
      'past',
      [],
    ],
    [
      'unknown networks are left out',
      '2026-03-11',
      { ...planned, published: ['myspace'], scheduled: [] },
      'future',
      [],
    ],
  ])('%s', (_name, key, entry, state, marks) => {
    const d = day(key, entry);
    expect(d.key).toBe(key);
    expect(dayState(d, TODAY_KEY)).toBe(state);
    expect(dayMarks(d, TODAY_KEY)).toEqual(marks);
  });
});
