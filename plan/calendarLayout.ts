// Turns the backend's posts plan into dated days and grid rows. The record comes from outside,
// so everything here reads it defensively: a broken record yields fewer days, never a crash.
import dayjs, { type Dayjs } from 'dayjs';

import type { MarkKind } from '../ui/icons/DayMarks';

export type Network = 'facebook' | 'instagram';
const NETWORKS: readonly Network[] = ['facebook', 'instagram'];

/** One day of the plan as the screens use it. */
export interface PlanEntry {
  month: number;
  day: number;
  /** Post type id; absent on a day without a planned post. Type 0 is a real post type. */
  postType?: number | string;
  postTeaser: string;
  color?: string;
  textColor?: string;
  /** The planned post, for opening it. */
  postId?: string;
  /** Networks the day's post went out on; absent when the record does not say. */
  published?: Network[];
  /** Networks it waits to go out on; absent when the record does not say. */
  scheduled?: Network[];
}

/** A date of the grid and the plan entry that belongs to it, if any. */
export interface PlanDay {
  /** "YYYY-MM-DD", unique within a plan. */
  key: string;
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  entry: PlanEntry | null;
}

export const WEEKDAY_TEXTS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const DAYS_PER_ROW = 7;
/** A plan covers about a month; anything dated further out than a year is garbage. */
export const MAX_PLAN_DAYS = 366;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A planned day is one whose entry holds a post type, whichever: 0 counts. */
export function isPlannedDay(entry: PlanEntry | null | undefined): entry is PlanEntry & {
  postType: number | string;
} {
  return entry !== null && entry !== undefined && entry.postType !== undefined;
}

/** A list of networks, or undefined when the value is not one: then nothing is known. */
function readNetworks(value: unknown): Network[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return NETWORKS.filter((n) => value.includes(n));
}

function readEntry(raw: unknown): PlanEntry | null {
  if (!isRecord(raw) || !isWhole(raw.month, 0, 11) || !isWhole(raw.day, 1, 31)) return null;
  const postType = raw.postType;
  const published = readNetworks(raw.published);
  const scheduled = readNetworks(raw.scheduled);
  return {
    ...(typeof raw.postId === 'string' && raw.postId !== '' ? { postId: raw.postId } : {}),
    ...(published ? { published } : {}),
    ...(scheduled ? { scheduled } : {}),
    month: raw.month,
    day: raw.day,
    postType: typeof postType === 'number' || typeof postType === 'string' ? postType : undefined,
    postTeaser: typeof raw.postTeaser === 'string' ? raw.postTeaser : '',
    color: typeof raw.color === 'string' && raw.color !== '' ? raw.color : undefined,
    textColor:
      typeof raw.textColor === 'string' && raw.textColor !== '' ? raw.textColor : undefined,
  };
}

/** The usable entries of a calendar record's `posts`, in order; holes and garbage are dropped. */
export function readPlanEntries(calendar: unknown): PlanEntry[] {
  const posts = isRecord(calendar) ? calendar.posts : undefined;
  if (!Array.isArray(posts)) return [];
  const entries: PlanEntry[] = [];
  // An index loop, because a sparse list's holes are skipped by forEach and map alike.
  for (let i = 0; i < posts.length; i++) {
    const entry = readEntry(posts[i]);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The date of month and day in a year, or null when that day does not exist (29 Feb 2027). */
function dateIn(year: number, month: number, day: number): Dayjs | null {
  const date = dayjs(new Date(year, month, day));
  return date.month() === month && date.date() === day ? date : null;
}

/** The first day's year: of last, this or next year, the one that puts it nearest today. */
function firstDate(entry: PlanEntry, today: Dayjs): Dayjs | null {
  const base = today.startOf('day');
  let best: Dayjs | null = null;
  for (const year of [base.year() - 1, base.year(), base.year() + 1]) {
    const date = dateIn(year, entry.month, entry.day);
    if (date && (!best || Math.abs(date.diff(base)) < Math.abs(best.diff(base)))) best = date;
  }
  return best;
}

/**
 * Dates the plan: the first entry near today, every later one forward from its predecessor,
 * the year rolling over when the month goes back (December, then January). Then lists every
 * date from the first to the last, each with its entry, so a missing entry leaves an empty day
 * rather than shifting the others.
 */
export function datePlan(entries: readonly PlanEntry[], today: Dayjs = dayjs()): PlanDay[] {
  const dated: { date: Dayjs; entry: PlanEntry }[] = [];
  for (const entry of entries) {
    const previous = dated[dated.length - 1];
    if (!previous) {
      const date = firstDate(entry, today);
      if (date) dated.push({ date, entry });
      continue;
    }
    const year = previous.date.year() + (entry.month < previous.date.month() ? 1 : 0);
    const date = dateIn(year, entry.month, entry.day);
    // A day that does not exist, or one not after its predecessor, cannot be placed.
    if (!date || !date.isAfter(previous.date, 'day')) continue;
    if (date.diff(dated[0].date, 'day') >= MAX_PLAN_DAYS) break;
    dated.push({ date, entry });
  }
  const first = dated[0];
  const last = dated[dated.length - 1];
  if (!first || !last) return [];

  const byKey = new Map(dated.map(({ date, entry }) => [date.format('YYYY-MM-DD'), entry]));
  const days: PlanDay[] = [];
  const count = last.date.diff(first.date, 'day') + 1;
  for (let i = 0; i < count; i++) {
    const date = first.date.add(i, 'day');
    const key = date.format('YYYY-MM-DD');
    days.push({
      key,
      year: date.year(),
      month: date.month(),
      day: date.date(),
      entry: byKey.get(key) ?? null,
    });
  }
  return days;
}

/** Rows of seven consecutive days from the first on; the last row holds what remains. */
export function gridRows<T>(days: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < days.length; i += DAYS_PER_ROW) rows.push(days.slice(i, i + DAYS_PER_ROW));
  return rows;
}

/** "DD.MM.YYYY", as the day's dialog shows it. */
export function formatPlanDate(day: Pick<PlanDay, 'year' | 'month' | 'day'>): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.day)}.${two(day.month + 1)}.${String(day.year).padStart(4, '0')}`;
}

/** The whole road from a calendar record to the grid's rows. */
export function planRows(calendar: unknown, today: Dayjs = dayjs()): PlanDay[][] {
  return gridRows(datePlan(readPlanEntries(calendar), today));
}

/** What a day of the plan stands for, seen from today. */
export type DayState = 'published' | 'scheduled' | 'missed' | 'today' | 'future' | 'past';

/**
 * Went out beats waiting, waiting beats the calendar. A past posting day is missed only when the
 * record says nothing went out; a record without publication states marks nothing.
 */
export function dayState(day: PlanDay, todayKey: string): DayState {
  const entry = day.entry;
  if (entry?.published?.length) return 'published';
  if (entry?.scheduled?.length) return 'scheduled';
  if (day.key === todayKey) return 'today';
  if (day.key > todayKey) return 'future';
  return isPlannedDay(entry) && entry.published !== undefined ? 'missed' : 'past';
}

/** The marks a day's card shows, in order. */
export function dayMarks(day: PlanDay, todayKey: string): MarkKind[] {
  const state = dayState(day, todayKey);
  if (state === 'missed') return ['missed'];
  const marks: MarkKind[] = [...(day.entry?.published ?? [])];
  if (day.entry?.scheduled?.length) marks.push('scheduled');
  return marks;
}
