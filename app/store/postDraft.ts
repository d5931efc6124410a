// Keeps the owner's edits of the current post in key-value storage, so that a reload or a killed
// app does not lose them: one draft, for one post id, put back when that post arrives again and
// dropped when the post is published or another post takes its place.
import type { Middleware } from '@reduxjs/toolkit';

import type { KeyValueStorage } from '../../platform/facilities';
import { POST_DRAFT } from '../storedKeys';
import { type Action, FULFILLED, fulfilled, pending } from './actionForms';
import * as T from './actionTypes';
import type { PostRecord, TextValueEntry } from './records';
import { getPostData } from './selectors';
import type { RootState } from './store';

export interface PostDraft {
  postId: string;
  textValue?: TextValueEntry[];
  /** Layer values by position, with the layer's type so that a changed template is left alone. */
  layers: Record<string, { type: unknown; value: unknown }>;
}

const idOf = (post: PostRecord | null): string | null =>
  post && (typeof post.postId === 'string' || typeof post.postId === 'number')
    ? String(post.postId)
    : null;

export function draftOf(post: PostRecord | null): PostDraft | null {
  const postId = idOf(post);
  if (!post || postId === null) return null;
  const layers: PostDraft['layers'] = {};
  (post.GraphicsTemplate?.layers ?? []).forEach((layer, index) => {
    if (layer && layer.value !== undefined)
      layers[String(index)] = { type: layer.type, value: layer.value };
  });
  const textValue = post.postData?.textValue;
  return Array.isArray(textValue) ? { postId, textValue, layers } : { postId, layers };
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
    if (!layer || !kept || kept.type !== layer.type || kept.value === layer.value) return layer;
    changed = true;
    return { ...layer, value: kept.value };
  });
  let next: PostRecord = changed
    ? { ...post, GraphicsTemplate: { ...template, layers: nextLayers } }
    : post;
  if (
    Array.isArray(draft.textValue) &&
    JSON.stringify(draft.textValue) !== JSON.stringify(post.postData?.textValue)
  )
    next = { ...next, postData: { ...post.postData, textValue: draft.textValue } };
  return next;
}

const EDITS = new Set([FULFILLED(T.SAVE_EDIT_LAYER_TEXT), FULFILLED(T.SAVE_EDIT_LAYER_IMAGE)]);
const ARRIVALS = new Set([FULFILLED(T.GET_NEXT_POST), FULFILLED(T.REPORT_PROFILE_CHANGED)]);
const PUBLICATIONS = new Set([FULFILLED(T.POST_PUBLISHED_FB), FULFILLED(T.POST_PUBLISHED_IG)]);

export function postDraftMiddleware(storage: KeyValueStorage): Middleware<object, RootState> {
  // Storage work runs in the order of the actions; a failure only costs the draft.
  let queue: Promise<void> = Promise.resolve();
  const run = (task: () => Promise<void>) => {
    queue = queue.then(task).catch(() => undefined);
  };
  return (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as Action)?.type;
    if (EDITS.has(type)) {
      const draft = draftOf(getPostData(api.getState()));
      if (draft) run(() => storage.setItem(POST_DRAFT, JSON.stringify(draft)));
    } else if (ARRIVALS.has(type)) {
      const arrived = getPostData(api.getState());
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
    } else if (PUBLICATIONS.has(type)) run(() => storage.removeItem(POST_DRAFT));
    return result;
  };
}
