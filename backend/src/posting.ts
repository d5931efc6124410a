// Posts, plan and suggestions for one owner. Everything takes its data store as an argument.

import { POST_TYPE_NAMES, POST_TYPES, postTypeTitle, TILE_POST_TYPES } from './catalog';
import {
  buildPost,
  templateId,
  templateTexts,
  variantCount,
  type PostRecord,
  type TemplateKey,
} from './content/posts';
import { ownerServices } from './content/posts';
import { TEXTS } from './content/texts';
import { dayPublications, firstDay, recentPublications } from './dayStates';
import type { Db, Tx } from './db';
import type { Owner } from './owners';
import { readPostId } from './postIds';
import { markOf, scheduledOf, type ScheduledMark } from './publications';
import { calendar, ownerSeed, plannedDay, planPostId, type PlannedDay } from './plan';
import { dateOfDay, dayNumber, localDate, postingTimes } from './schedule';

export class NotFound extends Error {}

const LOOKAHEAD_DAYS = 60;

/** The first planned day from today on whose post is not yet published. */
export async function currentPlannedDay(db: Tx, owner: Owner, now: Date): Promise<PlannedDay> {
  const today = localDate(now, owner.timeZone);
  // the days read with the owner do when they reach back to today
  const done = new Set(
    owner.published && owner.published.from <= today
      ? owner.published.dates
      : (
          await db.query<{ d: string }>(
            `SELECT to_char(plan_date, 'YYYY-MM-DD') AS d FROM plan_progress WHERE uid = $1 AND plan_date >= $2::date
             UNION SELECT to_char(plan_date, 'YYYY-MM-DD') FROM publications
              WHERE uid = $1 AND plan_date >= $2::date AND state = 'scheduled' AND scheduled_for <= $3`,
            [owner.uid, today, now.toISOString()],
          )
        ).rows.map((r) => r.d),
  );
  const seed = ownerSeed(owner.uid);
  const start = dayNumber(today);
  for (let i = 0; i < LOOKAHEAD_DAYS; i++) {
    const date = dateOfDay(start + i);
    if (done.has(date)) continue;
    const p = plannedDay(date, seed, owner.profile);
    if (p) return p;
  }
  // every day of the look-ahead was published: offer the day after it
  const date = dateOfDay(start + LOOKAHEAD_DAYS);
  return (
    plannedDay(date, seed, owner.profile) ??
    plannedDay(dateOfDay(start + LOOKAHEAD_DAYS + 1), seed, owner.profile)!
  );
}

/** The post's day and the owner's zone, for texts that follow the season. */
const seasonOf = (day: PlannedDay, owner: Owner) => ({ date: day.date, timeZone: owner.timeZone });

function withTimes(post: PostRecord, day: PlannedDay, owner: Owner): PostRecord {
  return { ...post, ...postingTimes(day.date, owner.timeZone) };
}

export async function nextPost(
  db: Tx,
  owner: Owner,
  now: Date,
  contentBaseUrl: string,
): Promise<PostRecord> {
  const day = await currentPlannedDay(db, owner, now);
  const today = localDate(now, owner.timeZone);
  const published = day.date > today ? await publishedToday(db, owner, today, now) : null;
  const post = buildPost(
    day,
    {
      profile: owner.profile,
      focusService: day.focusService,
      contentBaseUrl,
      ...seasonOf(day, owner),
    },
    planPostId(day),
  );
  return withScheduled(
    db,
    owner,
    {
      ...withTimes(post, day, owner),
      planDate: day.date,
      ...(published ? { publishedToday: published } : {}),
    },
    now,
  );
}

/** A post that Facebook will publish by itself carries that schedule, so the app does not post it twice. */
async function withScheduled(
  db: Tx,
  owner: Owner,
  post: PostRecord,
  now: Date,
): Promise<PostRecord> {
  if (!post.postId) return post;
  const postId = String(post.postId);
  // the scheduled posts read with the owner, for this same moment, save a round trip
  const upcoming = owner.published?.upcoming;
  let scheduled: ScheduledMark | null;
  if (upcoming) {
    const found = upcoming.find((u) => u.postId === postId);
    scheduled = found ? markOf(found) : null;
  } else scheduled = await scheduledOf(db, owner.uid, postId, now);
  return scheduled ? { ...post, scheduled } : post;
}

