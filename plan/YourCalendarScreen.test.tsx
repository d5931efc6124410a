import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TODAY_POST, YOUR_CALENDAR } from '../app/routes';
import { initialPostState } from '../app/store/postSlice';
import { consecutivePosts, weekPlan } from './__fixtures__/calendars';
import { calendarAnswer, ORIGIN, renderPlanStack } from './__fixtures__/planStack';
import { CONTINUE, CREATE_TODAY_POST, PLAN_TIP } from './YourCalendarScreen';

// Only the date is fixed; timers stay real for the navigator and the loaders.
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date(2026, 2, 2, 10),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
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

const withCalendar = (calendar: unknown) => ({
  post: { ...initialPostState, calendar: calendar as Record<string, unknown> },
});

/** The plan in first-run mode, as the preparing screen leaves it. */
const firstRun = (calendar: unknown = weekPlan(), withTodayPost = false) =>
  renderPlanStack({
    routes: [{ name: YOUR_CALENDAR, params: { init: true } }],
    state: withCalendar(calendar),
    withTodayPost,
  });

const dayCards = () => screen.queryAllByTestId(/^plan-day-/);
const TIP_CLOSE = 'short-tip-close';

describe('the plan grid', () => {
  test('first-run mode draws the weekdays, the days and the fixed button, and fetches nothing', async () => {
    const { calendarCalls } = await firstRun();
    expect(screen.getByTestId('header-title')).toHaveTextContent('YOUR POSTS PLAN');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText(PLAN_TIP)).toBeTruthy();
    for (const text of ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(dayCards()).toHaveLength(7);
    expect(screen.getByText(CREATE_TODAY_POST)).toBeTruthy();
    expect(screen.queryByText(CONTINUE)).toBeNull();
    expect(calendarCalls()).toHaveLength(0);
  });

  test('a "Show Your Work" day (type 0) is a planned day with its name; its teaser is in its dialog', async () => {
    await firstRun();
    const card = screen.getByTestId('plan-day-2026-03-01');
    expect(card).toHaveTextContent(/Show Your\s*Work/);
    await fireEvent.press(card);
    expect(screen.getByTestId('plan-dialog')).toHaveTextContent(/Show Your Work/);
    expect(screen.getByTestId('plan-dialog')).toHaveTextContent(/Before and after/);
  });

  test('a day without colours or post is a white card with a grey number that opens nothing', async () => {
    await firstRun();
    const card = screen.getByTestId('plan-day-2026-03-03');
    expect(card).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByText('3')).toHaveStyle({ color: '#666666' });
    await fireEvent.press(card);
    expect(screen.queryByTestId('plan-dialog')).toBeNull();
  });

  test("a day's colours paint the card and all its texts", async () => {
    await firstRun();
    expect(screen.getByTestId('plan-day-2026-03-02')).toHaveStyle({ backgroundColor: '#D9B599' });
    expect(screen.getByText('2')).toHaveStyle({ color: '#333333' });
    expect(screen.getByText('Motivation/')).toHaveStyle({ color: '#333333' });
  });

  test('today is marked and earlier days stand back in a pale card with grey type', async () => {
    // Today is the 2nd of March: the 1st is past.
    await firstRun();
    const today = screen.getByTestId('plan-day-2026-03-02');
    expect(today).toHaveStyle({ borderWidth: 2, borderColor: '#141414' });
    const past = screen.getByTestId('plan-day-2026-03-01');
    expect(past).toHaveStyle({ backgroundColor: '#eef0f3', borderLeftColor: '#7B67DD' });
    expect(screen.getByText('1')).toHaveStyle({ color: '#55585f' });
    expect(screen.getByTestId('plan-day-2026-03-05')).not.toHaveStyle({ borderWidth: 2 });
  });

  test.each([
    ['no posts', {}],
    ['posts not a list', { posts: { month: 2, day: 1 } }],
    ['an empty list', { posts: [] }],
    ['only holes', { posts: [null, undefined, 'x'] }],
  ])('a record with %s shows an empty grid, the tip and the button', async (_name, calendar) => {
    await firstRun(calendar);
    expect(screen.getByTestId('plan-grid')).toBeTruthy();
    expect(dayCards()).toHaveLength(0);
    expect(screen.getByText(PLAN_TIP)).toBeTruthy();
    expect(screen.getByText(CREATE_TODAY_POST)).toBeTruthy();
  });

  test('each day shows what became of its post, each mark named for screen readers', async () => {
    // Today is the 2nd of March 2026; the week runs from Sunday the 1st.
    const posts = consecutivePosts(2026, 2, 1, 5).map((entry, i) => ({
      ...entry,
      postType: 3,
      postTeaser: 'tip',
      published: [[], ['facebook', 'instagram'], [], []][i] ?? [],
      scheduled: [[], [], [], ['facebook']][i] ?? [],
    }));
    await firstRun({ posts });
    const marksOf = (key: string) =>
      within(screen.getByTestId(`plan-day-${key}`))
        .queryAllByTestId(/^mark-/)
        .map((m) => m.props.accessibilityLabel);
    expect(marksOf('2026-03-01')).toEqual(['Missed']);
    expect(marksOf('2026-03-02')).toEqual(['Published on Facebook', 'Published on Instagram']);
    expect(marksOf('2026-03-03')).toEqual([]);
    expect(marksOf('2026-03-04')).toEqual(['Scheduled']);
    // The card is named by what it shows, its marks' names included.
    expect(
      screen.getByRole('button', { name: /Published on Facebook.*Published on Instagram/ }),
    ).toBe(screen.getByTestId('plan-day-2026-03-02'));
  });

  test('a record without publication states marks nothing, also on past days', async () => {
    await firstRun();
    expect(screen.queryAllByTestId(/^mark-/)).toHaveLength(0);
  });

  test('without any calendar record there is no grid, only the tip and the button', async () => {
    await firstRun(null);
    expect(screen.queryByTestId('plan-grid')).toBeNull();
    expect(screen.getByText(PLAN_TIP)).toBeTruthy();
    expect(screen.getByText(CREATE_TODAY_POST)).toBeTruthy();
  });
});

