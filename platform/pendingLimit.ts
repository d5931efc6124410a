// iOS keeps at most 64 pending local notifications and silently drops the rest, so the app
// decides itself which ones stay: the soonest, as the owner needs those first.
export const IOS_PENDING_LIMIT = 64;

export interface PendingReminder {
  id: string;
  /** When it fires, in milliseconds since the epoch; null when the platform does not say. */
  at: number | null;
}

/**
 * What to do before adding a reminder at `at`: the ids to cancel to make room, or null when the
 * new one would be the latest of a full list and is better left out.
 */
export function makeRoom(
  pending: readonly PendingReminder[],
  at: number,
  limit = IOS_PENDING_LIMIT,
): string[] | null {
  if (pending.length < limit) return [];
  const latestFirst = [...pending].sort(
    (a, b) => (b.at ?? Number.POSITIVE_INFINITY) - (a.at ?? Number.POSITIVE_INFINITY),
  );
  const excess = pending.length - limit + 1;
  const dropped = latestFirst.slice(0, excess);
  // Every one that would go fires sooner than the new one: keep them, skip the new one.
  if (dropped.every((p) => p.at !== null && p.at <= at)) return null;
  return dropped.map((p) => p.id);
}
