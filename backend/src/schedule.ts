// Dates of the plan are the owner's local calendar days; times are sent as ISO-8601 with the owner's offset.

// Building a formatter costs far more than using one: one per zone, also to check a zone's name.
// Names come from callers, so the cache stays bounded, and it holds each zone under its proper
// name only: zone names match in any letter case, and each spelling would take a place.
const MAX_CACHED = 1000;
const fmtCache = new Map<string, Intl.DateTimeFormat>();
function formatter(tz: string): Intl.DateTimeFormat {
  let f = fmtCache.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    if (fmtCache.size >= MAX_CACHED) fmtCache.clear();
    fmtCache.set(f.resolvedOptions().timeZone, f);
  }
  return f;
}

/** The zone's proper name ("europe/paris" is "Europe/Paris"), or UTC for an unknown one. */
export function validTimeZone(tz: string | null | undefined): string {
  if (!tz) return 'UTC';
  if (fmtCache.has(tz)) return tz;
  try {
    return formatter(tz).resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}

function parts(date: Date, tz: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const p of formatter(tz).formatToParts(date))
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  return out;
}

/** Offset of `tz` from UTC at `date`, in minutes. */
function offsetMinutes(date: Date, tz: string): number {
  const p = parts(date, tz);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.round((asUtc - Math.floor(date.getTime() / 1000) * 1000) / 60000);
}

function dateAt(time: number, tz: string): string {
  const p = parts(new Date(time), tz);
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`;
}

/** Each zone's day of the current minute, and that minute's bounds. */
const dayCache = new Map<string, { from: number; to: number; date: string }>();

/** The owner's local calendar day ("YYYY-MM-DD") at `now`. */
export function localDate(now: Date, tz: string): string {
  const t = now.getTime();
  const known = dayCache.get(tz);
  if (known && t >= known.from && t < known.to) return known.date;
  const date = dateAt(t, tz);
  // A minute whose two ends fall on the same day holds no midnight and no clock change that
  // leaves the day, so every moment of it has that day.
  const from = Math.floor(t / 60000) * 60000;
  const to = from + 60000;
  if (Number.isFinite(t) && dateAt(from, tz) === date && dateAt(to - 1, tz) === date) {
    if (dayCache.size >= MAX_CACHED) dayCache.clear();
    dayCache.set(tz, { from, to, date });
  }
  return date;
}

/** Days are handled as UTC midnights so that adding days never meets a clock change. */
export const dayNumber = (iso: string): number =>
  Math.round(Date.parse(`${iso}T00:00:00Z`) / 86400000);
export const dateOfDay = (n: number): string => new Date(n * 86400000).toISOString().slice(0, 10);
export const weekday = (iso: string): number => new Date(`${iso}T00:00:00Z`).getUTCDay();

/** A local wall-clock time on a local day, as ISO-8601 text with the zone's offset. */
export function localTimeIso(iso: string, hour: number, minute: number, tz: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  let guess = Date.UTC(y, m - 1, d, hour, minute);
  // two passes settle the offset also next to a clock change
  for (let i = 0; i < 2; i++)
    guess = Date.UTC(y, m - 1, d, hour, minute) - offsetMinutes(new Date(guess), tz) * 60000;
  const off = offsetMinutes(new Date(guess), tz);
  const sign = off < 0 ? '-' : '+';
  const a = Math.abs(off);
  const hh = String(hour).padStart(2, '0'),
    mm = String(minute).padStart(2, '0');
  return `${iso}T${hh}:${mm}:00${sign}${String(Math.floor(a / 60)).padStart(2, '0')}:${String(a % 60).padStart(2, '0')}`;
}

/** Recommended posting hour by weekday (Sunday first); beauty audiences browse late morning. */
export const POSTING_HOUR = [11, 11, 10, 11, 12, 10, 9];
export const FIRST_ALERT_HOUR = 8;

const timesCache = new Map<string, { nextPostTime: string; nextPostFirstAlertTime: string }>();

/** A day's posting times in a zone; the same for every owner of the zone, so kept once worked out. */
export function postingTimes(
  iso: string,
  tz: string,
): { nextPostTime: string; nextPostFirstAlertTime: string } {
  const key = `${iso} ${tz}`;
  let times = timesCache.get(key);
  if (!times) {
    times = {
      nextPostTime: localTimeIso(iso, POSTING_HOUR[weekday(iso)], 0, tz),
      nextPostFirstAlertTime: localTimeIso(iso, FIRST_ALERT_HOUR, 0, tz),
    };
    if (timesCache.size >= MAX_CACHED) timesCache.clear();
    timesCache.set(key, times);
  }
  return { ...times };
}
