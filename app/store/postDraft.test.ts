import { createFakeServices, type FakeServices } from '../../platform/fake/createFakeServices';
import { POST_DRAFT } from '../storedKeys';
import { fulfilled } from './actionForms';
import * as T from './actionTypes';
import {
  saveLayerImage,
  saveLayerText,
  setPostData,
  setPostEditImage,
  setPostEditText,
} from './postEditActions';
import type { PostRecord } from './records';
import { getPostData } from './selectors';
import { createStore } from './store';

const post = (postId: string | number): PostRecord => ({
  postId,
  GraphicsTemplate: {
    layers: [
      { type: 'image', imageUrl: 'template.png' },
      { type: 'text', text: 'Title' },
    ],
  },
  postData: { PostText: 'x' },
});

const settle = () => new Promise((done) => setTimeout(done, 0));

async function editedStore(services: FakeServices) {
  const store = createStore(services);
  store.dispatch(setPostData({ data: { data: post('p1') } }));
  store.dispatch(setPostEditImage({ layerIndex: 0 }));
  store.dispatch(saveLayerImage('data:image/jpeg;base64,AAA'));
  store.dispatch(setPostEditText({ textIndex: 2 }));
  store.dispatch(saveLayerText('mine'));
  store.dispatch(setPostEditText({ layerIndex: 1 }));
  store.dispatch(saveLayerText(''));
  await settle();
  return store;
}

describe('the kept draft of the current post', () => {
  it('brings the edits back when the same post arrives in a new run', async () => {
    const services = createFakeServices();
    await editedStore(services);
    expect(JSON.parse(services.stored.get(POST_DRAFT)!).postId).toBe('p1');

    // A new run of the app: a fresh store over the same storage.
    const store = createStore(services);
    store.dispatch(setPostData({ data: { data: post('p1') } }));
    await settle();
    const restored = getPostData(store.getState())!;
    expect(restored.GraphicsTemplate!.layers!.map((layer) => layer.value)).toEqual([
      'data:image/jpeg;base64,AAA',
      '',
    ]);
    expect(restored.postData!.textValue).toEqual([{ id: 2, value: 'mine' }]);
  });

  it.each([
    ['another post arrives', fulfilled(T.GET_NEXT_POST, { data: { data: post('p2') } })],
    ['the post is published on Facebook', fulfilled(T.POST_PUBLISHED_FB, { data: {} })],
    ['the post is shared on Instagram', fulfilled(T.POST_PUBLISHED_IG, { data: {} })],
  ])('is dropped when %s', async (_name, action) => {
    const services = createFakeServices();
    const store = await editedStore(services);
    store.dispatch(action);
    await settle();
    expect(services.stored.has(POST_DRAFT)).toBe(false);
    // and the post that comes next shows no old edits
    const fresh = createStore(services);
    fresh.dispatch(setPostData({ data: { data: post('p1') } }));
    await settle();
    expect(getPostData(fresh.getState())).toEqual(post('p1'));
  });

  it('leaves a template that changed under the same id alone, layer by layer', async () => {
    const services = createFakeServices();
    await editedStore(services);
    const changed = post('p1');
    changed.GraphicsTemplate!.layers = [{ type: 'text', text: 'now a text' }];
    const store = createStore(services);
    store.dispatch(setPostData({ data: { data: changed } }));
    await settle();
    expect(getPostData(store.getState())!.GraphicsTemplate!.layers).toEqual([
      { type: 'text', text: 'now a text' },
    ]);
  });

  it('costs only the draft when storage fails or holds something unreadable', async () => {
    const services = createFakeServices({ stored: { [POST_DRAFT]: '{not json' } });
    const store = createStore(services);
    store.dispatch(setPostData({ data: { data: post('p1') } }));
    await settle();
    expect(getPostData(store.getState())).toEqual(post('p1'));
    services.fail('storage.setItem');
    store.dispatch(setPostEditText({ layerIndex: 1 }));
    store.dispatch(saveLayerText('kept in memory'));
    await settle();
    expect(getPostData(store.getState())!.GraphicsTemplate!.layers![1].value).toBe(
      'kept in memory',
    );
  });
});
