import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createFakeServices, type FakeServices } from '../../platform/fake/createFakeServices';
import { ServicesContext } from '../../platform/services';
import { createStore, type RootState } from '../store/store';

/** Renders a screen or control with a store and fake services, as the root provides them. */
export async function renderWithApp(
  ui: ReactElement,
  options: { services?: FakeServices; state?: Partial<RootState> } = {},
) {
  const services = options.services ?? createFakeServices();
  const store = createStore(services, options.state);
  const screen = await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>
    </Provider>,
  );
  return { ...screen, store, services };
}
