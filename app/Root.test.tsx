import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServices, type FakeServices } from '../platform/fake/createFakeServices';
import type { NotificationUserInfo } from '../platform/facilities';
import { currentContainer } from './navigationService';
import { Root } from './Root';
import {
  CONTACT_US,
  INITIAIL_SCREEN,
  PROFILE_SCREEN,
  TERMS_OF_SERVICE,
  TODAY_POST,
  YOUR_CALENDAR,
} from './routes';
import { startFirstFrameWork } from './startup';
import { getForeground } from './store/selectors';
import { createStore } from './store/store';

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const settle = () => wait(20);

const routeNames = () =>
  currentContainer()
    ?.getRootState()
    ?.routes.map((r) => r.name) ?? [];

/**
 * The real root with fake services. The launch information arrives only when `deliver` is
 * called, as on a phone; what happened at each first-frame step is written to `order`.
 */
async function renderRoot(
  options: { stored?: Record<string, string>; profile?: Record<string, unknown> } = {},
) {
  const services: FakeServices = createFakeServices({
    stored: options.stored,
    settings: { firebase: { ...createFakeServices().settings.firebase, emulatorHost: null } },
  });
  const store = createStore(services, {
    user: {
      ...createStore(services).getState().user,
      user: { uid: 'u1' },
      ...(options.profile ? { userProfile: options.profile } : {}),
    },
  });
  const order: string[] = [];
  let deliver: (info: NotificationUserInfo | null) => void = () => undefined;
  services.launch.getInitialNotificationUserInfo = () =>
    new Promise((resolve) => (deliver = resolve));
  const subscribe = services.push.onForegroundMessage.bind(services.push);
  services.push.onForegroundMessage = (handler) => {
    order.push(`subscribe (foreground ${JSON.stringify(getForeground(store.getState()))})`);
    return subscribe(handler);
  };
  const request = services.push.requestPermission.bind(services.push);
  services.push.requestPermission = () => {
    order.push('permission');
    return request();
  };
  const view = await render(
    <Root
      store={store}
      services={services}
      onFirstFrame={() => startFirstFrameWork(store, services)}
    />,
  );
  await settle();
  return {
    ...view,
    services,
    store,
    order,
    deliver: (info: NotificationUserInfo | null) => act(() => deliver(info)),
  };
}

describe('the root', () => {
  test('routing, then the push subscription, then the permission, also when the launch information comes late', async () => {
    const { order, deliver, store } = await renderRoot();
    expect(order).toEqual([]);
    await deliver({ id: '"7"', notifTime: JSON.stringify('2026-12-23T17:00:00.000Z') });
    await settle();
    expect(order).toEqual([
      'subscribe (foreground {"if":true,"route":"TODAY`S POST"})',
      'permission',
    ]);
    // today's post clears the launch marker when it comes into focus
    expect(routeNames()).toEqual([TODAY_POST]);
    expect(getForeground(store.getState())).toBeNull();
  });

  test.each([
    ['an empty record', {}],
    ['a push message with its own data', { campaign: 'spring', link: 'x' }],
    ['none', null],
  ])('a launch with %s routes nothing', async (_name, info) => {
    const { deliver, store, order } = await renderRoot();
    await deliver(info);
    await settle();
    expect(getForeground(store.getState())).toBe(false);
    expect(routeNames()).toEqual([INITIAIL_SCREEN]);
    expect(order).toEqual(['subscribe (foreground false)', 'permission']);
  });

  test('the foreground push subscription ends when the root goes away', async () => {
    const { deliver, services, unmount } = await renderRoot();
    await deliver(null);
    await settle();
    expect(services.cloud.foregroundHandlers.size).toBe(1);
    await act(async () => unmount());
    expect(services.cloud.foregroundHandlers.size).toBe(0);
  });

  test('a root gone before the launch information arrives starts nothing', async () => {
    const { deliver, services, unmount, order } = await renderRoot();
    await act(async () => unmount());
    await deliver(null);
    await settle();
    expect(order).toEqual([]);
    expect(services.cloud.foregroundHandlers.size).toBe(0);
  });

  test('a reminder launch wins over the welcome screen, even when its timer fires first', async () => {
    const { deliver } = await renderRoot();
    // The welcome screen has read "initiated" and started its timer; the launch comes later.
    await wait(200);
    await deliver({ id: '"7"' });
    await wait(1600);
    expect(routeNames()).toEqual([TODAY_POST]);
  });

  test('without a launch the welcome screen moves on to the introduction', async () => {
    await renderRoot();
    await wait(1700);
    expect(routeNames()).toEqual([INITIAIL_SCREEN, 'INTRO']);
  });
});

describe('opening routes through the menu', () => {
  const openFromMenu = async (label: string) => {
    await fireEvent.press(screen.getAllByTestId('header-menu').at(-1)!);
    await fireEvent.press(screen.getByText(label));
    await settle();
  };
  const PROFILE = { services: [{ id: '0' }], theme: 2 };

  test('before the questionnaire the menu offers only what needs no profile', async () => {
    const { deliver } = await renderRoot();
    await deliver(null);
    await act(async () => currentContainer()?.navigate(TERMS_OF_SERVICE));
    await settle();
    await fireEvent.press(screen.getAllByTestId('header-menu').at(-1)!);
    const entries = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(entries).toEqual(['Contact Us', 'Join the Community', 'Share this app']);
  });

  test('"Monthly Posts Plan" from the contact page goes back to the plan below it', async () => {
    const { deliver } = await renderRoot({ profile: PROFILE });
    await deliver(null);
    await act(async () => currentContainer()?.navigate(YOUR_CALENDAR, { init: true }));
    await act(async () => currentContainer()?.navigate(CONTACT_US));
    await settle();
    expect(routeNames()).toEqual([INITIAIL_SCREEN, YOUR_CALENDAR, CONTACT_US]);
    await openFromMenu('Monthly Posts Plan');
    expect(routeNames()).toEqual([INITIAIL_SCREEN, YOUR_CALENDAR]);
    // Still the first-run plan it was.
    expect(screen.getByTestId('plan-create-today')).toBeTruthy();
  });

  test('"Monthly Posts Plan" on the first-run plan changes nothing', async () => {
    const { deliver } = await renderRoot({ profile: PROFILE });
    await deliver(null);
    await act(async () => currentContainer()?.navigate(YOUR_CALENDAR, { init: true }));
    await settle();
    await openFromMenu('Monthly Posts Plan');
    expect(routeNames()).toEqual([INITIAIL_SCREEN, YOUR_CALENDAR]);
    expect(screen.getByText('Create Today’s Post')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
  });

  test('"Recreate Theme" round trips do not grow the stack', async () => {
    const { deliver } = await renderRoot({ profile: PROFILE });
    await deliver(null);
    await act(async () => currentContainer()?.navigate(YOUR_CALENDAR));
    await settle();
    for (let round = 0; round < 2; round++) {
      await openFromMenu('Recreate Theme');
      expect(routeNames()).toEqual([INITIAIL_SCREEN, YOUR_CALENDAR, PROFILE_SCREEN]);
      // The wizard has no header; a screen over it opens the plan again from its menu.
      await act(async () => currentContainer()?.navigate(CONTACT_US));
      await settle();
      await openFromMenu('Monthly Posts Plan');
      expect(routeNames()).toEqual([INITIAIL_SCREEN, YOUR_CALENDAR]);
    }
  });
});
