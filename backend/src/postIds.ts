import { parsePostId, type ParsedPostId } from './content/posts';

// Plan days outside this range cannot come from a real plan and are refused before they reach
// a date column.
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2199;

/** True for "YYYY-MM-DD" naming a day that exists, within the years a plan can cover. */
export function isPlanDate(iso: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < FIRST_YEAR || y > LAST_YEAR || mo < 1 || mo > 12 || d < 1) return false;
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** The date part of a post id ("…@YYYY-MM-DD"), or null when it has none. */
export function postIdDate(id: string): string | null {
  const at = id.lastIndexOf('@');
  return at < 0 ? null : id.slice(at + 1);
}

/** A post id whose date part, if any, is a real plan day. */
export function hasValidDate(id: string): boolean {
  const date = postIdDate(id);
  return date === null || isPlanDate(date);
}

/** Reads a post id; one with an impossible date counts as no post. */
export function readPostId(id: string): ParsedPostId | null {
  if (!hasValidDate(id)) return null;
  return parsePostId(id);
}
