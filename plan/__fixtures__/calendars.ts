// Small plans in the backend's shape: one entry per day, first day first.

export interface FixtureEntry {
  month: number;
  day: number;
  postType?: number;
  postTeaser: string;
  color?: string;
  textColor?: string;
}

/** `length` consecutive days from the given date (month 0 for January), without posts. */
export function consecutivePosts(
  year: number,
  month: number,
  day: number,
  length: number,
): FixtureEntry[] {
  return Array.from({ length }, (_, i) => {
    const date = new Date(year, month, day + i);
    return { month: date.getMonth(), day: date.getDate(), postTeaser: '' };
  });
}

/**
 * A week from Sunday 1 March 2026: a "Show Your Work" day (type 0), a coloured day, a white day
 * with no post, and a day with a post but no colours.
 */
export function weekPlan(): { posts: FixtureEntry[] } {
  const posts = consecutivePosts(2026, 2, 1, 7);
  posts[0] = {
    ...posts[0],
    postType: 0,
    postTeaser: 'Before and after',
    color: '#7B67DD',
    textColor: '#FFFFFF',
  };
  posts[1] = {
    ...posts[1],
    postType: 2,
    postTeaser: 'Monday words',
    color: '#D9B599',
    textColor: '#333333',
  };
  posts[4] = { ...posts[4], postType: 4, postTeaser: 'Care at home' };
  return { posts };
}
