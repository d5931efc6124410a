import { act, screen, waitFor } from '@testing-library/react-native';

import { PREPARE_CALENDAR, YOUR_CALENDAR } from '../app/routes';
import { initialPostState } from '../app/store/postSlice';
import { weekPlan } from './__fixtures__/calendars';
import { calendarAnswer, ORIGIN, renderPlanStack } from './__fixtures__/planStack';
import { PREPARING_TEXT } from './PrepareCalendarScreen';
import { CREATE_TODAY_POST } from './YourCalendarScreen';

/** A backend answer the test hands out when it wants to. */
function deferred() {
  const waiting: ((value: { data: unknown }) => void)[] = [];
  const fails: ((error: unknown) => void)[] = [];
  return {
    answer: () =>
      new Promise<{ data: unknown }>((resolve, reject) => {
        waiting.push(resolve);
        fails.push(reject);
      }),
    count: () => waiting.length,
    /** Hands out the whole answer, `data` included. */
    resolve: async (i: number, answer: { data: unknown }) => act(async () => waiting[i](answer)),
    reject: async (i: number, error: unknown) => act(async () => fails[i](error)),
  };
}

const SAMPLE_POST = { postId: 'sample' };
const NEXT_POST = { postId: 'next' };

async function prepare(options: { samplePost?: boolean; signedIn?: boolean } = {}) {
  const nextPost = deferred();
  const calendar = deferred();
  const app = await renderPlanStack({
    routes: [{ name: ORIGIN }, { name: PREPARE_CALENDAR }],
    state: options.samplePost ? { post: { ...initialPostState, post: SAMPLE_POST } } : undefined,
    backendAnswers: { getNextPost: nextPost.answer, getUserCalendar: calendar.answer },
    signedIn: options.signedIn,
  });
  return { ...app, nextPost, calendar };
}

const onPlan = (routeNames: () => string[]) =>
  waitFor(() => {
    expect(routeNames()).toEqual([YOUR_CALENDAR]);
    expect(screen.getByText(CREATE_TODAY_POST)).toBeTruthy();
  });

describe('preparing the plan', () => {
  test('with the sample post: fetches post and plan, again for the new post, then opens the plan', async () => {
    const { nextPost, calendar, routeNames, navigation } = await prepare({ samplePost: true });
    expect(screen.getByText(PREPARING_TEXT)).toBeTruthy();
    expect(nextPost.count()).toBe(1);
    expect(calendar.count()).toBe(1);

    await calendar.resolve(0, calendarAnswer({ posts: [] }));
    expect(routeNames()).toContain(PREPARE_CALENDAR);

    // The next post arrives: it asks for the plan again and waits for that answer too.
    await nextPost.resolve(0, { data: { data: NEXT_POST } });
    expect(calendar.count()).toBe(2);
    expect(routeNames()).toContain(PREPARE_CALENDAR);

    await calendar.resolve(1, calendarAnswer(weekPlan()));
    await onPlan(routeNames);
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ init: true });
    expect(screen.getAllByTestId(/^plan-day-/)).toHaveLength(7);
  });

  test('without a post: asks for the plan only once the next post is there', async () => {
    const { nextPost, calendar, routeNames } = await prepare();
    expect(calendar.count()).toBe(0);
    await nextPost.resolve(0, { data: { data: NEXT_POST } });
    expect(calendar.count()).toBe(1);
    expect(routeNames()).toContain(PREPARE_CALENDAR);
    await calendar.resolve(0, calendarAnswer(weekPlan()));
    await onPlan(routeNames);
  });

  test('a failed next post moves on all the same, with no plan to show', async () => {
    const { nextPost, calendar, routeNames } = await prepare();
    await nextPost.reject(0, { code: 'unavailable', message: 'offline' });
    await onPlan(routeNames);
    expect(calendar.count()).toBe(0);
    expect(screen.queryByTestId('plan-grid')).toBeNull();
  });

  test('without an account nothing is sent, and the screen does not wait forever', async () => {
    const { nextPost, calendar, routeNames } = await prepare({ samplePost: true, signedIn: false });
    await onPlan(routeNames);
    expect(nextPost.count() + calendar.count()).toBe(0);
  });
});
