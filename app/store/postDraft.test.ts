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

  it('is dropped, not restored, when the post is made again from a changed profile', async () => {
    const services = createFakeServices();
    const store = await editedStore(services);
    const remade = post('p1');
    remade.GraphicsTemplate!.layers![1] = {
      type: 'text',
      text: 'Title',
      graphicsTypeVariable: 'businessName',
      value: 'New Name',
    };
    store.dispatch(fulfilled(T.REPORT_PROFILE_CHANGED, { data: { data: remade } }));
    await settle();
    expect(getPostData(store.getState())).toEqual(remade);
    expect(services.stored.has(POST_DRAFT)).toBe(false);
  });

  it('holds only what the owner set, not what the backend filled in', async () => {
    const services = createFakeServices();
    const sent = (name: string): PostRecord => ({
      postId: 'p1',
      GraphicsTemplate: {
        layers: [
          { type: 'text', graphicsTypeVariable: 'businessName', value: name },
          { type: 'text', text: 'Title' },
        ],
      },
      postData: { textValue: [{ id: 0, value: name }] },
    });
    const store = createStore(services);
    store.dispatch(setPostData({ data: { data: sent('Old Name') } }));
    store.dispatch(setPostEditText({ layerIndex: 1 }));
    store.dispatch(saveLayerText('Mine'));
    await settle();
    const draft = JSON.parse(services.stored.get(POST_DRAFT)!);
    expect(Object.keys(draft.layers)).toEqual(['1']);
    expect(draft.textValue).toBeUndefined();

    // The backend's values have moved on meanwhile: its own stay, the owner's are put back.
    const again = createStore(services);
    again.dispatch(setPostData({ data: { data: sent('New Name') } }));
    await settle();
    const restored = getPostData(again.getState())!;
    expect(restored.GraphicsTemplate!.layers!.map((layer) => layer.value)).toEqual([
      'New Name',
      'Mine',
    ]);
    expect(restored.postData!.textValue).toEqual([{ id: 0, value: 'New Name' }]);
  });

  it('is not put onto another text layer at the same number', async () => {
    const services = createFakeServices();
    await editedStore(services);
    const changed = post('p1');
    changed.GraphicsTemplate!.layers![1] = { type: 'text', text: 'Another title' };
    const store = createStore(services);
    store.dispatch(setPostData({ data: { data: changed } }));
    await settle();
    const layers = getPostData(store.getState())!.GraphicsTemplate!.layers!;
    expect(layers[1].value).toBeUndefined();
    expect(layers[0].value).toBe('data:image/jpeg;base64,AAA');
  });

  it('deletes kept crops that neither the new post nor its draft uses', async () => {
    const services = createFakeServices();
    const store = createStore(services);
    store.dispatch(setPostData({ data: { data: post('p1') } }));
    store.dispatch(setPostEditImage({ layerIndex: 0 }));
    store.dispatch(saveLayerImage('file:///docs/crops/a.jpg'));
    await settle();
    // A new run: the same post comes back with its draft, so its crop is kept.
    const again = createStore(services);
    again.dispatch(setPostData({ data: { data: post('p1') } }));
    await settle();
    expect(services.record.cropSweeps.at(-1)).toContain('file:///docs/crops/a.jpg');
    again.dispatch(fulfilled(T.GET_NEXT_POST, { data: { data: post('p2') } }));
    await settle();
    expect(services.record.cropSweeps.at(-1)).toEqual([]);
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
