import { createFakeServices } from '../../platform/fake/createFakeServices';
import {
  saveLayerImage,
  saveLayerText,
  setIgInfo,
  setPostData,
  setPostEditImage,
  setPostEditText,
} from './postEditActions';
import type { PostRecord } from './records';
import { getPostData } from './selectors';
import { createStore } from './store';

const layers = [
  { type: 'ChangableText', value: 'Hello' },
  { type: 'image', value: 'a.png' },
  { type: 'ChangableText', value: 'World' },
];

function storeWith(post: PostRecord) {
  const store = createStore(createFakeServices());
  store.dispatch(setPostData({ data: { data: post } }));
  return store;
}

/** Runs a deferred action with a dispatch that records each form and passes it on. */
function runRecorded(store: ReturnType<typeof createStore>, types: string[]) {
  const services = createFakeServices();
  return (thunk: ReturnType<typeof setIgInfo>) =>
    thunk(
      (action: unknown) => {
        types.push((action as { type: string }).type);
        return store.dispatch(action as never);
      },
      store.getState,
      services,
    );
}

describe('rebuilding the post', () => {
  const post: PostRecord = {
    postId: 1,
    GraphicsTemplate: { width: 1080, layers },
    postData: { PostText: 'x' },
  };

  test('a picture edit replaces one layer and shares every other part', () => {
    const store = storeWith(post);
    store.dispatch(setPostEditImage({ layerIndex: 1 }));
    store.dispatch(saveLayerImage('new.png'));
    const next = getPostData(store.getState())!;
    expect(next).not.toBe(post);
    expect(next.GraphicsTemplate!.layers![1]).toEqual({ type: 'image', value: 'new.png' });
    expect(next.GraphicsTemplate!.layers![0]).toBe(layers[0]);
    expect(next.GraphicsTemplate!.layers![2]).toBe(layers[2]);
    expect(next.postData).toBe(post.postData);
    expect(next.GraphicsTemplate!.width).toBe(1080);
    // the old post is untouched
    expect(post.GraphicsTemplate!.layers![1]).toEqual({ type: 'image', value: 'a.png' });
  });

  test('a text edit of layer 0 changes that layer and leaves the caption alone', () => {
    const store = storeWith({ ...post, postData: { textValue: [{ id: 0, value: 'kept' }] } });
    store.dispatch(setPostEditText({ layerIndex: 0 }));
    store.dispatch(saveLayerText('Bonjour'));
    const next = getPostData(store.getState())!;
    expect(next.GraphicsTemplate!.layers![0]!.value).toBe('Bonjour');
    expect(next.postData!.textValue).toEqual([{ id: 0, value: 'kept' }]);
  });

  test.each([
    [
      'moves an overridden segment to the end',
      [
        { id: 2, value: 'old' },
        { id: 5, value: 'five' },
      ],
      [
        { id: 5, value: 'five' },
        { id: 2, value: 'new' },
      ],
    ],
    ['creates the list when there is none', undefined, [{ id: 2, value: 'new' }]],
  ])('a caption edit %s', (_name, textValue, expected) => {
    const original: PostRecord = { ...post, postData: { PostText: 'x', textValue } };
    const store = storeWith(original);
    store.dispatch(setPostEditText({ textIndex: 2 }));
    store.dispatch(saveLayerText('new'));
    const next = getPostData(store.getState())!;
    expect(next.postData!.textValue).toEqual(expected);
    expect(next.postData!.PostText).toBe('x');
    expect(next.GraphicsTemplate).toBe(original.GraphicsTemplate);
    expect(original.postData!.textValue).toEqual(textValue);
  });

  test('each action dispatches its pending then fulfilled form at once', () => {
    const store = storeWith(post);
    const types: string[] = [];
    const run = runRecorded(store, types);
    run(setPostEditText({ layerIndex: 2 }));
    run(saveLayerText('x'));
    run(setIgInfo());
    expect(types).toEqual([
      'SET_EDIT_TEXT_POST_PENDING',
      'SET_EDIT_TEXT_POST_FULFILLED',
      'SAVE_EDIT_LAYER_TEXT_PENDING',
      'SAVE_EDIT_LAYER_TEXT_FULFILLED',
      'SET_INFO_FULFILLED',
    ]);
    expect(store.getState().post.isPending).toBe(false);
  });

  test('an edit position outside the layers keeps the post as it was', () => {
    const store = storeWith(post);
    store.dispatch(setPostEditImage({ layerIndex: 9 }));
    store.dispatch(saveLayerImage('x.png'));
    expect(getPostData(store.getState())).toBe(post);
  });
});
