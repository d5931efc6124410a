import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOME_SCREEN, NEXT_POST_SCREEN, SUGGESTED_POSTS_SCREEN, TODAY_POST } from '../app/routes';
import { fulfilled } from '../app/store/actionForms';
import { USER_AUTH } from '../app/store/actionTypes';
import { initialFunctionsState } from '../app/store/functionsSlice';
import { initialPostState } from '../app/store/postSlice';
import { initialUserState } from '../app/store/userSlice';
import { cancelAllReminders } from '../plan/reminders';
import {
  postAnswer,
  renderPostStack,
  samplePost,
  suggestionsAnswer,
  twelveCategories,
} from './__fixtures__/postStack';
import { textsIn } from './__fixtures__/texts';

jest.mock('../plan/reminders', () => ({ cancelAllReminders: jest.fn(async () => undefined) }));

const answers = (post: unknown = samplePost(), categories: unknown = twelveCategories()) => ({
  getNextPost: postAnswer(post),
  getPostsSugestions: suggestionsAnswer(categories),
});

const shown = () => screen.findByTestId('today-post', {}, { timeout: 3000 });

beforeEach(() => jest.mocked(cancelAllReminders).mockClear());

describe("today's post on focus", () => {
  test('loads suggestions then the post, clears results and the launch marker, cancels reminders', async () => {
    const { calls, store } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(),
      state: {
        post: { ...initialPostState, info: { fb: { id: 1 }, ig: { id: 2 } } },
        functions: {
          ...initialFunctionsState,
          foreground: { if: true, route: TODAY_POST },
        },
      },
    });
    await shown();
    expect(calls().map((c) => c.name)).toEqual(['getPostsSugestions', 'getNextPost']);
    expect(store.getState().post.info).toEqual({ fb: null, ig: null });
    expect(store.getState().functions.foreground).toBeNull();
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('today-post-type')).toHaveTextContent('Get to Know Us');
    expect(screen.getByText('Introduce the people behind the business.')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('TODAY`S POST');
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('with a post id it asks for that post', async () => {
    const { calls } = await renderPostStack({
      routes: [{ name: TODAY_POST, params: { id: 'p42' } }],
      backendAnswers: answers(),
    });
    await shown();
    expect(calls().map((c) => [c.name, c.payload.postId])).toEqual([
      ['getPostsSugestions', undefined],
      ['getNextPost', 'p42'],
    ]);
  });

  test('back from the next post screen loads both again and cancels reminders again', async () => {
    const { calls, navigation } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(),
      stored: { alreadyTrained: 'true' },
    });
    await shown();
    await fireEvent.press(screen.getByText('CREATE NEW POST'));
    await screen.findByTestId('next-post-screen');
    expect(navigation.current?.getCurrentRoute()?.name).toBe(NEXT_POST_SCREEN);
    await act(async () => navigation.current?.goBack());
    await shown();
    expect(calls().map((c) => c.name)).toEqual([
      'getPostsSugestions',
      'getNextPost',
      'getPostsSugestions',
      'getNextPost',
    ]);
    expect(cancelAllReminders).toHaveBeenCalledTimes(2);
  });
});

test('shown before the device account is signed in, it loads once the account arrives', async () => {
  const { calls, store } = await renderPostStack({
    routes: [{ name: TODAY_POST }],
    backendAnswers: answers(),
    state: { user: initialUserState },
  });
  expect(calls()).toHaveLength(0);
  await act(async () => {
    store.dispatch(fulfilled(USER_AUTH, { uid: 'u1' }));
  });
  await shown();
  expect(calls().map((c) => c.name)).toEqual(['getPostsSugestions', 'getNextPost']);
});