/** Today's planned post once it went out: the next post is then another day's. */
async function publishedToday(db: Tx, owner: Owner, today: string, now: Date) {
  const planned = plannedDay(today, ownerSeed(owner.uid), owner.profile);
  if (!planned) return null;
  const networks = (await dayPublications(db, owner.uid, owner.timeZone, today, today, now)).get(
    today,
  )?.published;
  if (!networks?.length) return null;
  return { date: today, postId: planPostId(planned), postType: planned.type, networks };
}

function focusFor(owner: Owner, key: TemplateKey): number {
  const services = ownerServices(owner.profile);
  return services[(key.type * 3 + key.variant) % services.length];
}

/** A post by its id. Fetching a suggestion marks it seen, in the same transaction that reads its state. */
export async function postById(
  db: Db,
  owner: Owner,
  postId: string,
  now: Date,
  contentBaseUrl: string,
): Promise<PostRecord> {
  const parsed = readPostId(postId);
  if (!parsed) throw new NotFound(`No post with id ${postId}.`);
  return db.tx(async (tx) => {
    const next = await currentPlannedDay(tx, owner, now);
    if (parsed.date) {
      const seed = ownerSeed(owner.uid);
      const planned = plannedDay(parsed.date, seed, owner.profile);
      const focus =
        planned && planned.type === parsed.type ? planned.focusService : focusFor(owner, parsed);
      const day = planned && planned.type === parsed.type ? planned : next;
      const post = buildPost(
        parsed,
        { profile: owner.profile, focusService: focus, contentBaseUrl, ...seasonOf(day, owner) },
        postId,
      );
      return withScheduled(
        tx,
        owner,
        { ...withTimes(post, day, owner), planDate: parsed.date },
        now,
      );
    }
    const inserted = await tx.query(
      'INSERT INTO suggestion_views (uid, post_id, post_type) VALUES ($1, $2, $3) ON CONFLICT (uid, post_id) DO NOTHING RETURNING post_id',
      [owner.uid, postId, parsed.type],
    );
    const post = buildPost(
      parsed,
      {
        profile: owner.profile,
        focusService: focusFor(owner, parsed),
        contentBaseUrl,
        ...seasonOf(next, owner),
      },
      postId,
    );
    return { ...withTimes(post, next, owner), isPostNew: (inserted.rowCount ?? 0) > 0 };
  });
}

/** A post of the asked type: each publication of the type moves on to a fresh template. */
export async function postForType(
  db: Tx,
  owner: Owner,
  type: number,
  now: Date,
  contentBaseUrl: string,
): Promise<PostRecord> {
  const published = await db.query<{ n: string }>(
    'SELECT count(*) AS n FROM publications WHERE uid = $1 AND post_type = $2',
    [owner.uid, type],
  );
  const key = { type, variant: Number(published.rows[0].n) % variantCount(type) };
  const next = await currentPlannedDay(db, owner, now);
  const post = buildPost(key, {
    profile: owner.profile,
    focusService: focusFor(owner, key),
    contentBaseUrl,
    ...seasonOf(next, owner),
  });
  return withTimes(post, next, owner);
}

/** How many published posts the plan's answer carries, for the profile grid. */
export const RECENT_PUBLISHED = 3;

/** The plan with each day's publications, and the owner's last published posts. */
export async function ownerCalendar(db: Tx, owner: Owner, now: Date) {
  const posts = calendar(localDate(now, owner.timeZone), ownerSeed(owner.uid), owner.profile);
  const first = posts[0]?.date;
  const last = posts[posts.length - 1]?.date;
  const states =
    first && last
      ? await dayPublications(db, owner.uid, owner.timeZone, first, last, now)
      : new Map();
  const joined = await firstDay(db, owner.uid, owner.timeZone);
  return {
    // Days before the owner joined say nothing unless something went out on them.
    posts: posts.map((entry) => {
      const state = states.get(entry.date);
      if (state) return { ...entry, ...state };
      if (joined && entry.date < joined) return entry;
      return { ...entry, published: [], scheduled: [], scheduledFor: null };
    }),
    recent: await recentPublications(db, owner.uid, RECENT_PUBLISHED, now),
  };
}

