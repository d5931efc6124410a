// Values the next post screen derives from its state and the post on every change.
import type { DialogContent } from '../social/instagramSharing';
import type { PostRecord } from '../app/store/records';
import { LOGIN_WINDOW_BLOCKED } from '../platform/facilities';
import { LOGIN_WINDOW_CONTENT } from '../social/facebookConnection';

/** The caption handed to both flows: the owner's free edit, else the generated caption. */
export function captionOf(textValue: string, genTextValue: string): string {
  return textValue !== '' ? textValue : genTextValue;
}

/** The captured picture's name: the post's name without spaces. */
export function fileNameOf(post: PostRecord | null): string {
  const name = post?.postData?.PostName;
  const bare = typeof name === 'string' ? name.replace(/ /g, '') : '';
  // A post without a usable name still needs a file name for the upload.
  return bare !== '' ? bare : 'post';
}

export function imageLayerCount(post: PostRecord | null): number {
  const layers = post?.GraphicsTemplate?.layers;
  if (!Array.isArray(layers)) return 0;
  return layers.filter(
    (layer) => layer !== null && typeof layer === 'object' && layer.type === 'image',
  ).length;
}

/**
 * The visible composition is still loading its pictures: a layer reports loading, or not every
 * image layer has reported yet. Once a publication result is held nothing counts as loading.
 */
export function imagesLoading(
  post: PostRecord | null,
  imageLoad: Record<number, boolean>,
  infoFb: unknown,
  infoIg: unknown,
): boolean {
  if ((infoFb !== null && infoFb !== undefined) || (infoIg !== null && infoIg !== undefined))
    return false;
  const wanted = imageLayerCount(post);
  if (wanted === 0) return false;
  const reports = Object.values(imageLoad);
  return reports.some((loading) => loading) || reports.length !== wanted;
}

export const EMPTY_PAGES_CONTENT = {
  mtext: "It seems you didn't select any page to post to",
  stext: 'Please try posting again and make sure you select one page',
};

/**
 * The page-selection dialog for an error value that changed: shown exactly for a record with a
 * non-empty `msg`; code 0 (login cancelled, no Page granted) also sets its content.
 */
export function pageErrorDialog(
  value: unknown,
  emptyPagesImage: number | null,
): { shown: boolean; content?: DialogContent } {
  if (value === null || typeof value !== 'object') return { shown: false };
  const record = value as { msg?: unknown; error?: unknown; code?: unknown };
  if (record.code === LOGIN_WINDOW_BLOCKED)
    return { shown: true, content: { image: null, ...LOGIN_WINDOW_CONTENT } };
  const shown = typeof record.msg === 'string' ? record.msg !== '' : Boolean(record.msg);
  if (record.error === 0)
    return { shown, content: { image: emptyPagesImage, ...EMPTY_PAGES_CONTENT } };
  return { shown };
}
