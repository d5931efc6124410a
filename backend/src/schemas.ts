import { z } from 'zod';

// ids travel as decimal text; a number is taken too
const id = z.union([
  z.string().regex(/^\d{1,2}$/, 'must be a decimal id'),
  z.number().int().min(0).max(99).transform(String),
]);
const short = (max: number) => z.string().max(max);

export const installationSchema = z.object({
  uid: z.string().optional(),
  oS: short(20),
  country: short(16).nullable().optional(),
  timeZone: short(64).nullable().optional(),
  locales: z
    .array(z.union([z.string().max(64), z.record(z.string(), z.unknown())]))
    .max(30)
    .optional(),
  appVersion: short(40),
});

export const profileSchema = z.object({
  uid: z.string().optional(),
  services: z.array(z.object({ id })).max(12),
  specializedServices: z.array(z.object({ id })).max(40),
  theme: z.number().int().min(0).max(5).nullable(),
  color: z
    .string()
    .regex(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/, 'must be # and 3 or 6 hexadecimal digits'),
  websiteUrl: short(300),
  businessName: short(120),
  userEmail: short(200),
});

export const uidOnly = z.object({ uid: z.string().optional() });

export const nextPostSchema = z.object({
  uid: z.string().optional(),
  postId: z.union([z.string().min(1).max(40), z.number().int().nonnegative()]).optional(),
});

export const postTypeSchema = z.object({
  uid: z.string().optional(),
  postType: z
    .union([z.number(), z.string().regex(/^\d+$/).transform(Number)])
    .pipe(z.number().int().min(0).max(10)),
});

export const suggestionsSchema = z.object({
  uid: z.string().optional(),
  split: z.boolean().optional(),
});

const postRecord = z
  .object({
    postId: z.union([z.string().max(40), z.number()]).optional(),
    postData: z.record(z.string(), z.unknown()).optional(),
  })
  .passthrough();

const publicationBase = {
  uid: z.string().optional(),
  originalPostData: postRecord,
  finalText: z.string().max(10000),
  finalImageUrl: z.string().url().max(2000),
  idempotencyKey: z.string().min(8).max(100).optional(),
};

export const facebookPublicationSchema = z
  .object({
    ...publicationBase,
    id: z.string().max(100).optional(),
    post_id: z.string().max(100).optional(),
  })
  .passthrough();

export const instagramPublicationSchema = z.object({ ...publicationBase, msg: short(200) });

export const fcmTokenSchema = z.object({
  uid: z.string().optional(),
  FCMToken: z.string().min(1).max(4096),
});

export const tokenExchangeSchema = z.object({
  uid: z.string().optional(),
  fb_exchange_token: z.string().min(1).max(2000),
});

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
