import { z } from 'zod';
import { FIRST_YEAR, hasValidDate, LAST_YEAR } from './postIds';

// Every member is checked before anything is stored: PostgreSQL refuses NUL in text and jsonb,
// and a lone surrogate cannot be stored as UTF-8, so both would otherwise end as a failed call
// after part of the work. Objects keep only the members named here.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

// either of the faults below starts with one of these characters
const SUSPECT = /[\u0000\uD800-\uDFFF]/;

/** Why a text cannot be stored, or null when it can. */
export function textProblem(s: string): string | null {
  if (!SUSPECT.test(s)) return null;
  if (s.includes('\u0000')) return 'must not contain NUL characters';
  if (LONE_SURROGATE.test(s)) return 'must be well-formed Unicode text';
  return null;
}

const text = (max: number) =>
  z
    .string()
    .max(max)
    .superRefine((s, ctx) => {
      const problem = textProblem(s);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    });

/** Largest value of an integer column. */
const INT4_MAX = 2147483647;

/** The JSON text of values a schema measured, so that a payload is written out once. */
const measured = new WeakMap<object, string>();

const measure = (value: object) => {
  const json = JSON.stringify(value) ?? '';
  measured.set(value, json);
  return json;
};

/** The value's JSON text, as measured when it was checked. */
export const jsonText = (value: object): string => measured.get(value) ?? JSON.stringify(value);

/** Whether the text takes at most `max` bytes as UTF-8; a UTF-16 unit takes at most three. */
const utf8AtMost = (s: string, max: number) =>
  s.length * 3 <= max || Buffer.byteLength(s, 'utf8') <= max;

const MAX_DEPTH = 24;

/**
 * Why a JSON value cannot be stored, or null: a text (keys included) with NUL or a lone surrogate,
 * a number that is not finite, nesting past MAX_DEPTH, or something that is not JSON. `path` is
 * where the value stands; on a fault it is left at the fault's place. Without `texts`, texts and
 * keys are not looked at.
 */
function jsonProblem(
  v: unknown,
  path: (string | number)[],
  depth: number,
  texts = true,
): string | null {
  if (depth > MAX_DEPTH) return 'nested too deeply';
  if (typeof v === 'string') return texts ? textProblem(v) : null;
  if (typeof v === 'number') return Number.isFinite(v) ? null : 'must be finite';
  if (v === null || typeof v === 'boolean') return null;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      path.push(i);
      const problem = jsonProblem(v[i], path, depth + 1, texts);
      if (problem) return problem;
      path.pop();
    }
    return null;
  }
  if (typeof v === 'object') {
    // Object.keys comes from the shape's cache: cheaper than for…in with an own-key test
    const keys = Object.keys(v);
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      path.push(k);
      const keyProblem = texts ? textProblem(k) : null;
      if (keyProblem) return `key ${keyProblem}`;
      const problem = jsonProblem((v as Record<string, unknown>)[k], path, depth + 1, texts);
      if (problem) return problem;
      path.pop();
    }
    return null;
  }
  return 'must be a JSON value';
}

/**
 * Issues of the object's members as `jsonProblem` finds them, except the `named` ones that have a
 * schema of their own, then of its keys; `at` is where the object stands.
 */
function memberIssues(
  v: Record<string, unknown>,
  named: string[],
  at: (string | number)[],
  ctx: z.RefinementCtx,
) {
  for (const k of Object.keys(v)) {
    if (named.includes(k)) continue;
    const path = [...at, k];
    const problem = jsonProblem(v[k], path, 0);
    if (problem) ctx.addIssue({ code: 'custom', message: problem, path });
  }
  for (const k of Object.keys(v)) {
    const problem = textProblem(k);
    if (problem) ctx.addIssue({ code: 'custom', message: `key ${problem}`, path: [...at, k] });
  }
}

const MAX_POST_BYTES = 256 * 1024;

// What JSON.stringify writes for NUL and a lone surrogate, the two faults of a text: a JSON text
// without them holds no such text, nor key. A backslash sent as such may match too; the walk tells.
const FAULT_ESCAPE = /\\u(?:0000|d[89a-f])/i;
// every device-local address holds one of these, and JSON escapes none of their characters
const LOCAL_SCHEME = /data:|file:\//i;
// ids travel as decimal text; a number is taken too
const id = z.union([
  z.string().regex(/^\d{1,2}$/, 'must be a decimal id'),
  z.number().int().min(0).max(99).transform(String),
]);

