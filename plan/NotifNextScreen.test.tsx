import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NOTIF_NEXT_SCREEN, TODAY_POST } from '../app/routes';
import { fulfilled, pending } from '../app/store/actionForms';
import { GET_NEXT_POST, POST_PUBLISHED_FB, POST_PUBLISHED_IG } from '../app/store/actionTypes';
import { initialFunctionsState } from '../app/store/functionsSlice';
import { initialPostState } from '../app/store/postSlice';
import type { ForegroundRecord, PostRecord } from '../app/store/records';
import { createStore } from '../app/store/store';
import { initialUserState } from '../app/store/userSlice';
import { createFakeServices, type FakeOptions } from '../platform/fake/createFakeServices';
import { fakeReminders } from '../platform/fake/fakeNotifications';
import { ServicesContext } from '../platform/services';
import { NOTIF_NEXT_SCREEN_OPTIONS } from './NotifNextHeader';
import {
  BELL_TEXT,
  NOTIF_ANDROID_KEY,
  NotifNextScreen,
  PROMPT_TEXT,
  PROMPT_TITLE,
  SHARE_TEXT,
} from './NotifNextScreen';

const NOW = new Date('2026-03-03T10:00:00.000Z').getTime();

// Only the clock and the countdown's interval are fake; the navigator keeps its real timers.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const ORIGIN = 'ORIGIN';
type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Origin({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable testID="open-waiting" onPress={() => navigation.navigate(NOTIF_NEXT_SCREEN)}>
      <Text>origin</Text>
    </Pressable>
  );
}

function TodayPostPlaceholder({ route }: { route: { params?: Record<string, unknown> } }) {
  return <Text testID="today-post">{`today ${String(route.params?.id)}`}</Text>;
}

const iso = (msFromNow: number) => new Date(NOW + msFromNow).toISOString();

function waitingPost(extra: Partial<PostRecord> = {}): PostRecord {
  return {
    postId: 'p-7',
    nextPostTime: iso(3_723_000),
    nextPostFirstAlertTime: iso(60_000),
    postData: { postTypeName: 'Giveaway', PostTeaser: 'Win a free treatment' },
    GraphicsTemplate: {
      layers: [
        { type: 'text', variableData: { DMData: { instructions: 'x' } } },
        {
          type: 'image',
          variableData: { DMData: { imageExampleUrls: ['https://pics.test/a.png'] } },
        },
      ],
    },
    ...extra,
  };
}

interface Options extends FakeOptions {
  post?: PostRecord | null;
  pages?: { id: string; name: string; access_token: string }[];
  foreground?: ForegroundRecord | false | null;
  startAtOrigin?: boolean;
}

async function renderWaiting(options: Options = {}) {
  const services = createFakeServices({ platformName: 'ios', ...options });
  const store = createStore(services, {
    user: { ...initialUserState, user: { uid: 'u1' } },
    post: { ...initialPostState, post: options.post === undefined ? waitingPost() : options.post },
    functions: {
      ...initialFunctionsState,
      foreground: options.foreground ?? false,
      pages: options.pages ?? null,
    },
  });
  const navigation = createRef<NavigationContainerRef<Params>>();
  const routes = options.startAtOrigin
    ? [{ name: ORIGIN }]
    : [{ name: ORIGIN }, { name: NOTIF_NEXT_SCREEN }];
  await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator>
            <Stack.Screen name={ORIGIN} component={Origin} options={{ headerShown: false }} />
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
  await act(async () => undefined);
  const reminders = fakeReminders(services);
  const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { services, store, navigation, reminders, routeNames };
}

