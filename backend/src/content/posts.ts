// Turns a template of the library into the owner's post record.

import {
  CATEGORIES,
  KIND_TAGS,
  POST_TYPE_NAMES,
  SERVICES,
  THEME_DEFAULT_COLOR,
  type ServiceKind,
} from '../catalog';
import type { Scene } from './art';
import { SCENE_MOODS } from './art';
import { LAYOUTS, SIZE, type Slots } from './layouts';
import { buildPalette } from './palette';
import { AREA, STUDIO, TEXTS } from './texts';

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
  return serviceKind(serviceId);
}

const ICONS: Record<number, string> = {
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
const TEXT_LED = new Set([2, 4, 8, 10]);

export interface PostContext {
  profile: Profile | null;
  /** service the post is about */
  focusService: number;
  contentBaseUrl: string;
}

function fill(t: string, ctx: { service: string; area: string; studio: string }): string {
  return t
    .replace(/\{service\}/g, ctx.service)
    .replace(/\{area\}/g, ctx.area)
    .replace(/\{studio\}/g, ctx.studio);
}

const cap = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

const marker = (o: object) => '$' + JSON.stringify(o);

function caption(
  raw: string,
  phrase: { defaultText: string; textOptions: string; instructions: string },
  p: Profile | null,
): string {
  const lines = raw.split('\n').map((line) => {
    if (line.includes('{website}') && !p?.websiteUrl) {
      return line.includes('{phrase}')
        ? line.replace(/:?\s*\{website\}/, '')
        : 'Send us a message to book.';
    }
    if (line.includes('{email}') && !p?.userEmail) return 'Send us a message to find out more.';
    return line;
  });
  return lines
    .join('\n')
    .replace('{phrase}', marker({ textSegment: phrase }))
    .replace(/\{business\}/g, p?.businessName ? marker({ userVariable: 'businessName' }) : 'us')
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
  const own = (businessName ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  if (own.length >= 3) tags.push(own);
  return [...new Set(tags.map((t) => t.toLowerCase()))]
    .slice(0, 12)
    .map((t) => `#${t}`)
    .join(' ');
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
  const v = t.variants[key.variant % t.variants.length];
  const p = ctx.profile;
  const theme = p?.theme != null && p.theme in LAYOUTS ? p.theme : 4;
  const color = p?.color || THEME_DEFAULT_COLOR[theme];
  const focus = ctx.focusService in SERVICES ? ctx.focusService : 2;
  const kind = serviceKind(focus);
  const words = { service: SERVICES[focus].phrase, area: AREA[kind], studio: STUDIO[kind] };
  const picture = (name: string) => `${ctx.contentBaseUrl.replace(/\/$/, '')}/${name}.png`;
  const scene = sceneOf(focus);
  const mood = (key.type + key.variant) % SCENE_MOODS;
  const scenePic = (m: number) => picture(`scene/${scene}-${(m % SCENE_MOODS) + 1}`);
  const slots: Slots = {
    picture,
    photo: scenePic(mood),
    imageEdit: {
      defaultImageUrl: scenePic(mood),
      imageInstruction: t.imageInstruction,
      stockImageUrls: [scenePic(0), scenePic(1), scenePic(2), picture(`scene/salon-${mood + 1}`)],
      imageExampleUrls: [scenePic(mood + 1), scenePic(mood + 2)],
    },
    headline: {
      text: fill(v.headline, words).replace('{business}', p?.businessName || 'us'),
      options: t.headlineOptions,
      instructions: t.headlineInstructions,
    },
    sub: {
      text: cap(fill(v.sub, words).replace('{business}', p?.businessName || 'us')),
      instructions: t.subInstructions,
    },
    icon: ICONS[key.type],
    textLed: TEXT_LED.has(key.type),
  };
  const phrase = {
    defaultText: fill(v.phrase, words),
    textOptions: v.phraseOptions.map((o) => fill(o, words)).join('\n'),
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
      PostText: caption(fill(v.caption, words), phrase, p),
      HashTags: hashtags(key.type, focus, ownerServices(p), p?.businessName),
      postTypeName: POST_TYPE_NAMES[key.type],
      PostType: key.type,
      PostTeaser: fill(v.teaser, words),
      PostInstruction: t.instruction,
    },
  };
}
