// What is owed after a publication reached a network, kept in storage so that neither a failed
// call nor a reload loses it: the backend save (sent again until the backend confirms, never the
// post itself) and the posts whose Graph answer never came (looked for on the Page before any
// new post).
import { backendAction, reportFacebookEvent } from '../app/backend/backendActions';
import type { CallOutcome } from '../app/backend/callBackendFunction';
import * as T from '../app/store/actionTypes';
import type { AppThunk } from '../app/store/store';
import type { Services } from '../platform/services';

export const PUBLICATION_OUTBOX = 'publicationOutbox';

export type OutboxNetwork = 'facebook' | 'instagram';

/** A backend save of a publication that is already on the network. */
export interface SaveEntry {
  kind: 'save';
  key: string;
  network: OutboxNetwork;
  /** The backend function and its payload, without `uid` (the signed-in owner's is used). */
  name: string;
  payload: Record<string, unknown>;
}

/** A post sent to the Page whose answer never came: it may or may not be there. */
export interface UnknownEntry {
  kind: 'unknown';
  key: string;
  pageId: string;
  message: string;
  /** When the owner pressed, in ms since the epoch: a match was created after it. */
  pressedAt: number;
}

export type OutboxEntry = SaveEntry | UnknownEntry;

/** One entry per publication: the post, the network and the Graph id. */
export function saveKey(postId: unknown, network: OutboxNetwork, graphId: unknown): string {
  return `${String(postId ?? '')}|${network}|${String(graphId ?? '')}`;
}

/** One unanswered post per post and Page. */
export function unknownKey(postId: unknown, pageId: string): string {
  return `${String(postId ?? '')}|facebook-unknown|${pageId}`;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  if (typeof e.key !== 'string') return false;
  if (e.kind === 'save')
    return typeof e.name === 'string' && typeof e.payload === 'object' && e.payload !== null;
  return (
    e.kind === 'unknown' &&
    typeof e.pageId === 'string' &&
    typeof e.message === 'string' &&
    typeof e.pressedAt === 'number'
  );
}

async function read(services: Services): Promise<OutboxEntry[]> {
  const text = await services.storage.getItem(PUBLICATION_OUTBOX);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

// Changes run one after another, so two that overlap do not lose each other's entries.
const queues = new WeakMap<Services, Promise<unknown>>();

function change(
  services: Services,
  edit: (entries: OutboxEntry[]) => OutboxEntry[],
): Promise<OutboxEntry[]> {
  const run = (queues.get(services) ?? Promise.resolve())
    .catch(() => undefined)
    .then(async () => {
      const next = edit(await read(services));
      if (next.length === 0) await services.storage.removeItem(PUBLICATION_OUTBOX);
      else await services.storage.setItem(PUBLICATION_OUTBOX, JSON.stringify(next));
      return next;
    });
  queues.set(services, run);
  return run;
}

export async function readOutbox(services: Services): Promise<OutboxEntry[]> {
  await (queues.get(services) ?? Promise.resolve()).catch(() => undefined);
  return read(services);
}

/** Puts the entry in (replacing one of the same key) and takes out the entries of `drop`. */
export function putInOutbox(
  services: Services,
  entry: OutboxEntry | null,
  drop: readonly string[] = [],
): Promise<OutboxEntry[]> {
  return change(services, (entries) => {
    const gone = new Set([...drop, ...(entry ? [entry.key] : [])]);
    const kept = entries.filter((e) => !gone.has(e.key));
    return entry ? [...kept, entry] : kept;
  });
}

export function dropFromOutbox(services: Services, key: string): Promise<OutboxEntry[]> {
  return putInOutbox(services, null, [key]);
}

export async function findUnknown(services: Services, key: string): Promise<UnknownEntry | null> {
  const found = (await readOutbox(services)).find((e) => e.key === key);
  return found?.kind === 'unknown' ? found : null;
}

// Saves being sent: a flush while the first try runs does not send the same save twice.
const sending = new WeakMap<Services, Set<string>>();
const inFlight = new WeakMap<Services, Set<Promise<unknown>>>();

/**
 * Resolves once the saves being sent now have ended, however they ended: the next post is asked
 * for after the backend knows this one was published.
 */
export async function savesSettled(services: Services): Promise<void> {
  await Promise.allSettled([...(inFlight.get(services) ?? [])]);
}

function sendSave(entry: SaveEntry): AppThunk<Promise<CallOutcome | null>> {
  return async (dispatch, getState, services) => {
    let busy = sending.get(services);
    if (!busy) sending.set(services, (busy = new Set()));
    if (busy.has(entry.key)) return null;
    busy.add(entry.key);
    let running = inFlight.get(services);
    if (!running) inFlight.set(services, (running = new Set()));
    const call = dispatch(
      backendAction(T.POST_PUBLISHED, entry.name, entry.payload, T.POST_PUBLISHED),
    );
    running.add(call);
    try {
      const outcome = await call;
      if (outcome.ok) {
        // Reported once, when the save lands, however often it was tried.
        void dispatch(
          reportFacebookEvent(entry.network === 'facebook' ? 'published_on_fb' : 'published_on_ig'),
        );
        await dropFromOutbox(services, entry.key).catch(() => undefined);
      }
      return outcome;
    } finally {
      busy.delete(entry.key);
      running.delete(call);
    }
  };
}

/**
 * Keeps the save in the outbox (in place of the entries of `drop`), then sends it; it leaves
 * the outbox once the backend confirms.
 */
export function saveThroughOutbox(
  entry: SaveEntry,
  drop: readonly string[] = [],
): AppThunk<Promise<CallOutcome | null>> {
  return async (dispatch, _getState, services) => {
    try {
      await putInOutbox(services, entry, drop);
    } catch {
      // storage refused: the save is still tried once now
    }
    return dispatch(sendSave(entry));
  };
}

/** Sends every save still owed; each one that the backend confirms leaves the outbox. */
export function sendOutbox(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    let entries: OutboxEntry[];
    try {
      entries = await readOutbox(services);
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.kind === 'save') await dispatch(sendSave(entry));
    }
  };
}
