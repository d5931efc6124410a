// The posts plan: a weekly rhythm of post types, a fresh template for each occurrence of a type,
// and a focus service rotating through the owner's services. It is a pure function of the owner
// and the date, so the plan is stable between calls and needs no storage of its own.

import { postTypeTitle } from './catalog';
import { buildPalette, C, cardColors } from './content/palette';
import {
  ownerServices,
  templateId,
  templateTexts,
  variantCount,
  type Profile,
  type TemplateKey,
} from './content/posts';
import { dateOfDay, dayNumber, weekday } from './schedule';

/** Post types offered on each weekday, Sunday first; Sunday is a day off. */
export const WEEK_RHYTHM: number[][] = [[], [2, 4], [0], [9, 1, 4], [3, 8], [5, 6, 7], [0, 10, 8]];

export const PLAN_DAYS = 35;
const BASE_DAY = dayNumber('2024-01-07'); // a Sunday

export function ownerSeed(uid: string): number {
  let h = 2166136261;
  for (let i = 0; i < uid.length; i++) h = Math.imul(h ^ uid.charCodeAt(i), 16777619);
  return (h >>> 0) % 9973;
}

function typeOnDay(day: number, seed: number): number | undefined {
  const pool = WEEK_RHYTHM[(((day - BASE_DAY) % 7) + 7) % 7];
  if (!pool.length) return undefined;
  const week = Math.floor((day - BASE_DAY) / 7);
  return pool[(week + seed) % pool.length];
}

export interface PlannedDay extends TemplateKey {
  date: string;
  focusService: number;
}

/**
 * Posting days before `day`, and how many of them had `type`, counted weekday by weekday: the k-th
 * occurrence of a weekday takes its pool's entry (k + seed) mod the pool's length.
 */
function countsBefore(day: number, type: number, seed: number) {
  const n = day - BASE_DAY;
  let occurrence = 0,
    postingDays = 0;
  for (let w = 0; w < 7; w++) {
    const pool = WEEK_RHYTHM[w];
    const times = n > w ? Math.floor((n - w + 6) / 7) : 0;
    if (!pool.length || !times) continue;
    postingDays += times;
    for (let j = 0; j < pool.length; j++) {
      if (pool[j] !== type) continue;
      const first = (((j - seed) % pool.length) + pool.length) % pool.length;
      if (times > first) occurrence += Math.floor((times - 1 - first) / pool.length) + 1;
    }
  }
  return { occurrence, postingDays };
}

/** The planned post of a day, or null on a day off. */
export function plannedDay(date: string, seed: number, profile: Profile | null): PlannedDay | null {
  const day = dayNumber(date);
  const type = typeOnDay(day, seed);
  if (type === undefined) return null;
  // earlier occurrences count so that consecutive uses of a type never share a template
  const { occurrence, postingDays } = countsBefore(day, type, seed);
  const services = ownerServices(profile);
  return {
    date,
    type,
    variant: (occurrence + seed) % variantCount(type),
    focusService: services[(postingDays + seed) % services.length],
  };
}

export const planPostId = (p: PlannedDay) => `${templateId(p)}@${p.date}`;

/** Sunday of the week holding `date`. */
export const weekStart = (date: string) => dateOfDay(dayNumber(date) - weekday(date));

export interface CalendarEntry {
  year: number;
  month: number;
  day: number;
  date: string;
  postType?: number;
  postTeaser: string;
  postTypeName?: string;
  postId?: string;
  color?: string;
  textColor?: string;
}

export function calendar(today: string, seed: number, profile: Profile | null): CalendarEntry[] {
  const palette = buildPalette(profile?.color, profile?.theme ?? 4);
  const start = dayNumber(weekStart(today));
  const out: CalendarEntry[] = [];
  for (let i = 0; i < PLAN_DAYS; i++) {
    const date = dateOfDay(start + i);
    const [y, m, d] = date.split('-').map(Number);
    const entry: CalendarEntry = { year: y, month: m - 1, day: d, date, postTeaser: '' };
    const p = plannedDay(date, seed, profile);
    if (p) {
      const bg = [5, 6, 7].includes(p.type) ? palette[C.accent] : palette[C.primary];
      entry.postType = p.type;
      entry.postTypeName = postTypeTitle(p.type);
      entry.postTeaser = templateTexts(p, p.focusService).teaser;
      entry.postId = planPostId(p);
      Object.assign(entry, cardColors(bg));
    }
    out.push(entry);
  }
  return out;
}
