// Turns a template of the library into the owner's post record.

import {
  CATEGORIES,
  KIND_TAGS,
  POST_TYPE_NAMES,
  postTypeTitle,
  SERVICES,
  THEME_DEFAULT_COLOR,
  type ServiceKind,
} from '../catalog';
import { hueStep, SCENE_MOODS, sceneName, type Scene, type Shape } from './art';
import { LAYOUTS, SIZE, type Slots } from './layouts';
import { buildPalette, parseHex } from './palette';
import { seasonOf } from './season';
import { AREA_WORDS, STUDIO, TEXTS, variantTexts } from './texts';

export interface Profile {
  services: { id: string }[];
  specializedServices: { id: string }[];
  theme: number | null;
  color: string;
  websiteUrl: string;
  businessName: string;
  userEmail: string;
}

export interface TemplateKey {
  type: number;
  variant: number;
}

export const variantCount = (type: number): number => TEXTS[type]?.variants.length ?? 0;

export function templateId(k: TemplateKey): string {
  return `t${k.type}v${k.variant}`;
}

export interface ParsedPostId extends TemplateKey {
  date?: string;
}

export function parsePostId(id: string): ParsedPostId | null {
  const m = /^t(\d{1,2})v(\d{1,2})(?:@(\d{4}-\d{2}-\d{2}))?$/.exec(id);
  if (!m) return null;
  const type = Number(m[1]),
    variant = Number(m[2]);
  if (!(type in POST_TYPE_NAMES) || variant >= variantCount(type)) return null;
  return m[3] ? { type, variant, date: m[3] } : { type, variant };
}

/** The owner's services as ids, falling back to the first service of each chosen category. */
export function ownerServices(p: Profile | null): number[] {
  const ids = (p?.specializedServices ?? []).map((s) => Number(s.id)).filter((n) => n in SERVICES);
  if (ids.length) return [...new Set(ids)];
  const cats = (p?.services ?? []).map((s) => Number(s.id)).filter((n) => n in CATEGORIES);
  const fallback = cats.map((c) =>
    Number(Object.keys(SERVICES).find((k) => SERVICES[Number(k)].parent === c)),
  );
  return fallback.length ? [...new Set(fallback)] : [2];
}

export function serviceKind(serviceId: number): ServiceKind {
  return CATEGORIES[SERVICES[serviceId]?.parent ?? 0].kind;
}

function sceneOf(serviceId: number): Scene {
  if (serviceId === 22 || serviceId === 24) return 'lashes';
  if (SERVICES[serviceId]?.area === 'brows') return 'brows';
  return serviceKind(serviceId);
}

/** The picture a post type opens with, and the stock pictures it offers besides the service's own. */
function typeScenes(type: number, service: Scene): { main: Scene; extra: Scene[] } {
  if (type === 1 || type === 10) return { main: 'salon', extra: ['salon', service] };
  if (type === 5 || type === 6 || type === 7) return { main: service, extra: ['gift'] };
  if (type === 2) return { main: 'calm', extra: ['calm', service] };
  return { main: service, extra: ['salon'] };
}

const ICONS: Record<number, Shape> = {
  0: 'sparkle',
  1: 'heart',
  2: 'quote',
  3: 'star',
  4: 'leaf',
  5: 'tag',
  6: 'tag',
  7: 'gift',
  8: 'question',
  9: 'sparkle',
  10: 'megaphone',
};

export interface PostContext {
  profile: Profile | null;
  /** service the post is about */
  focusService: number;
  contentBaseUrl: string;
  /** the owner's calendar day of the post (YYYY-MM-DD) and time zone, for seasonal texts */
  date?: string;
  timeZone?: string;
}

type Words = Record<string, string>;

const article = (t: string) => (/^[aeiou]/i.test(t) ? 'an' : 'a');
const cap = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

function wordsFor(serviceId: number, studio: string, business: string): Words {
  const s = SERVICES[serviceId];
  const area = AREA_WORDS[s.area];
  const aItem = `${article(s.item)} ${s.item}`;
  return {
    service: s.noun,
    these: s.plural ? 'these' : 'this',
    is: s.plural ? 'are' : 'is',
    item: s.item,
    items: s.items,
    'a item': aItem,
    'A item': cap(aItem),
    area: area.area,
    craft: area.craft,
    studio,
    business,
  };
}

function fill(t: string, w: Words): string {
  return t.replace(/\{(A item|a item|[a-z]+)\}/g, (all, k: string) => w[k] ?? all);
}

const marker = (o: object) => '$' + JSON.stringify(o);

/** Keeps "[sentence with {website}|fallback]" only when the profile has every value it names. */
function optionalSentences(t: string, p: Profile | null): string {
  const has: Record<string, boolean> = {
    website: Boolean(p?.websiteUrl?.trim()),
    email: Boolean(p?.userEmail?.trim()),
  };
  return t.replace(/\[([^\]|]*)\|([^\]]*)\]/g, (_all, full: string, fallback: string) =>
    [...full.matchAll(/\{(website|email)\}/g)].every((m) => has[m[1]]) ? full : fallback,
  );
}

function caption(
  raw: string,
  phrase: { defaultText: string; textOptions: string; instructions: string },
  p: Profile | null,
): string {
  return optionalSentences(raw, p)
    .replace('{phrase}', marker({ textSegment: phrase }))
    .replace(/\{website\}/g, marker({ userVariable: 'websiteUrl' }))
    .replace(/\{email\}/g, marker({ userVariable: 'userEmail' }));
}

