// Keeps the owner's edits of the current post in key-value storage, so that a reload or a killed
// app does not lose them: one draft, for one post id, put back when that post arrives again and
// dropped when the post is published or another post takes its place.
import type { Middleware } from '@reduxjs/toolkit';

import type { ImageCropper, KeyValueStorage } from '../../platform/facilities';
import { POST_DRAFT } from '../storedKeys';
import { type Action, FULFILLED, fulfilled, pending } from './actionForms';
import * as T from './actionTypes';
import type { PostRecord, TextValueEntry } from './records';
import { getPostData } from './selectors';
import type { RootState } from './store';

export interface PostDraft {
  postId: string;
  /** The owner's caption phrases: entries the backend sent as they are are left out. */
  textValue?: TextValueEntry[];
  /**
   * The owner's layer values by layer number, with the layer's kind, so that a layer that is not
   * the same one any more (a changed template under the same id) is left alone.
   */
  layers: Record<string, { type: unknown; kind?: string; value: unknown }>;
}

const idOf = (post: PostRecord | null): string | null =>
  post && (typeof post.postId === 'string' || typeof post.postId === 'number')
    ? String(post.postId)
    : null;

type Layer = NonNullable<NonNullable<PostRecord['GraphicsTemplate']>['layers']>[number];

/** What makes a layer the same one: its type, its role and what the template gives it. */
function kindOf(layer: Layer): string {
  const record = layer as Record<string, unknown>;
  return JSON.stringify([
    record.type ?? null,
    record.graphicsTypeVariable ?? null,
    record.text ?? null,
    record.imageUrl ?? null,
  ]);
}

const sameKind = (layer: Layer, kept: PostDraft['layers'][string]) =>
  kept.type === layer?.type && (kept.kind === undefined || kept.kind === kindOf(layer));

/**
 * The owner's edits of `post`: what differs from `original`, the post as the backend sent it.
 * Null when there is no post id or nothing the owner set.
 */
export function draftOf(post: PostRecord | null, original: PostRecord | null): PostDraft | null {
  const postId = idOf(post);
  if (!post || postId === null) return null;
  const base = idOf(original) === postId ? original : null;
  const sent = base?.GraphicsTemplate?.layers ?? [];
  const layers: PostDraft['layers'] = {};
  (post.GraphicsTemplate?.layers ?? []).forEach((layer, index) => {
    if (!layer || layer.value === undefined) return;
    const before = sent[index];
    if (before && kindOf(before) === kindOf(layer) && before.value === layer.value) return;
    layers[String(index)] = { type: layer.type, kind: kindOf(layer), value: layer.value };
  });
  const sentText = new Map(
    (Array.isArray(base?.postData?.textValue) ? base.postData.textValue : []).map((entry) => [
      entry.id,
      entry.value,
    ]),
  );
  const textValue = Array.isArray(post.postData?.textValue)
    ? post.postData.textValue.filter(
        (entry) => !sentText.has(entry.id) || sentText.get(entry.id) !== entry.value,
      )
    : [];
  if (Object.keys(layers).length === 0 && textValue.length === 0) return null;
  return textValue.length > 0 ? { postId, textValue, layers } : { postId, layers };
}

function readDraft(text: string | null): PostDraft | null {
  if (!text) return null;
  try {
    const draft = JSON.parse(text) as PostDraft;
    return draft &&
      typeof draft.postId === 'string' &&
      draft.layers &&
      typeof draft.layers === 'object'
      ? draft
      : null;
  } catch {
    return null;
  }
}

