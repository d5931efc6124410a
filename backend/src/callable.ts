import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { defineSecret } from 'firebase-functions/params';
import * as logger from 'firebase-functions/logger';
import type { z } from 'zod';
import { appCheckEnforced, callConcurrency, maxInstances, region } from './config';
import { dbFault, getDb, type Db } from './db';
import { loadOwner, type Owner, type OwnerFlags } from './owners';
import { NotFound } from './posting';
import { describe } from './schemas';

const MAX_PAYLOAD_BYTES = 1_000_000;

/**
 * At least as many UTF-8 bytes as the value's JSON takes (a UTF-16 unit takes at most six, as
 * \u escape), or Infinity where only JSON.stringify can tell: toJSON, non-plain objects, depth.
 */
function jsonBytesAtMost(v: unknown, depth = 0): number {
  if (typeof v === 'string') return 6 * v.length + 2;
  if (typeof v === 'number' || typeof v === 'boolean' || v === null || v === undefined) return 24;
  if (typeof v !== 'object' || depth > 32) return Infinity;
  const proto = Object.getPrototypeOf(v);
  if (Array.isArray(v)) {
    if (proto !== Array.prototype) return Infinity;
    let n = 2;
    for (let i = 0; i < v.length; i++) n += jsonBytesAtMost(v[i], depth + 1) + 1;
    return n;
  }
  if ((proto !== Object.prototype && proto !== null) || 'toJSON' in v) return Infinity;
  // the own enumerable members, the ones JSON.stringify writes
  const keys = Object.keys(v);
  let n = 2;
  for (let i = 0; i < keys.length; i++)
    n +=
      6 * keys[i].length + 4 + jsonBytesAtMost((v as Record<string, unknown>)[keys[i]], depth + 1);
  return n;
}

/** Whether the payload's JSON takes more than the limit; exact only where the bound is not enough. */
const tooLarge = (raw: object) =>
  jsonBytesAtMost(raw) > MAX_PAYLOAD_BYTES &&
  Buffer.byteLength(JSON.stringify(raw), 'utf8') > MAX_PAYLOAD_BYTES;

// A deployed function receives a secret only when it lists it. A deployment whose database address
// is a secret says so in backend/.env.<project>; the local stack passes the address plainly.
const DATABASE_SECRETS =
  process.env.LUMAGRID_DATABASE_URL_SECRET === 'true' ? [defineSecret('DATABASE_URL')] : [];

export interface CallContext<T> {
  uid: string;
  data: T;
  db: Db;
  owner: Owner;
  now: Date;
}

/** Context of a call that touches no data. */
const NO_DB = null as unknown as Db;

/**
 * A callable that acts for the signed-in caller only, validates its payload before touching
 * anything, and adds the owner's `debug` and `showDialog` settings to every answer. With
 * `ownFlags` the handler reads those settings in its own statement and returns them as `flags`,
 * and the owner is not read beforehand.
 */
export function callable<S extends z.ZodType>(
  schema: S,
  handler: (ctx: CallContext<z.output<S>>) => Promise<Record<string, unknown>>,
  opts: {
    secrets?: ReturnType<typeof defineSecret>[];
    flags?: boolean;
    plan?: boolean;
    ownFlags?: boolean;
  } = {},
) {
  const secrets = [...(opts.secrets ?? []), ...(opts.flags === false ? [] : DATABASE_SECRETS)];
  return onCall(
    {
      region: region(),
      cors: true,
      concurrency: callConcurrency(),
      ...(maxInstances() ? { maxInstances: maxInstances() } : {}),
      enforceAppCheck: appCheckEnforced(),
      ...(secrets.length ? { secrets } : {}),
    },
    async (request: CallableRequest<unknown>) => {
      const uid = request.auth?.uid;
      if (!uid) throw new HttpsError('unauthenticated', 'Sign in before calling this function.');
      const raw = request.data ?? {};
      if (typeof raw !== 'object' || Array.isArray(raw))
        throw new HttpsError('invalid-argument', 'payload: expected an object');
      const claimed = (raw as { uid?: unknown }).uid;
      if (claimed !== undefined && claimed !== uid)
        throw new HttpsError(
          'permission-denied',
          'The uid of the payload is not the signed-in account.',
        );
      // the limit is on what travels and is stored: UTF-8 bytes, not UTF-16 units
      if (tooLarge(raw)) throw new HttpsError('invalid-argument', 'payload: too large');
      const parsed = schema.safeParse(raw);
      if (!parsed.success) throw new HttpsError('invalid-argument', describe(parsed.error));
      try {
        if (opts.flags === false)
          return await handler({
            uid,
            data: parsed.data,
            db: NO_DB,
            owner: null as unknown as Owner,
            now: new Date(),
          });
        const db = await getDb();
        const now = new Date();
        // a day before UTC's date is on or before the owner's own date in any time zone
        const publishedFrom = opts.plan
          ? new Date(now.getTime() - 86_400_000).toISOString().slice(0, 10)
          : undefined;
        const owner = opts.ownFlags
          ? (null as unknown as Owner)
          : await loadOwner(db, uid, { publishedFrom, now });
        const answer = await handler({ uid, data: parsed.data, db, owner, now });
        const { flags, ...result } = opts.ownFlags
          ? (answer as { flags: OwnerFlags })
          : { ...answer, flags: owner };
        // only an operator changes these, and a change shows on the owner's next call
        return {
          ...result,
          debug: flags.debug,
          ...(flags.showDialog ? { showDialog: flags.showDialog } : {}),
        };
      } catch (e) {
        if (e instanceof HttpsError) throw e;
        if (e instanceof NotFound) throw new HttpsError('not-found', e.message);
        const fault = dbFault(e);
        if (fault) {
          logger.warn('database fault', { uid, fault });
          // the app words these two as connectivity trouble and the owner may try again
          throw new HttpsError(
            fault,
            fault === 'unavailable'
              ? 'The service cannot be reached right now, please try again.'
              : 'The service took too long to answer, please try again.',
          );
        }
        // log the failure, never the payload: it may hold tokens
        logger.error('call failed', { uid, error: e instanceof Error ? e.message : String(e) });
        throw new HttpsError('internal', 'Something went wrong, please try again.');
      }
    },
  );
}