const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('the waiting screen', () => {
  test('shows the banner, the timer, the bell and the invitation, and schedules both reminders', async () => {
    const { reminders } = await renderWaiting();
    expect(screen.getByTestId('header-title')).toHaveTextContent('NEXT POST');
    expect(screen.getByText('Win a free treatment')).toBeTruthy();
    expect(screen.getByText('Prepare photos like these for the next post')).toBeTruthy();
    expect(screen.getByText(BELL_TEXT)).toBeTruthy();
    expect(screen.getByText('Liked the app?')).toBeTruthy();
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('01:02:03');
    expect(reminders.scheduled.map((r) => [r.at - NOW, Object.keys(r.userInfo)])).toEqual([
      [3_723_000, ['id']],
      [60_000, ['now', 'id', 'notifTime']],
    ]);
  });

  test('the countdown goes down every second and stops at zero', async () => {
    await renderWaiting({ post: waitingPost({ nextPostTime: iso(2_500) }) });
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('00:00:02');
    await tick(1000);
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('00:00:01');
    await tick(5000);
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('00:00:00');
  });

  test.each([
    ['passed', iso(-60_000)],
    ['missing', undefined],
    ['not a date', 'soon'],
  ])('a posting time %s shows 00:00:00 and schedules nothing', async (_name, time) => {
    const { reminders } = await renderWaiting({ post: waitingPost({ nextPostTime: time }) });
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('00:00:00');
    expect(screen.getByText('Liked the app?')).toBeTruthy();
    expect(reminders.history).toEqual([]);
  });

  test('reached from the morning reminder it schedules nothing, and still counts down', async () => {
    const { reminders } = await renderWaiting({
      foreground: { if: true, route: NOTIF_NEXT_SCREEN, now: JSON.stringify(iso(-1000)) },
    });
    expect(reminders.history).toEqual([]);
    await tick(1000);
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('01:02:02');
  });

  test('a later load of the same post that hides and shows the timer schedules nothing more', async () => {
    const { store, reminders } = await renderWaiting();
    await act(async () => {
      store.dispatch(pending(GET_NEXT_POST));
    });
    expect(screen.queryByTestId('reminder-timer')).toBeNull();
    await act(async () => {
      store.dispatch(fulfilled(GET_NEXT_POST, { data: { data: waitingPost() } }));
    });
    expect(screen.getByTestId('reminder-timer')).toBeTruthy();
    expect(reminders.history).toHaveLength(2);
  });

  test('brought back for the next post, it takes a new now and schedules for that post', async () => {
    const { store, reminders } = await renderWaiting();
    // An hour later the owner publishes the next post and comes back to this same screen.
    await tick(3_600_000);
    await act(async () => {
      store.dispatch(pending(GET_NEXT_POST));
    });
    const next = waitingPost({
      postId: 'p-8',
      nextPostTime: iso(3_600_000 + 47 * 3_600_000),
      nextPostFirstAlertTime: iso(3_600_000 + 40 * 3_600_000),
    });
    await act(async () => {
      store.dispatch(fulfilled(GET_NEXT_POST, { data: { data: next } }));
    });
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('1 d 23:00:00');
    expect(
      reminders.scheduled.slice(2).map((r) => [r.at - NOW, JSON.parse(String(r.userInfo.id))]),
    ).toEqual([
      [48 * 3_600_000, 'p-8'],
      [41 * 3_600_000, 'p-8'],
    ]);
  });

  test('the countdown follows the clock, also after a while in the background', async () => {
    await renderWaiting();
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('01:02:03');
    // The clock moves on 20 minutes while no tick runs, then one tick comes.
    jest.setSystemTime(NOW + 20 * 60_000);
    await tick(1000);
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('00:42:02');
  });

  test.each([
    ['a number of milliseconds', NOW + 3_723_000],
    ['milliseconds as digits', String(NOW + 3_723_000)],
  ])('a posting time given as %s is read as that moment', async (_name, time) => {
    const { reminders } = await renderWaiting({
      post: waitingPost({ nextPostTime: time as never }),
    });
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('01:02:03');
    expect(reminders.scheduled[0].at).toBe(NOW + 3_723_000);
  });

  test('showing the screen twice schedules the reminders twice, and each view clears the publication marks', async () => {
    const { reminders, navigation, store } = await renderWaiting({ startAtOrigin: true });
    const publish = () =>
      act(async () => {
        store.dispatch(fulfilled(POST_PUBLISHED_IG, { data: 'ig' }));
        store.dispatch(fulfilled(POST_PUBLISHED_FB, { data: 'fb' }));
      });
    await publish();
    await fireEvent.press(screen.getByTestId('open-waiting'));
    await act(async () => undefined);
    expect(store.getState().post.info).toEqual({ ig: null, fb: null });
    await act(async () => navigation.current?.goBack());
    await publish();
    await fireEvent.press(screen.getByTestId('open-waiting'));
    await act(async () => undefined);
    expect(store.getState().post.info).toEqual({ ig: null, fb: null });
    expect(reminders.history).toHaveLength(4);
  });

  test('while the post loads it shows the loader with the error of the post slice', async () => {
    await renderWaiting({ post: null });
    expect(screen.getByText('LOADING...')).toBeTruthy();
    expect(screen.queryByTestId('reminder-timer')).toBeNull();
  });

  test('"Create Next Post Now" opens today\'s post with the post id', async () => {
    const { routeNames } = await renderWaiting();
    await fireEvent.press(screen.getByTestId('create-next-post'));
    expect(routeNames()).toEqual([ORIGIN, NOTIF_NEXT_SCREEN, TODAY_POST]);
    expect(screen.getByTestId('today-post')).toHaveTextContent('today p-7');
  });

  test('the back arrow goes back; community and share open their addresses', async () => {
    const { services, routeNames } = await renderWaiting();
    await fireEvent.press(screen.getByText('Join our community'));
    await fireEvent.press(screen.getByText('Share the app'));
    await act(async () => undefined);
    expect(services.record.openedLinks).toEqual([services.settings.communityUrl]);
    expect(services.record.sharedTexts).toEqual([SHARE_TEXT + services.settings.productWebUrl]);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(routeNames()).toEqual([ORIGIN]);
  });

  test('a refused permission leaves the screen as it is', async () => {
    const { reminders } = await renderWaiting({ failing: ['notifications.permission'] });
    expect(reminders.scheduled).toEqual([]);
    expect(screen.getByTestId('reminder-countdown')).toHaveTextContent('01:02:03');
  });
});