test('the texts of the screen, top to bottom', async () => {
  await renderPostStack({ routes: [{ name: TODAY_POST }], backendAnswers: answers() });
  const screenShown = await shown();
  // Once its photo has loaded, today's post is captured and its drawing goes away.
  for (const picture of screen.getAllByTestId(/^picture-/)) await fireEvent(picture, 'load');
  await waitFor(() => expect(screen.getByTestId('today-post-preview')).toBeTruthy());
  expect(textsIn(screenShown)).toEqual([
    'Introduce the people behind the business.',
    'Get to Know Us',
    'CREATE NEW POST',
    'more post suggestions:',
    'Featured',
    '3 NEW',
    'Motivation/Quote',
    'Helpful Tip',
    '1 NEW',
    'Show Your Work',
    'Service Information',
    'Client Testimonial',
    'Get to Know Us',
    'Giveaway',
    'Promotion',
    'Special \n Offer',
    'Ask a \n question',
    'Announcement',
    'Join the Community',
  ]);
  expect(screen.getByTestId('header-title')).toHaveTextContent('TODAY`S POST');
});

describe('the tiles and the featured card', () => {
  test.each([
    ['featured-card', { image: 11, postType: 'Featured', postData: { new: 3, split: {} } }],
    ['tile-0', { image: '0', postType: 'Motivation/Quote', postData: { new: 0, split: {} } }],
    ['tile-1', { image: '1', postType: 'Helpful Tip', postData: { new: 1, split: {} } }],
  ])('%s opens the suggestions with its category', async (testID, params) => {
    const { routeNames } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(),
    });
    await shown();
    await fireEvent.press(screen.getByTestId(testID));
    await screen.findByTestId(`stub-${SUGGESTED_POSTS_SCREEN}`);
    expect(routeNames()).toEqual([TODAY_POST, SUGGESTED_POSTS_SCREEN]);
    expect(JSON.parse(screen.getByTestId('stub-params').props.children)).toEqual(params);
  });

  test('badges show counts above 0 only', async () => {
    await renderPostStack({ routes: [{ name: TODAY_POST }], backendAnswers: answers() });
    await shown();
    expect(screen.getByTestId('featured-card-badge')).toHaveTextContent('3 NEW');
    expect(screen.getByTestId('tile-1-badge')).toHaveTextContent('1 NEW');
    expect(screen.queryByTestId('tile-0-badge')).toBeNull();
  });

  test('without the suggestions screen registered a tile leaves the owner here', async () => {
    const { routeNames } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(),
      without: [SUGGESTED_POSTS_SCREEN],
    });
    await shown();
    await fireEvent.press(screen.getByTestId('tile-3'));
    expect(routeNames()).toEqual([TODAY_POST]);
  });
});

test('a debug user gets the back arrow, which opens the debug menu', async () => {
  // The backend marks debug users on its answers.
  const { routeNames } = await renderPostStack({
    routes: [{ name: TODAY_POST }],
    backendAnswers: {
      ...answers(),
      getNextPost: { data: { data: samplePost(), debug: true } },
    },
  });
  await shown();
  await fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByTestId(`stub-${HOME_SCREEN}`);
  expect(routeNames()).toEqual([TODAY_POST, HOME_SCREEN]);
});

