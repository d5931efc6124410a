import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { GRID_PREVIEW, NEXT_POST_SCREEN, YOUR_CALENDAR } from '../app/routes';
import { initialPostState } from '../app/store/postSlice';
import { getPostData } from '../app/store/selectors';
import { createStore } from '../app/store/store';
import { initialUserState } from '../app/store/userSlice';
import { createFakeServices } from '../platform/fake/createFakeServices';
import { ServicesContext } from '../platform/services';
import { PREVIEW_TURN_LIMIT } from '../compose/previewQueue';
import { consecutivePosts } from './__fixtures__/calendars';
import { forgetPreviews } from './gridPreview';
import { GridPreviewScreen } from './GridPreviewScreen';
import { YourCalendarScreen } from './YourCalendarScreen';

jest.mock('../platform/windowMetrics', () => ({
  useWindowMetrics: () => ({ width: 390, height: 844, pixelRatio: 2 }),
}));

// Today is Monday 2 March 2026.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 10), advanceTimers: true });
  forgetPreviews();
});
afterEach(() => jest.useRealTimers());

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** Twenty days from Sunday the 1st, Sundays off, each posting day with its post id. */
const calendar = (recent: unknown[] = []) => ({
  posts: consecutivePosts(2026, 2, 1, 20).map((entry, i) => ({
    ...entry,
    ...(i % 7 === 0 ? {} : { postType: 4, postId: `t4v${i}@d${i + 1}` }),
    published: [],
    scheduled: [],
  })),
  recent,
});
const RECENT = ['a', 'b', 'c'].map((id) => ({
  postId: `s-${id}`,
  postType: 5,
  networks: ['facebook'],
  imageUrl: `https://pictures.test/${id}.png`,
}));

const picture = { type: 'image', x: 0, y: 0, width: 500, height: 500, imageUrl: 'https://x/a.png' };
const postFor = (postId: string, stuck = false) => ({
  postId,
  GraphicsTemplate: {
    width: 1080,
    height: 1080,
    colorPallette: { '0': '#222222' },
    layers: [
      ...(stuck ? [picture] : []),
      { type: 'text', x: 10, y: 10, maxWidth: 300, maxHeight: 60, fontSize: 20, text: 'Hi' },
    ],
  },
  postData: { PostType: 4 },
});

interface Setup {
  held?: unknown;
  calendarAnswer?: 'down' | unknown;
  unknownIds?: string[];
  routes?: string[];
  /** Ids whose post has a picture that never loads. */
  stuckIds?: string[];
  /** Posts are answered once this settles. */
  gate?: Promise<void>;
}

async function renderGrid(setup: Setup = {}) {
  const unknown = new Set(setup.unknownIds ?? []);
  const services = createFakeServices({
    backendAnswers: {
      getUserCalendar: async () => {
        if (setup.calendarAnswer === 'down')
          throw Object.assign(new Error('down'), { code: 'unavailable' });
        return { data: { data: { calendar: setup.calendarAnswer ?? calendar(RECENT) } } };
      },
      getNextPost: async (payload) => {
        await setup.gate;
        const id = String(payload.postId);
        if (unknown.has(id)) throw Object.assign(new Error('gone'), { code: 'not-found' });
        return { data: { data: postFor(id, setup.stuckIds?.includes(id)) } };
      },
    },
  });
  const store = createStore(services, {
    user: { ...initialUserState, user: { uid: 'u1' } },
    post: { ...initialPostState, calendar: (setup.held ?? null) as never },
  });
  const navigation = createRef<NavigationContainerRef<Params>>();
  const routes = (setup.routes ?? [GRID_PREVIEW]).map((name) => ({ name }));
  const view = await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={YOUR_CALENDAR} component={YourCalendarScreen as never} />
            <Stack.Screen name={GRID_PREVIEW} component={GridPreviewScreen as never} />
            <Stack.Screen name={NEXT_POST_SCREEN} component={NextPostStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </Provider>,
  );
  const postCalls = () =>
    services.record.backendCalls
      .filter((c) => c.name === 'getNextPost')
      .map((c) => c.payload.postId);
  const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { view, store, services, navigation, postCalls, routeNames };
}

function NextPostStub() {
  return <Text testID="next-post">next post</Text>;
}

const tileIds = () =>
  screen
    .getAllByTestId(/^grid-tile-/)
    .map((t) => String(t.props.testID).slice('grid-tile-'.length));

