// A reminder scheduled here, opened later: its user information goes through the browser's
// launch address and the root's launch routing into a real navigator.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { routeLaunch } from '../app/launchRouting';
import { clearTime, reset, setContainer } from '../app/navigationService';
import { INITIAIL_SCREEN, NOTIF_NEXT_SCREEN, TODAY_POST } from '../app/routes';
import { getForeground } from '../app/store/selectors';
import { createStore } from '../app/store/store';
import { initialUserState } from '../app/store/userSlice';
import { createFakeServices } from '../platform/fake/createFakeServices';
import { fakeReminders } from '../platform/fake/fakeNotifications';
import { notificationLaunchUrl, readNotificationUserInfo } from '../platform/launchInfo.web';
import { ServicesContext } from '../platform/services';
import { NOTIF_NEXT_SCREEN_OPTIONS } from './NotifNextHeader';
import { NotifNextScreen } from './NotifNextScreen';
import { reminderPost, remindersFor } from './reminders';

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

const Welcome = () => <Text>welcome</Text>;
const TodayPostPlaceholder = () => <Text testID="today-post">today</Text>;

const SCHEDULED_AT = Date.parse('2026-03-03T06:00:00.000Z');
const POSTING_TIME = SCHEDULED_AT + 4 * 3_600_000;

const post = {
  postId: 'p-9',
  nextPostTime: new Date(POSTING_TIME).toISOString(),
  nextPostFirstAlertTime: new Date(SCHEDULED_AT + 3_600_000).toISOString(),
  postData: { postTypeName: 'Promotion' },
};

/** The user information of the reminder of that kind, as it comes back from a click. */
function clicked(kind: 'posting' | 'morning') {
  const [posting, morning] = remindersFor(reminderPost(post), SCHEDULED_AT, false);
  const userInfo = (kind === 'posting' ? posting : morning).userInfo;
  const address = new URL(notificationLaunchUrl('http://127.0.0.1:8081/', userInfo));
  return readNotificationUserInfo(address.search);
}

async function launchAt(now: number, userInfo: Record<string, unknown> | null) {
  const services = createFakeServices();
  const store = createStore(services, { user: { ...initialUserState, user: { uid: 'u1' } } });
  const navigation = createRef<NavigationContainerRef<Params>>();
  await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer
          ref={(ref) => {
            (navigation as { current: typeof ref }).current = ref;
            setContainer(ref as never);
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name={INITIAIL_SCREEN} component={Welcome} />
            <Stack.Screen
              name={NOTIF_NEXT_SCREEN}
              component={NotifNextScreen}
              options={NOTIF_NEXT_SCREEN_OPTIONS}
            />
            <Stack.Screen name={TODAY_POST} component={TodayPostPlaceholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </Provider>,
  );
  await act(async () => {
    if (userInfo)
      routeLaunch(userInfo, { dispatch: store.dispatch, reset, clearTime, now: () => now });
  });
  const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { services, store, routeNames };
}

beforeEach(() => {
  jest.useFakeTimers({
    now: SCHEDULED_AT,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => {
  jest.useRealTimers();
  setContainer(null);
});

describe('opening a reminder', () => {
  test.each([
    [
      'the morning reminder before the posting time',
      'morning' as const,
      POSTING_TIME - 1,
      NOTIF_NEXT_SCREEN,
    ],
    [
      'the morning reminder at the posting time itself',
      'morning' as const,
      POSTING_TIME,
      NOTIF_NEXT_SCREEN,
    ],
    [
      'the morning reminder after the posting time',
      'morning' as const,
      POSTING_TIME + 1000,
      TODAY_POST,
    ],
    ['the posting-time reminder', 'posting' as const, POSTING_TIME, TODAY_POST],
  ])('%s leads to the right screen', async (_name, kind, now, route) => {
    const { routeNames, store } = await launchAt(now, clicked(kind));
    expect(routeNames()).toEqual([route]);
    expect(getForeground(store.getState())).toMatchObject({ if: true, route });
  });

  test('the waiting screen reached from the morning reminder schedules nothing again', async () => {
    const { services, store } = await launchAt(POSTING_TIME - 60_000, clicked('morning'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('NEXT POST');
    // The post the launch asked for arrives; the screen shows it and keeps the old reminders.
    await act(async () => {
      store.dispatch({ type: 'GET_NEXT_POST_FULFILLED', payload: { data: { data: post } } });
    });
    expect(screen.getByTestId('reminder-timer')).toBeTruthy();
    expect(fakeReminders(services).history).toEqual([]);
  });

  test('an address whose user information is not JSON starts the app normally', async () => {
    const info = readNotificationUserInfo('?notification=%7Bnot%20json');
    expect(info).toBeNull();
    const { routeNames, store } = await launchAt(POSTING_TIME, info);
    expect(routeNames()).toEqual([INITIAIL_SCREEN]);
    expect(getForeground(store.getState())).toBe(false);
  });
});
