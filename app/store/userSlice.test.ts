import { createFakeServices } from '../../platform/fake/createFakeServices';
import { createStore } from './store';

test('smoke', () => {
  const store = createStore(createFakeServices());
  expect(store.getState().user.userColor).toEqual([253, 220, 198]);
});