describe("today's card and the featured card show composed posts", () => {
  const photo = {
    type: 'image',
    x: 0,
    y: 0,
    width: 1080,
    height: 600,
    imageUrl: 'https://pictures.test/today.png',
  };
  const withPhoto = () =>
    samplePost({
      GraphicsTemplate: { ...samplePost().GraphicsTemplate, layers: [photo] },
    });
  const captured = (testID: string) => screen.getByTestId(testID).props.source.uri as string;

  test("the type's picture shows while today's post is drawn, then the captured post", async () => {
    const { services } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(withPhoto()),
    });
    await shown();
    expect(screen.getByTestId('today-post-preview-fallback')).toBeTruthy();
    expect(screen.queryByTestId('today-post-preview')).toBeNull();
    await fireEvent(screen.getByTestId('picture-0'), 'load');
    await waitFor(() => expect(screen.getByTestId('today-post-preview')).toBeTruthy());
    expect(captured('today-post-preview')).toMatch(/^data:image\/png;base64,ZmFrZS1wbmct/);
    expect(screen.queryByTestId('today-post-preview-fallback')).toBeNull();
    expect(services.record.captures.map((c) => c.result)).toEqual(['base64']);
  });

  test("a capture that fails leaves the type's picture", async () => {
    await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(),
      failing: ['capture.capture'],
    });
    await shown();
    await act(async () => undefined);
    expect(screen.getByTestId('today-post-preview-fallback')).toBeTruthy();
    expect(screen.queryByTestId('today-post-preview')).toBeNull();
  });

  test('the featured card draws the first featured suggestion; without one, the featured picture', async () => {
    const featured = { postId: 'f1', PostInstruction: 'A featured idea' };
    const categories = twelveCategories();
    categories[0] = { new: 0, split: { next: [], additional: [featured] } } as never;
    const { calls } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: {
        ...answers(samplePost(), categories),
        getNextPost: async (payload) =>
          postAnswer(payload.postId === 'f1' ? samplePost({ postId: 'f1' }) : samplePost()),
      },
    });
    await shown();
    // The sample post carries a photo: the previews are captured once it has loaded.
    await waitFor(() => expect(screen.getAllByTestId(/^picture-/).length).toBeGreaterThan(1));
    for (const picture of screen.getAllByTestId(/^picture-/)) await fireEvent(picture, 'load');
    await waitFor(() => expect(screen.getByTestId('featured-card-preview')).toBeTruthy());
    expect(captured('featured-card-preview')).toMatch(/^data:image\/png;base64,/);
    expect(calls().filter((c) => c.payload.postId === 'f1')).toHaveLength(1);
  });

  test('a featured category without suggestions fetches nothing and shows the featured picture', async () => {
    const { calls } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: answers(),
    });
    await shown();
    expect(calls().map((c) => c.name)).toEqual(['getPostsSugestions', 'getNextPost']);
    expect(screen.queryByTestId('featured-card-preview')).toBeNull();
    expect(screen.queryByTestId('featured-card-preview-composer')).toBeNull();
  });
});

describe('bad answers and failures', () => {
  test.each([
    ['suggestions not a list', answers(samplePost(), { odd: true })],
    ['an empty suggestions list', answers(samplePost(), [])],
    ['a post type the catalog does not know', answers(samplePost({ postData: { PostType: 99 } }))],
    ['a post without layers or data', answers({ postId: 'x' })],
  ])('%s: the screen still shows', async (_name, backendAnswers) => {
    await renderPostStack({ routes: [{ name: TODAY_POST }], backendAnswers });
    await shown();
    expect(screen.getByText('CREATE NEW POST')).toBeTruthy();
  });

  test("an earlier load's error is not shown while a new load runs", async () => {
    let answer: (value: { data: unknown }) => void = () => undefined;
    const good = answers();
    await renderPostStack({
      routes: [{ name: TODAY_POST, params: { id: 'p1' } }],
      state: {
        post: { ...initialPostState, error: { code: 'unavailable', message: 'down' } as never },
      },
      backendAnswers: {
        ...good,
        getNextPost: () => new Promise((done) => (answer = done)),
      },
    });
    await screen.findByTestId('loader');
    expect(screen.queryByTestId('loader-error')).toBeNull();
    await act(async () => answer(good.getNextPost as { data: unknown }));
    await shown();
  });

  test('a backend that cannot be reached shows the connectivity text; the next focus recovers', async () => {
    const { services, navigation } = await renderPostStack({
      routes: [{ name: TODAY_POST }],
      backendAnswers: {
        getNextPost: { error: { code: 'unavailable', message: 'down' } },
        getPostsSugestions: { error: { code: 'unavailable', message: 'down' } },
      },
      stored: { alreadyTrained: 'true' },
    });
    await screen.findByText('NO INTERNET CONNECTIVITY');
    const good = answers();
    services.answer('getNextPost', good.getNextPost);
    services.answer('getPostsSugestions', good.getPostsSugestions);
    // Leave and come back: the focus retries.
    await act(async () => navigation.current?.navigate(HOME_SCREEN));
    await act(async () => navigation.current?.goBack());
    await waitFor(() => expect(screen.getByTestId('today-post')).toBeTruthy());
  });
});
