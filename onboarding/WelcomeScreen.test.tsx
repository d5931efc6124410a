import { act } from '@testing-library/react-native';

import * as navigationService from '../app/navigationService';
import { fulfilled } from '../app/store/actionForms';
import { SET_FOREGROUND, USER_AUTH } from '../app/store/actionTypes';
import { createStore } from '../app/store/store';
import { renderWithApp } from '../app/testing/renderWithApp';
import { createFakeServices } from '../platform/fake/createFakeServices';
import { WelcomeScreen } from './WelcomeScreen';

const settings = { version: '2.1.0', buildNumber: '41' };

function setup(stored: Record<string, string> = {}, options: { failing?: string[] } = {}) {
  const services = createFakeServices({ stored, settings, failing: options.failing });
  const navigation = { navigate: jest.fn() };
  return { services, navigation };
}

/** Lets pending promise callbacks (fake storage, dispatches) run. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
}

const installationReports = (services: ReturnType<typeof createFakeServices>) =>
  services.record.backendCalls.filter((call) => call.name === 'reportUserInstallation');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('routing at start', () => {
  test.each([
    ['no "initiated"', 'INTRO', {}],
    ['"initiated" = "true"', 'TODAY`S POST', { initiated: 'true' }],
    ['"initiated" empty', 'TODAY`S POST', { initiated: '' }],
  ])('%s: the brand shows 1500 ms, then %s', async (_name, route, stored) => {
    const { services, navigation } = setup(stored);
    const setTime = jest.spyOn(navigationService, 'setTime');
    await renderWithApp(<WelcomeScreen navigation={navigation} />, { services });
    await settle();
    expect(setTime).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1499));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('the handed-over timer can be cancelled by the entry', async () => {
    const { services, navigation } = setup();
    await renderWithApp(<WelcomeScreen navigation={navigation} />, { services });
    await settle();
    navigationService.clearTime();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a launch from a reminder leaves the routing to the entry', async () => {
    const { services, navigation } = setup({ initiated: 'true' });
    const { store } = await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
    });
    // Set before the read finishes, but after the first show: only the first show counts.
    await act(async () => {
      store.dispatch(fulfilled(SET_FOREGROUND, { if: true, route: 'TODAY`S POST' }));
    });
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigation.navigate).toHaveBeenCalledWith('TODAY`S POST');
  });

  test('a foreground record at first show stops the move', async () => {
    const { services, navigation } = setup();
    const setTime = jest.spyOn(navigationService, 'setTime');
    setTime.mockClear();
    const state = createStore(services).getState();
    const foreground = { if: true as const, route: 'NEXT POST' };
    const second = await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
      state: { ...state, functions: { ...state.functions, foreground } },
    });
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(setTime).not.toHaveBeenCalled();
    await second.unmount();
  });

  test('a failed read of "initiated" keeps the welcome screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, navigation } = setup({}, { failing: ['storage.getItem'] });
    await renderWithApp(<WelcomeScreen navigation={navigation} />, { services });
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('installation report', () => {
  test('sent once the account exists, with "alreadyLaunched" written first', async () => {
    const { services, navigation } = setup();
    const order: string[] = [];
    const { setItem } = services.storage;
    const { call } = services.functions;
    services.storage.setItem = (key, value) => (order.push(`write ${key}`), setItem(key, value));
    services.functions.call = (name, payload) => (order.push(`call ${name}`), call(name, payload));
    const { store } = await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
    });
    await settle();
    expect(installationReports(services)).toHaveLength(0);
    await act(async () => {
      store.dispatch(fulfilled(USER_AUTH, { uid: 'u1' }));
    });
    await settle();
    expect(services.stored.get('alreadyLaunched')).toBe('2.1.0-41');
    expect(installationReports(services)).toHaveLength(1);
    expect(order).toEqual(['write alreadyLaunched', 'call reportUserInstallation']);
  });

  test.each([
    ['the same version and build', 0, '2.1.0-41'],
    ['an older build', 1, '2.1.0-40'],
    ['an older version', 1, '2.0.9-41'],
  ])('after %s it is sent %i times', async (_name, times, launched) => {
    const { services, navigation } = setup({ alreadyLaunched: launched });
    await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
      state: { user: { user: { uid: 'u1' } } } as never,
    });
    await settle();
    expect(installationReports(services)).toHaveLength(times);
    expect(services.stored.get('alreadyLaunched')).toBe('2.1.0-41');
  });

  test('a failed report is not repeated at the next start', async () => {
    const { services, navigation } = setup();
    services.answer('reportUserInstallation', { error: { code: 'unavailable', message: 'x' } });
    const first = await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
      state: { user: { user: { uid: 'u1' } } } as never,
    });
    await settle();
    await first.unmount();
    await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
      state: { user: { user: { uid: 'u1' } } } as never,
    });
    await settle();
    expect(installationReports(services)).toHaveLength(1);
  });

  test('a failed write of "alreadyLaunched" still sends the report', async () => {
    const { services, navigation } = setup({}, { failing: ['storage.setItem'] });
    await renderWithApp(<WelcomeScreen navigation={navigation} />, {
      services,
      state: { user: { user: { uid: 'u1' } } } as never,
    });
    await settle();
    expect(installationReports(services)).toHaveLength(1);
  });
});
