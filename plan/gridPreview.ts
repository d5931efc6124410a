// The profile grid as followers will see it: the coming planned posts above the last published
// ones, newest first, three to a row.
import dayjs from 'dayjs';

import { datePlan, dayState, isPlannedDay, type Network, readPlanEntries } from './calendarLayout';

export const PLANNED_TILES = 9;
export const PUBLISHED_TILES = 3;
export const GRID_COLUMNS = 3;

export type GridTileSpec =
  | { kind: 'planned'; key: string; postId: string; postType: number | string; date: string }
  | {
      kind: 'published';
      key: string;
      postId: string | null;
      postType: number | string | undefined;
      imageUrl: string;
      networks: Network[];
    };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPictureAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/** The last published posts of the plan's answer, as given (newest first); garbage dropped. */
function readRecent(calendar: unknown): Extract<GridTileSpec, { kind: 'published' }>[] {
  const recent = isRecord(calendar) ? calendar.recent : undefined;
  if (!Array.isArray(recent)) return [];
  return recent.flatMap((raw, i) => {
    if (!isRecord(raw) || !isPictureAddress(raw.imageUrl)) return [];
    const postId = typeof raw.postId === 'string' && raw.postId !== '' ? raw.postId : null;
    const postType =
      typeof raw.postType === 'number' || typeof raw.postType === 'string'
        ? raw.postType
        : undefined;
    const networks = (['facebook', 'instagram'] as const).filter(
      (n) => Array.isArray(raw.networks) && raw.networks.includes(n),
    );
    return [
      {
        kind: 'published' as const,
        key: `published-${postId ?? i}`,
        postId,
        postType,
        imageUrl: raw.imageUrl,
        networks,
      },
    ];
  });
}

/**
 * The grid's tiles, newest first: the next planned posts not yet out (today's included), the
 * furthest first, then the last published ones.
 */
export function gridTiles(calendar: unknown, todayKey: string): GridTileSpec[] {
  const planned: GridTileSpec[] = [];
  for (const day of datePlan(readPlanEntries(calendar), dayjs(todayKey))) {
    if (planned.length >= PLANNED_TILES) break;
    const entry = day.entry;
    if (day.key < todayKey || !isPlannedDay(entry) || !entry.postId) continue;
    if (dayState(day, todayKey) === 'published') continue;
    planned.push({
      kind: 'planned',
      key: `planned-${entry.postId}`,
      postId: entry.postId,
      postType: entry.postType,
      date: day.key,
    });
  }
  return [...planned.reverse(), ...readRecent(calendar).slice(0, PUBLISHED_TILES)];
}

/** Tiles are square, three across with hairline gaps, as a profile shows them. */
export const GRID_GAP = 2;
export const tileSize = (width: number) =>
  Math.max(0, Math.floor((width - (GRID_COLUMNS - 1) * GRID_GAP) / GRID_COLUMNS));

// Composed previews live as long as the app runs, per post and per look of the owner's posts.
const previews = new Map<string, string>();
export const previewKey = (postId: string, theme: unknown, color: unknown) =>
  JSON.stringify([postId, theme ?? null, color ?? null]);
export const keptPreview = (key: string) => previews.get(key) ?? null;
export function keepPreview(key: string, png: string): void {
  previews.set(key, png);
}
/** For tests: forget every preview. */
export function forgetPreviews(): void {
  previews.clear();
}
