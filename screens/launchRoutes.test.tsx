import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Root } from '../app/Root';
import { createStore } from '../app/store/store';
import { initialUserState } from '../app/store/userSlice';
import { createFakeServices } from '../platform/fake/createFakeServices';
import {
  postAnswer,
  samplePost,
  suggestionsAnswer,
  twelveCategories,
} from './__fixtures__/postStack';

// The whole app, its real route table and navigator, from a start to today's post.
const json = (value: unknown) => JSON.stringify(value);
const HOUR = 3_600_000;

async function start(launch: Record<string, string> | null, stored: Record<string, string> = {}) {
  const services = createFakeServices({
    stored: { initiated: 'true', alreadyLaunched: 'x', ...stored },
    backendAnswers: {
      getNextPost: postAnswer(samplePost()),
      getPostsSugestions: suggestionsAnswer(twelveCategories()),
    },
  });
  const store = createStore(services, { user: { ...initialUserState, user: { uid: 'u1' } } });
  await render(<Root store={store} services={services} initialNotificationUserInfo={launch} />);
  return { store, services };
}

describe("launches that lead to today's post", () => {
  test.each([
    ['a second start after the wizard', null],
    ['the posting-time reminder', { id: json('p1'), notifTime: json(new Date().toISOString()) }],
    [
      'a morning reminder whose posting time has passed',
      {
        id: json('p1'),
        notifTime: json(new Date(Date.now() - HOUR).toISOString()),
        now: json(new Date(Date.now() - 2 * HOUR).toISOString()),
      },
    ],
  ])('%s', async (_name, launch) => {
    const { store } = await start(launch);
    await waitFor(() => expect(screen.getByTestId('today-post')).toBeTruthy(), { timeout: 4000 });
    // Only today's post is on the stack: the welcome screen is gone, not hidden beneath.
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('TODAY’S POST');
    // Today's post clears the launch marker when it comes into focus.
    expect(store.getState().functions.foreground).toBeNull();
  });
});

describe('a reminder that opened the app', () => {
  test('is routed once: a later start in the same run starts as usual', async () => {
    const morning = {
      id: json('p1'),
      notifTime: json(new Date(Date.now() + HOUR).toISOString()),
      now: json(new Date(Date.now() - HOUR).toISOString()),
    };
    const services = createFakeServices({
      stored: { initiated: 'true', alreadyLaunched: 'x' },
      launchUserInfo: morning,
      backendAnswers: {
        getNextPost: postAnswer(samplePost()),
        getPostsSugestions: suggestionsAnswer(twelveCategories()),
      },
    });
    const startOnce = async () => {
      const store = createStore(services, { user: { ...initialUserState, user: { uid: 'u1' } } });
      return render(<Root store={store} services={services} />);
    };
    const first = await startOnce();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('NEXT POST'), {
      timeout: 4000,
    });
    // The first start's hold on the welcome screen's move runs out before the next start.
    await act(() => new Promise((done) => setTimeout(done, 1600)));
    await first.unmount();
    await startOnce();
    await waitFor(() => expect(screen.getByTestId('today-post')).toBeTruthy(), { timeout: 4000 });
  });
});