const postIdText = text(40).refine(hasValidDate, { message: 'must name a real calendar day' });

export const installationSchema = z.object({
  uid: z.string().optional(),
  oS: text(20),
  country: text(16).nullable().optional(),
  timeZone: text(64).nullable().optional(),
  locales: z
    .array(
      z.union([
        text(64),
        z
          .record(text(40), z.union([text(64), z.number().finite(), z.boolean(), z.null()]))
          .refine((r) => Object.keys(r).length <= 24, { message: 'too many members' }),
      ]),
    )
    .max(30)
    .optional(),
  appVersion: text(40),
});

export const profileSchema = z.object({
  uid: z.string().optional(),
  services: z.array(z.object({ id })).max(12),
  specializedServices: z.array(z.object({ id })).max(40),
  theme: z.number().int().min(0).max(5).nullable(),
  color: z
    .string()
    .regex(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/, 'must be # and 3 or 6 hexadecimal digits'),
  websiteUrl: text(300),
  businessName: text(120),
  userEmail: text(200),
});

export const uidOnly = z.object({ uid: z.string().optional() });

export const nextPostSchema = z.object({
  uid: z.string().optional(),
  postId: z.union([postIdText.pipe(z.string().min(1)), z.number().int().nonnegative()]).optional(),
});

export const postTypeSchema = z.object({
  uid: z.string().optional(),
  postType: z
    .union([z.number(), z.string().regex(/^\d+$/).transform(Number)])
    .pipe(z.number().int().min(0).max(10)),
});

export const themePostsSchema = z.object({
  uid: z.string().optional(),
  theme: z.number().int().min(0).max(5),
  color: z
    .string()
    .regex(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/, 'must be # and 3 or 6 hexadecimal digits'),
});

export const suggestionsSchema = z.object({
  uid: z.string().optional(),
  split: z.boolean().optional(),
});

// A picture that lives only on the owner's device: nobody else can fetch it, so a record that
// names one would show nothing, and a data address also swells the record.
const LOCAL_ADDRESS = /^\s*(data:[\w.+-]*\/?[\w.+-]*(;[^,]*)?,|file:\/)/i;

/** Refuses every text inside the value that is a device-local picture address. */
const noLocalAddresses = (value: unknown, ctx: z.RefinementCtx) => {
  const path: (string | number)[] = [];
  const walk = (v: unknown, depth: number) => {
    if (depth > MAX_DEPTH) return;
    if (typeof v === 'string') {
      if (LOCAL_ADDRESS.test(v))
        ctx.addIssue({
          code: 'custom',
          message: 'must be a web address, not a local one',
          path: [...path],
        });
    } else if (Array.isArray(v))
      for (let i = 0; i < v.length; i++) {
        path.push(i);
        walk(v[i], depth + 1);
        path.pop();
      }
    else if (v && typeof v === 'object')
      for (const k in v) {
        if (!Object.hasOwn(v, k)) continue;
        path.push(k);
        walk((v as Record<string, unknown>)[k], depth + 1);
        path.pop();
      }
  };
  walk(value, 0);
};

/** An object's members that hold JSON of their own, with the names of those that have a schema. */
const JSON_MEMBERS: [string, string[]][] = [
  ['postData', ['PostType']],
  ['GraphicsTemplate', []],
];

/**
 * Each JSON member storable, the whole at most MAX_POST_BYTES, no device-local address: the post is
 * written out once, and only where its JSON text shows a fault may be are its texts walked.
 */
const checkPost = (post: Record<string, unknown>, ctx: z.RefinementCtx) => {
  const members = JSON_MEMBERS.filter(([at]) => post[at] !== undefined).map(
    ([at, named]) => [at, post[at] as Record<string, unknown>, named] as const,
  );
  const sound = members.every(([, v, named]) =>
    Object.keys(v).every((k) => named.includes(k) || jsonProblem(v[k], [], 0, false) === null),
  );
  const json = measure(post);
  if (!sound || FAULT_ESCAPE.test(json))
    for (const [at, v, named] of members) memberIssues(v, named, [at], ctx);
  if (!utf8AtMost(json, MAX_POST_BYTES))
    ctx.addIssue({ code: 'custom', message: `must take at most ${MAX_POST_BYTES} bytes` });
  if (LOCAL_SCHEME.test(json)) noLocalAddresses(post, ctx);
};