describe('the notification prompt', () => {
  test('on Android it asks once; OK stores the answer and opens the notification settings', async () => {
    const { services } = await renderWaiting({ platformName: 'android' });
    expect(services.record.alerts).toHaveLength(1);
    const [prompt] = services.record.alerts;
    expect([prompt.title, prompt.message, prompt.buttons?.map((b) => b.text)]).toEqual([
      PROMPT_TITLE,
      PROMPT_TEXT,
      ['OK'],
    ]);
    await act(async () => prompt.buttons?.[0].onPress?.());
    expect(services.stored.get(NOTIF_ANDROID_KEY)).toBe('true');
    const calls = services.record.calls;
    expect(calls.indexOf('notifications.openSettings')).toBeGreaterThan(
      calls.lastIndexOf('storage.setItem'),
    );
  });

  test.each([
    [
      'Android once answered',
      { platformName: 'android' as const, stored: { notifAndroid: 'true' } },
    ],
    ['iOS', { platformName: 'ios' as const }],
    [
      'Android with storage failing',
      { platformName: 'android' as const, failing: ['storage.getItem'] },
    ],
  ])('%s: no prompt', async (_name, options) => {
    const { services } = await renderWaiting(options);
    expect(services.record.alerts).toEqual([]);
  });
});

describe('a post scheduled on Facebook', () => {
  const mark = {
    publicationId: 'pub-1',
    graphId: '301',
    graphPostId: '201_401',
    scheduledFor: iso(3_723_000),
    pageName: 'Glow Salon',
  };
  const graph: { method: string; path: string }[] = [];
  const options = (): Options => ({
    post: waitingPost({ scheduled: mark }),
    pages: [{ id: '201', name: 'Glow Salon', access_token: 'page-201' }],
    httpAnswer: (r) => {
      graph.push({ method: r.method, path: new URL(r.url).pathname.replace(/^\/v\d+\.\d+/, '') });
      return r.method === 'DELETE' ? { success: true } : { id: '201_401', is_published: false };
    },
    backendAnswers: {
      updateScheduledPost: { data: { data: { id: 'pub-1', state: 'cancelled' } } },
      getNextPost: { data: { data: waitingPost() } },
    },
  });
  beforeEach(() => void graph.splice(0));

  test('says where and when, and schedules the morning reminder only', async () => {
    const { reminders } = await renderWaiting(options());
    const at = new Date(NOW + 3_723_000);
    const label = `${at.toLocaleDateString('en-US', { weekday: 'long' })} ${String(
      at.getHours() % 12 || 12,
    ).padStart(
      2,
      '0',
    )}:${String(at.getMinutes()).padStart(2, '0')} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(screen.getByText(`Scheduled on Glow Salon for ${label}`)).toBeTruthy();
    expect(reminders.scheduled.map((r) => Object.keys(r.userInfo))).toEqual([
      ['now', 'id', 'notifTime'],
    ]);
  });

  test('cancel deletes it on Facebook, tells the backend, and the posting-time reminder returns', async () => {
    const { services, reminders } = await renderWaiting(options());
    await fireEvent.press(screen.getByTestId('cancel-scheduled-post'));
    await act(async () => undefined);
    expect(graph).toEqual([
      { method: 'GET', path: '/201_401' },
      { method: 'DELETE', path: '/301' },
    ]);
    expect(
      services.record.backendCalls.find((c) => c.name === 'updateScheduledPost')?.payload,
    ).toMatchObject({ publicationId: 'pub-1', state: 'cancelled' });
    expect(screen.getByTestId('schedule-notice')).toHaveTextContent(
      'The scheduled post was cancelled. It is ready to post again.',
    );
    expect(screen.queryByTestId('cancel-scheduled-post')).toBeNull();
    expect(reminders.scheduled.map((r) => Object.keys(r.userInfo))).toEqual([
      ['now', 'id', 'notifTime'],
      ['id'],
    ]);
  });
});
