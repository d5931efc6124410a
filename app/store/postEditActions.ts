import { fulfilled, pending } from './actionForms';
import * as T from './actionTypes';
import type { ImageEditRecord, Layer, PostRecord, TextEditRecord } from './records';
import { getEditImagePost, getEditTextPost, getPostData } from './selectors';
import type { AppThunk } from './store';

/** A new post whose layer p carries `value`; every other part is shared with the old post. */
export function withLayerValue(post: PostRecord, p: number, value: unknown): PostRecord {
  const template = post.GraphicsTemplate ?? {};
  const layers: Layer[] = template.layers ?? [];
  if (!Number.isInteger(p) || p < 0 || p >= layers.length) return post;
  const nextLayers = [...layers.slice(0, p), { ...layers[p], value }, ...layers.slice(p + 1)];
  return { ...post, GraphicsTemplate: { ...template, layers: nextLayers } };
}

/** A new post whose caption segment t reads `value`; the override moves to the end. */
export function withCaptionSegment(post: PostRecord, t: number, value: string): PostRecord {
  const postData = post.postData ?? {};
  const kept = Array.isArray(postData.textValue)
    ? postData.textValue.filter((entry) => entry.id !== t)
    : [];
  return { ...post, postData: { ...postData, textValue: [...kept, { id: t, value }] } };
}

export const setPostEditText =
  (record: TextEditRecord): AppThunk =>
  (dispatch) => {
    dispatch(pending(T.SET_EDIT_TEXT_POST));
    dispatch(fulfilled(T.SET_EDIT_TEXT_POST, record));
  };

export const setPostEditImage =
  (record: ImageEditRecord): AppThunk =>
  (dispatch) => {
    dispatch(pending(T.SET_EDIT_IMAGE_POST));
    dispatch(fulfilled(T.SET_EDIT_IMAGE_POST, record));
  };

export const saveLayerText =
  (text: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(pending(T.SAVE_EDIT_LAYER_TEXT));
    const state = getState();
    const record = getEditTextPost(state);
    const post = getPostData(state);
    let next = post;
    if (post && record) {
      if (typeof record.layerIndex === 'number')
        next = withLayerValue(post, record.layerIndex, text);
      else if (typeof record.textIndex === 'number')
        next = withCaptionSegment(post, record.textIndex, text);
    }
    dispatch(fulfilled(T.SAVE_EDIT_LAYER_TEXT, next));
  };

export const saveLayerImage =
  (picture: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(pending(T.SAVE_EDIT_LAYER_IMAGE));
    const state = getState();
    const record = getEditImagePost(state);
    const post = getPostData(state);
    const next = post && record ? withLayerValue(post, record.layerIndex, picture) : post;
    dispatch(fulfilled(T.SAVE_EDIT_LAYER_IMAGE, next));
  };

export const setIgInfo = (): AppThunk => (dispatch) => {
  dispatch(fulfilled(T.SET_INFO));
};

/** Makes the post of a backend answer the current post. */
export const setPostData =
  (answer: unknown): AppThunk =>
  (dispatch) => {
    dispatch(fulfilled(T.GET_NEXT_POST, answer));
  };