describe("the day's dialog", () => {
  test.each([
    ['GOT IT', () => screen.getByText('GOT IT')],
    ['the panel', () => screen.getByTestId('plan-dialog')],
    ['the backdrop', () => screen.getByTestId('plan-dialog-backdrop')],
  ])('shows name, date and teaser; a tap on %s closes it', async (_name, target) => {
    await firstRun();
    await fireEvent.press(screen.getByTestId('plan-day-2026-03-05'));
    const dialog = screen.getByTestId('plan-dialog');
    expect(dialog).toHaveTextContent(/Helpful Tip/);
    expect(dialog).toHaveTextContent(/05\.03\.2026/);
    expect(dialog).toHaveTextContent(/Care at home/);
    await fireEvent.press(target());
    expect(screen.queryByTestId('plan-dialog')).toBeNull();
  });

  test('a plan over the new year shows every day, January dated in the next year', async () => {
    jest.setSystemTime(new Date(2026, 11, 23, 9));
    const posts = consecutivePosts(2026, 11, 20, 35).map((entry) => ({
      ...entry,
      postType: 10,
      postTeaser: `News ${entry.day}.${entry.month + 1}`,
    }));
    await firstRun({ posts });
    expect(dayCards()).toHaveLength(35);
    expect(screen.getAllByTestId('plan-row')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('plan-day-2027-01-05'));
    expect(screen.getByTestId('plan-dialog')).toHaveTextContent(/05\.01\.2027/);
    expect(screen.getByTestId('plan-dialog')).toHaveTextContent(/News 5\.1/);
  });
});

describe('leaving the plan', () => {
  test('"Create Today’s Post" leaves only today\'s post on the stack', async () => {
    const { routeNames } = await firstRun(weekPlan(), true);
    await fireEvent.press(screen.getByText(CREATE_TODAY_POST));
    expect(routeNames()).toEqual([TODAY_POST]);
    expect(screen.getByTestId('today-post')).toBeTruthy();
  });

  test("while today's post is not registered the button keeps the owner on the plan", async () => {
    const { routeNames } = await firstRun();
    await fireEvent.press(screen.getByText(CREATE_TODAY_POST));
    expect(routeNames()).toEqual([YOUR_CALENDAR]);
    expect(screen.getByTestId('your-calendar')).toBeTruthy();
  });
});

describe('menu mode', () => {
  const fromOrigin = async (answer: Parameters<typeof renderPlanStack>[0]['backendAnswers']) => {
    const app = await renderPlanStack({
      routes: [{ name: ORIGIN }],
      withTodayPost: true,
      backendAnswers: answer,
    });
    await fireEvent.press(screen.getByTestId('origin'));
    return app;
  };

  test('fetches the plan on every visit, shows "Continue", and Continue returns', async () => {
    const { calendarCalls, routeNames } = await fromOrigin({
      getUserCalendar: calendarAnswer(weekPlan()),
    });
    await waitFor(() => expect(dayCards()).toHaveLength(7));
    expect(calendarCalls()).toEqual([{ name: 'getUserCalendar', payload: { uid: 'u1' } }]);
    expect(screen.queryByText(CREATE_TODAY_POST)).toBeNull();
    await fireEvent.press(screen.getByText(CONTINUE));
    expect(routeNames()).toEqual([ORIGIN]);

    await fireEvent.press(screen.getByTestId('origin'));
    await waitFor(() => expect(calendarCalls()).toHaveLength(2));
  });

  test('while the request runs only the loader shows', async () => {
    await fromOrigin({ getUserCalendar: () => new Promise(() => undefined) });
    expect(screen.getByText('LOADING...')).toBeTruthy();
    expect(screen.queryByText(PLAN_TIP)).toBeNull();
    expect(screen.queryByText(CONTINUE)).toBeNull();
  });

  test('a failed fetch shows no message and keeps the plan held before', async () => {
    const app = await renderPlanStack({
      routes: [{ name: ORIGIN }],
      state: withCalendar(weekPlan()),
      backendAnswers: { getUserCalendar: { error: { code: 'internal', message: 'boom' } } },
    });
    await fireEvent.press(screen.getByTestId('origin'));
    await waitFor(() => expect(app.calendarCalls()).toHaveLength(1));
    await waitFor(() => expect(dayCards()).toHaveLength(7));
    expect(screen.queryByText(/boom/i)).toBeNull();
    expect(screen.getByText(CONTINUE)).toBeTruthy();
  });

  test('coming back into focus shows the tip again, also after it was closed', async () => {
    const { navigation, calendarCalls } = await fromOrigin({
      getUserCalendar: calendarAnswer(weekPlan()),
    });
    await waitFor(() => expect(dayCards()).toHaveLength(7));
    await fireEvent.press(screen.getByTestId(TIP_CLOSE));
    expect(screen.queryByText(PLAN_TIP)).toBeNull();

    await act(async () => navigation.current?.navigate(TODAY_POST));
    await waitFor(() => expect(screen.getByTestId('today-post')).toBeTruthy());
    await act(async () => navigation.current?.goBack());
    await waitFor(() => expect(screen.getByText(PLAN_TIP)).toBeTruthy());
    expect(calendarCalls()).toHaveLength(2);
  });
});