/** The post with the draft's edits; the very same record when the draft changes nothing. */
export function applyDraft(post: PostRecord, draft: PostDraft): PostRecord {
  if (idOf(post) !== draft.postId) return post;
  const template = post.GraphicsTemplate;
  const layers = template?.layers ?? [];
  let changed = false;
  const nextLayers = layers.map((layer, index) => {
    const kept = draft.layers[String(index)];
    if (!layer || !kept || !sameKind(layer, kept) || kept.value === layer.value) return layer;
    changed = true;
    return { ...layer, value: kept.value };
  });
  let next: PostRecord = changed
    ? { ...post, GraphicsTemplate: { ...template, layers: nextLayers } }
    : post;
  if (Array.isArray(draft.textValue) && draft.textValue.length > 0) {
    const own = new Set(draft.textValue.map((entry) => entry.id));
    const sent = Array.isArray(post.postData?.textValue) ? post.postData.textValue : [];
    const merged = [...sent.filter((entry) => !own.has(entry.id)), ...draft.textValue];
    if (JSON.stringify(merged) !== JSON.stringify(sent))
      next = { ...next, postData: { ...post.postData, textValue: merged } };
  }
  return next;
}

const EDITS = new Set([FULFILLED(T.SAVE_EDIT_LAYER_TEXT), FULFILLED(T.SAVE_EDIT_LAYER_IMAGE)]);
const ARRIVAL = FULFILLED(T.GET_NEXT_POST);
// The post made again from a changed profile: edits of the old one would bring back old texts.
const REMADE = FULFILLED(T.REPORT_PROFILE_CHANGED);
const PUBLICATIONS = new Set([FULFILLED(T.POST_PUBLISHED_FB), FULFILLED(T.POST_PUBLISHED_IG)]);

/** Picture locations the post's layers use. */
function picturesOf(post: PostRecord | null): string[] {
  return (post?.GraphicsTemplate?.layers ?? [])
    .map((layer) => layer?.value)
    .filter((value): value is string => typeof value === 'string' && value !== '');
}

export function postDraftMiddleware(
  storage: KeyValueStorage,
  cropper?: Pick<ImageCropper, 'sweep'>,
): Middleware<object, RootState> {
  // Storage work runs in the order of the actions; a failure only costs the draft.
  let queue: Promise<void> = Promise.resolve();
  const run = (task: () => Promise<void>) => {
    queue = queue.then(task).catch(() => undefined);
  };
  // The current post as the backend sent it, before any edit of the owner.
  let original: PostRecord | null = null;
  // Crops no post or draft refers to any more are deleted when a post takes the place.
  const sweep = () =>
    run(async () => {
      const draft = readDraft(await storage.getItem(POST_DRAFT));
      const kept = Object.values(draft?.layers ?? {}).map((layer) => layer.value);
      await cropper?.sweep?.(
        [...picturesOf(original), ...kept].filter((v): v is string => typeof v === 'string'),
      );
    });
  return (api) => (next) => (action) => {
    const before = getPostData(api.getState());
    const result = next(action);
    const type = (action as Action)?.type;
    if (EDITS.has(type)) {
      if (idOf(original) !== idOf(before)) original = before;
      const draft = draftOf(getPostData(api.getState()), original);
      run(() =>
        draft ? storage.setItem(POST_DRAFT, JSON.stringify(draft)) : storage.removeItem(POST_DRAFT),
      );
    } else if (type === REMADE) {
      original = getPostData(api.getState());
      run(() => storage.removeItem(POST_DRAFT));
      sweep();
    } else if (type === ARRIVAL) {
      const arrived = getPostData(api.getState());
      original = arrived;
      if (!arrived) return result;
      run(async () => {
        const draft = readDraft(await storage.getItem(POST_DRAFT));
        if (!draft) return;
        if (draft.postId !== idOf(arrived)) {
          await storage.removeItem(POST_DRAFT);
          return;
        }
        // Something newer has come meanwhile: it decides.
        if (getPostData(api.getState()) !== arrived) return;
        const restored = applyDraft(arrived, draft);
        if (restored === arrived) return;
        api.dispatch(pending(T.SAVE_EDIT_LAYER_TEXT) as never);
        api.dispatch(fulfilled(T.SAVE_EDIT_LAYER_TEXT, restored) as never);
      });
      sweep();
    } else if (PUBLICATIONS.has(type)) run(() => storage.removeItem(POST_DRAFT));
    return result;
  };
}