export interface SuggestionItem {
  postId: string;
  PostInstruction: string;
  PostName: string;
  PostTeaser: string;
  PostType: number;
  postTypeName: string;
  isPostNew: boolean;
}
export interface SuggestionCategory {
  postType: number | null;
  title: string;
  new: number;
  split: {
    next: SuggestionItem[];
    tip: string;
    additional: SuggestionItem[];
    additionalTitle: string;
  };
}

/** Featured picks by month: seasonal news, gifts and giveaways first. */
function featuredKeys(month: number): TemplateKey[] {
  if (month === 11 || month === 0)
    return [
      { type: 10, variant: 1 },
      { type: 5, variant: 4 },
      { type: 7, variant: 2 },
      { type: 2, variant: 2 },
    ];
  if (month >= 2 && month <= 4)
    return [
      { type: 5, variant: 5 },
      { type: 0, variant: 5 },
      { type: 8, variant: 3 },
      { type: 6, variant: 0 },
    ];
  if (month >= 5 && month <= 7)
    return [
      { type: 4, variant: 5 },
      { type: 7, variant: 5 },
      { type: 6, variant: 3 },
      { type: 0, variant: 6 },
    ];
  return [
    { type: 4, variant: 5 },
    { type: 1, variant: 0 },
    { type: 3, variant: 0 },
    { type: 5, variant: 0 },
  ];
}

const NEXT_COUNT = 3;

export async function suggestions(db: Tx, owner: Owner, now: Date): Promise<SuggestionCategory[]> {
  const seen = new Set(
    (
      await db.query<{ post_id: string }>('SELECT post_id FROM suggestion_views WHERE uid = $1', [
        owner.uid,
      ])
    ).rows.map((r) => r.post_id),
  );
  const item = (k: TemplateKey): SuggestionItem => {
    const v = templateTexts(k, focusFor(owner, k));
    const id = templateId(k);
    return {
      postId: id,
      PostInstruction: TEXTS[k.type].instruction,
      PostName: v.name,
      PostTeaser: v.teaser,
      PostType: k.type,
      postTypeName: postTypeTitle(k.type),
      isPostNew: !seen.has(id),
    };
  };
  const category = (
    postType: number | null,
    title: string,
    keys: TemplateKey[],
    tip: string,
  ): SuggestionCategory => {
    const items = keys.map(item);
    // unseen suggestions come first so the owner meets new ideas at the top
    const ordered = [...items.filter((i) => i.isPostNew), ...items.filter((i) => !i.isPostNew)];
    return {
      postType,
      title,
      new: items.filter((i) => i.isPostNew).length,
      split: {
        next: ordered.slice(0, NEXT_COUNT),
        tip,
        additional: ordered.slice(NEXT_COUNT),
        additionalTitle: 'More ideas',
      },
    };
  };
  const month = Number(localDate(now, owner.timeZone).slice(5, 7)) - 1;
  const featured = category(
    null,
    'Featured',
    featuredKeys(month),
    "Hand-picked posts for this time of year. Post one today and stand out in your followers' feed.",
  );
  const tiles = TILE_POST_TYPES.map((type) =>
    category(
      type,
      POST_TYPE_NAMES[type],
      Array.from({ length: variantCount(type) }, (_, variant) => ({ type, variant })),
      TEXTS[type].tip,
    ),
  );
  return [featured, ...tiles];
}

export const ALL_TEMPLATE_KEYS: TemplateKey[] = POST_TYPES.flatMap((type) =>
  Array.from({ length: variantCount(type) }, (_, variant) => ({ type, variant })),
);