describe('the grid preview', () => {
  test('twelve tiles, newest first: nine planned posts composed, then three published', async () => {
    await renderGrid();
    await waitFor(() => expect(screen.getAllByTestId(/^grid-tile-/)).toHaveLength(12));
    expect(tileIds()).toEqual([
      // today, the 2nd, and the next eight posting days (Sunday the 8th is off), the furthest first
      'planned-t4v10@d11',
      'planned-t4v9@d10',
      'planned-t4v8@d9',
      'planned-t4v6@d7',
      'planned-t4v5@d6',
      'planned-t4v4@d5',
      'planned-t4v3@d4',
      'planned-t4v2@d3',
      'planned-t4v1@d2',
      'published-s-a',
      'published-s-b',
      'published-s-c',
    ]);
    // Composed a few at a time, each kept as its picture.
    await waitFor(() => expect(screen.getAllByTestId(/^grid-preview-/)).toHaveLength(9), {
      timeout: 5000,
    });
    expect(screen.getAllByTestId(/^grid-published-/)).toHaveLength(3);
  });

  test('only tiles on screen (or just below) compose; scrolling brings the rest their turn', async () => {
    // The plan held already, so the grid is laid out before any post arrives.
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    await renderGrid({ held: calendar(RECENT), gate });
    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height } },
      });
    // Rows of 128 + 2 from y 50: rows 1 and 2 reach into 100 + 200 points, row 3 does not.
    await layout('grid-preview', 0, 100);
    await layout('grid-tiles', 50, 520);
    await act(async () => open());
    const later = ['planned-t4v3@d4', 'planned-t4v2@d3', 'planned-t4v1@d2'];
    await waitFor(() => expect(screen.getAllByTestId(/^grid-preview-/)).toHaveLength(6), {
      timeout: 5000,
    });
    for (const key of later) expect(screen.queryByTestId(`grid-preview-${key}`)).toBeNull();
    await fireEvent.scroll(screen.getByTestId('grid-preview'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 250 },
        layoutMeasurement: { width: 390, height: 100 },
        contentSize: { width: 390, height: 600 },
      },
    });
    for (const key of later)
      await screen.findByTestId(`grid-preview-${key}`, {}, { timeout: 5000 });
  });

  test('a planned tile opens its post on the next post screen', async () => {
    const { store, postCalls, routeNames } = await renderGrid();
    const tile = await screen.findByTestId('grid-tile-planned-t4v3@d4');
    await waitFor(() => expect(postCalls()).toContain('t4v3@d4'));
    const before = postCalls().length;
    await fireEvent.press(tile);
    await screen.findByTestId('next-post');
    expect(routeNames()).toEqual([GRID_PREVIEW, NEXT_POST_SCREEN]);
    expect(postCalls().slice(before)).toEqual(['t4v3@d4']);
    expect((getPostData(store.getState()) as { postId?: string }).postId).toBe('t4v3@d4');
  });

  test('previews are kept while the app runs: a second visit composes nothing again', async () => {
    const first = await renderGrid();
    await waitFor(() => expect(screen.getAllByTestId(/^grid-preview-/)).toHaveLength(9), {
      timeout: 5000,
    });
    expect(first.services.record.captures).toHaveLength(9);
    await first.view.unmount();
    const second = await renderGrid();
    await waitFor(() => expect(screen.getAllByTestId(/^grid-preview-/)).toHaveLength(9));
    expect(second.services.record.captures).toHaveLength(0);
    expect(second.postCalls()).toEqual([]);
  });

  test("a post the backend no longer knows shows its type's picture and opens nothing", async () => {
    const { postCalls, routeNames } = await renderGrid({ unknownIds: ['t4v5@d6'] });
    await screen.findByTestId('grid-fallback-planned-t4v5@d6');
    const tile = screen.getByTestId('grid-tile-planned-t4v5@d6');
    const before = postCalls().length;
    await fireEvent.press(tile);
    await act(async () => undefined);
    expect(postCalls().length).toBe(before);
    expect(routeNames()).toEqual([GRID_PREVIEW]);
    expect(screen.queryByTestId('grid-fault')).toBeNull();
  });

  test("a preview that never finishes gives its turn back, shows the type's picture and still opens", async () => {
    const { routeNames } = await renderGrid({ stuckIds: ['t4v10@d11'] });
    await waitFor(() => expect(screen.getAllByTestId(/^grid-preview-/)).toHaveLength(8), {
      timeout: 5000,
    });
    await act(async () => {
      jest.advanceTimersByTime(PREVIEW_TURN_LIMIT + 100);
    });
    await screen.findByTestId('grid-fallback-planned-t4v10@d11');
    await fireEvent.press(screen.getByTestId('grid-tile-planned-t4v10@d11'));
    await screen.findByTestId('next-post');
    expect(routeNames()).toEqual([GRID_PREVIEW, NEXT_POST_SCREEN]);
  });

  test('with the backend down the grid shows what it holds and says so', async () => {
    await renderGrid({ held: calendar(RECENT), calendarAnswer: 'down' });
    await screen.findByText('No internet connectivity');
    expect(screen.getAllByTestId(/^grid-tile-/)).toHaveLength(12);
  });

  test('the switch opens the grid from the plan, and the plan again from the grid', async () => {
    const { routeNames } = await renderGrid({
      routes: [YOUR_CALENDAR],
      held: calendar(),
    });
    await fireEvent.press(await screen.findByTestId('plan-view-grid'));
    await screen.findByTestId('grid-preview');
    expect(routeNames()).toEqual([YOUR_CALENDAR, GRID_PREVIEW]);
    await fireEvent.press(screen.getByTestId('plan-view-calendar'));
    await waitFor(() => expect(routeNames()).toEqual([YOUR_CALENDAR]));
  });
});