/** The post record as the app got it: the members a post has, each bounded. */
const postRecord = z
  .object({
    postId: z.union([postIdText, z.number().int().nonnegative().max(INT4_MAX)]).optional(),
    postData: z
      .object({ PostType: z.number().int().min(0).max(INT4_MAX).nullable().optional() })
      .catchall(z.unknown())
      .optional(),
    GraphicsTemplate: z.record(z.string(), z.unknown()).optional(),
    nextPostTime: text(40).nullable().optional(),
    nextPostFirstAlertTime: text(40).nullable().optional(),
    planDate: text(10).nullable().optional(),
    isPostNew: z.boolean().optional(),
  })
  .superRefine(checkPost);

const publicationBase = {
  uid: z.string().optional(),
  originalPostData: postRecord,
  finalText: text(10000),
  finalImageUrl: text(2000).pipe(z.string().url()).superRefine(noLocalAddresses),
  idempotencyKey: text(100).pipe(z.string().min(8)).optional(),
};

// Graph ids are numeric text; an answer parsed elsewhere may carry one as a number. A number
// past 2^53 has already lost digits, so it is refused rather than stored wrong.
const graphId = z.union([
  text(100),
  z
    .number()
    .int()
    .nonnegative()
    .refine(Number.isSafeInteger, { message: 'must be sent as text: too large for a number' })
    .transform(String),
]);

/** The Graph API's answer to a photo post is its two ids; nothing else is kept. */
export const facebookPublicationSchema = z.object({
  ...publicationBase,
  id: graphId.optional(),
  post_id: graphId.optional(),
});

// Real zones lie within 14 hours of UTC; PostgreSQL refuses offsets past 15:59 and the year 0.
const MAX_OFFSET_MINUTES = 14 * 60;

/** A moment of a plan's years, with its offset: what a timestamp column takes. */
const planMoment = z.iso.datetime({ offset: true }).superRefine((s, ctx) => {
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(s);
  if (offset && Number(offset[2]) * 60 + Number(offset[3]) > MAX_OFFSET_MINUTES)
    ctx.addIssue({ code: 'custom', message: 'must have a UTC offset of at most 14 hours' });
  const year = new Date(s).getUTCFullYear();
  if (!(year >= FIRST_YEAR && year <= LAST_YEAR))
    ctx.addIssue({
      code: 'custom',
      message: `must be a time between the years ${FIRST_YEAR} and ${LAST_YEAR}`,
    });
});

/** What Facebook accepted for a later time: its ids, the time and the Page's name. */
export const facebookScheduleSchema = z.object({
  ...publicationBase,
  id: text(100).pipe(z.string().min(1)),
  post_id: text(100).optional(),
  scheduledFor: planMoment,
  pageName: text(200),
});

export const scheduledPostSchema = z.object({
  uid: z.string().optional(),
  publicationId: z.uuid(),
  state: z.enum(['cancelled', 'published']),
});

export const instagramPublicationSchema = z.object({
  ...publicationBase,
  msg: text(200),
  /** the media id when the app published through the Graph API itself */
  id: text(100).optional(),
});

export const fcmTokenSchema = z.object({
  uid: z.string().optional(),
  FCMToken: text(4096).pipe(z.string().min(1)),
});

/** A login token of the phone SDK, or a login dialog's code with the return page it went to. */
export const tokenExchangeSchema = z.union([
  z.object({
    uid: z.string().optional(),
    fb_exchange_token: text(2000).pipe(z.string().min(1)),
  }),
  z.object({
    uid: z.string().optional(),
    code: text(2000).pipe(z.string().min(1)),
    redirect_uri: text(2000).pipe(z.string().url()),
  }),
]);

export const advertisingEventSchema = z.object({
  uid: z.string().optional(),
  eventName: z.enum(['published_on_fb', 'published_on_ig', 'profile_setup_complete']),
  externalId: z.string().regex(/^[0-9a-f]{64}$/, 'must be a lowercase SHA-256 hex digest'),
});

export const echoSchema = z.object({ uid: z.string().optional(), value: z.unknown().optional() });

/** One readable line out of a zod failure. */
export function describe(error: z.ZodError): string {
  return error.issues
    .map((i) => `${i.path.length ? i.path.join('.') : 'payload'}: ${i.message}`)
    .join('; ');
}