function hashtags(
  type: number,
  focus: number,
  services: number[],
  businessName: string | undefined,
): string {
  const tags: string[] = [...SERVICES[focus].tags, ...KIND_TAGS[serviceKind(focus)].slice(0, 2)];
  for (const s of services) if (s !== focus && tags.length < 8) tags.push(SERVICES[s].tags[0]);
  tags.push(...TEXTS[type].tags.slice(0, 2), 'beauty');
  const own = (businessName ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  if (own.length >= 3) tags.push(own);
  return [...new Set(tags.map((t) => t.toLowerCase()))]
    .slice(0, 12)
    .map((t) => `#${t}`)
    .join(' ');
}

/** A template's name and teaser as a post about `focusService` shows them (plan days, suggestions). */
export function templateTexts(
  key: TemplateKey,
  focusService: number,
): { name: string; teaser: string } {
  const focus = focusService in SERVICES ? focusService : 2;
  const kind = serviceKind(focus);
  const v = variantTexts(TEXTS[key.type].variants[key.variant % variantCount(key.type)], kind);
  const words = wordsFor(focus, STUDIO[kind], `our ${STUDIO[kind]}`);
  return { name: fill(v.name, words), teaser: fill(v.teaser, words) };
}

export interface PostRecord {
  postId: string;
  isPostNew: boolean;
  nextPostTime?: string;
  nextPostFirstAlertTime?: string;
  GraphicsTemplate: {
    width: number;
    height: number;
    colorPallette: Record<string, string>;
    layers: Record<string, unknown>[];
  };
  postData: {
    PostName: string;
    PostText: string;
    HashTags: string;
    postTypeName: string;
    PostType: number;
    PostTeaser: string;
    PostInstruction: string;
  };
  [extra: string]: unknown;
}

export function buildPost(
  key: TemplateKey,
  ctx: PostContext,
  postId = templateId(key),
): PostRecord {
  const t = TEXTS[key.type];
  const p = ctx.profile;
  const theme = p?.theme != null && p.theme in LAYOUTS ? p.theme : 4;
  const color = p?.color || THEME_DEFAULT_COLOR[theme];
  const focus = ctx.focusService in SERVICES ? ctx.focusService : 2;
  const kind = serviceKind(focus);
  const season = ctx.date && ctx.timeZone ? seasonOf(ctx.date, ctx.timeZone) : undefined;
  const v = variantTexts(t.variants[key.variant % t.variants.length], kind, season);
  const name = p?.businessName?.trim() ?? '';
  const studio = STUDIO[kind];
  // in a picture the name is written out; in a caption the app fills it from the profile
  const inPicture = wordsFor(focus, studio, name || `our ${studio}`);
  const inCaption = {
    ...inPicture,
    business: name ? marker({ userVariable: 'businessName' }) : `our ${studio}`,
  };
  const picture = (n: string) => `${ctx.contentBaseUrl.replace(/\/$/, '')}/${n}.png`;
  const hue = hueStep(parseHex(color) ?? parseHex(THEME_DEFAULT_COLOR[theme])!);
  const scenes = typeScenes(key.type, sceneOf(focus));
  const mood = (key.type + key.variant) % SCENE_MOODS;
  const scene = (sc: Scene, m: number, w: number, h: number) =>
    picture(sceneName(sc, m % SCENE_MOODS, hue, w, h));
  const own = sceneOf(focus);
  const slots: Slots = {
    picture,
    photo: (w, h) => scene(scenes.main, mood, w, h),
    imageEdit: (w, h) => ({
      defaultImageUrl: scene(scenes.main, mood, w, h),
      imageInstruction: t.imageInstruction,
      // one picture per composition, so no two look alike: the service's own subject, then the
      // type's other subjects where it has them
      stockImageUrls: [
        ...new Set([
          scene(own, mood, w, h),
          scene(scenes.extra[0] ?? own, mood + 1, w, h),
          scene(scenes.extra[1] ?? own, mood + 2, w, h),
        ]),
      ],
      imageExampleUrls: [scene(own, mood + 1, w, h), scene(own, mood + 2, w, h)],
    }),
    headline: {
      text: cap(fill(v.headline, inPicture)),
      options: otherOptions(cap(fill(v.headline, inPicture)), t.headlineOptions),
      instructions: t.headlineInstructions,
    },
    sub: {
      text: cap(fill(v.sub, inPicture)),
      instructions: t.subInstructions,
    },
    businessName: name || cap(studio),
    icon: ICONS[key.type],
    // a long headline gets the room of three lines, the photo what is left
    textLed: cap(fill(v.headline, inPicture)).length > 24,
  };
  const phraseText = fill(v.phrase, inPicture);
  const phrase = {
    defaultText: phraseText,
    textOptions: otherOptions(
      phraseText,
      v.phraseOptions.map((o) => fill(o, inPicture)),
    ).join('\n'),
    instructions: t.phraseInstructions,
  };
  return {
    postId,
    isPostNew: false,
    GraphicsTemplate: {
      width: SIZE,
      height: SIZE,
      colorPallette: buildPalette(color, theme),
      layers: LAYOUTS[theme](slots),
    },
    postData: {
      PostName: v.name,
      PostText: caption(fill(v.caption, inCaption), phrase, p),
      HashTags: hashtags(key.type, focus, ownerServices(p), name),
      postTypeName: postTypeTitle(key.type),
      PostType: key.type,
      PostTeaser: fill(v.teaser, inPicture),
      PostInstruction: t.instruction,
    },
  };
}

/** The alternatives offered beside a default text: the editor lists the default first already. */
export function otherOptions(defaultText: string, options: readonly string[]): string[] {
  const same = (a: string) => a.trim().toLowerCase() === defaultText.trim().toLowerCase();
  return options.filter(
    (option, i) => option.trim() !== '' && !same(option) && options.indexOf(option) === i,
  );
}
