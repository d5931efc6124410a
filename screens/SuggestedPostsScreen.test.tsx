import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NEXT_POST_SCREEN, SUGGESTED_POSTS_SCREEN } from '../app/routes';
import { getPostData } from '../app/store/selectors';
import { createStore } from '../app/store/store';
import { initialUserState } from '../app/store/userSlice';
import { createFakeServices } from '../platform/fake/createFakeServices';
import { ServicesContext } from '../platform/services';
import { PREVIEWS_AT_ONCE } from '../compose/previewQueue';
import { SuggestedPostsScreen } from './SuggestedPostsScreen';
import { SUGGESTED_POSTS_SCREEN_OPTIONS } from './SuggestedPostsHeader';
import { textsIn } from './__fixtures__/texts';

let mockWindowWidth = 375;
jest.mock('../platform/windowMetrics', () => ({
  useWindowMetrics: () => ({ width: mockWindowWidth, height: 800, pixelRatio: 2 }),
}));
beforeEach(() => {
  mockWindowWidth = 375;
});

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

function NextPostPlaceholder() {
  return <Text testID="next-post">next post</Text>;
}

const textLayer = {
  type: 'text',
  x: 10,
  y: 10,
  maxWidth: 300,
  maxHeight: 60,
  fontSize: 20,
  text: 'Hi',
};
const imageLayer = {
  type: 'image',
  x: 0,
  y: 0,
  width: 500,
  height: 500,
  imageUrl: 'https://pictures.test/a.png',
};

/** A post the backend answers for an id; `pictures` gives it an image layer that must load. */
const postFor = (postId: string, options: { isNew?: boolean; pictures?: boolean } = {}) => ({
  postId,
  isPostNew: options.isNew ?? false,
  GraphicsTemplate: {
    width: 1080,
    height: 1080,
    colorPallette: { '0': '#222222' },
    layers: options.pictures ? [imageLayer, textLayer] : [textLayer],
  },
  postData: {},
});

const item = (postId: string, PostType: unknown = 5) => ({
  postId,
  PostInstruction: `About ${postId}`,
  PostType,
});

const category = (
  next: unknown,
  additional: unknown = [],
  extra: Record<string, unknown> = {},
) => ({
  new: 0,
  split: { next, tip: 'Offer something small', additional, additionalTitle: 'More ideas' },
  ...extra,
});

interface Setup {
  postData: unknown;
  known?: Record<string, ReturnType<typeof postFor>>;
  /** An earlier next post screen left on the stack beneath. */
  nextPostBeneath?: boolean;
  /** The category's display name. */
  postType?: string;
}

async function renderSuggestions({
  postData,
  known = {},
  nextPostBeneath = false,
  postType = 'Promotion',
}: Setup) {
  const services = createFakeServices({
    backendAnswers: {
      getNextPost: async (payload) => {
        const post = known[String(payload.postId)];
        if (!post) throw { code: 'not-found', message: 'No post with that id.' };
        return { data: { data: post } };
      },
    },
  });
  const store = createStore(services, { user: { ...initialUserState, user: { uid: 'u1' } } });
  const navigation = createRef<NavigationContainerRef<Params>>();
  await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer
          ref={navigation}
          initialState={
            nextPostBeneath
              ? {
                  routes: [
                    { name: NEXT_POST_SCREEN },
                    {
                      name: SUGGESTED_POSTS_SCREEN,
                      params: { image: '7', postType, postData },
                    },
                  ],
                }
              : undefined
          }
        >
          <Stack.Navigator>
            <Stack.Screen
              name={SUGGESTED_POSTS_SCREEN}
              component={SuggestedPostsScreen}
              options={SUGGESTED_POSTS_SCREEN_OPTIONS}
              initialParams={{ image: '7', postType, postData }}
            />
            <Stack.Screen name={NEXT_POST_SCREEN} component={NextPostPlaceholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </Provider>,
  );
  await act(async () => undefined);
  const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  const fetched = () =>
    services.record.backendCalls.filter((c) => c.name === 'getNextPost').map((c) => c.payload);
  return { services, store, routeNames, fetched };
}

const composers = () => screen.queryAllByTestId(/^suggestion-composer-/);
const previews = () => screen.queryAllByTestId(/^suggestion-preview-/);

describe('the category', () => {
  test.each([
    [3, '3 NEW'],
    [0, null],
    [-1, null],
  ])('with %s new suggestions the badge reads %s', async (count, badge) => {
    await renderSuggestions({ postData: category([], [], { new: count }) });
    expect(screen.getByTestId('header-title')).toHaveTextContent('SUGGESTED POSTS');
    expect(screen.getByText('Promotion')).toBeTruthy();
    if (badge) expect(screen.getByTestId('suggestions-category-new')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('suggestions-category-new')).toBeNull();
  });

  test.each([
    ['empty lists', category([], [])],
    ['lists that are not lists', category('soon', { a: 1 })],
    ['no split at all', { new: 1 }],
    ['not a record', 'nonsense'],
  ])('%s show only the category card', async (_name, postData) => {
    const { fetched } = await renderSuggestions({ postData });
    expect(screen.getByTestId('suggestions-category')).toBeTruthy();
    expect(screen.queryByTestId('suggestions-tip')).toBeNull();
    expect(screen.queryByText('MORE IDEAS')).toBeNull();
    expect(fetched()).toEqual([]);
  });
});

describe('the tiles', () => {
  test('each fetches its post by id; a post is previewed as its captured PNG, NEW only when new', async () => {
    const { fetched } = await renderSuggestions({
      postData: category([item('a'), item('b')], [item('c')]),
      known: { a: postFor('a', { isNew: true }), b: postFor('b'), c: postFor('c') },
    });
    expect(fetched()).toEqual([
      { uid: 'u1', postId: 'a' },
      { uid: 'u1', postId: 'b' },
      { uid: 'u1', postId: 'c' },
    ]);
    expect(screen.getByText('Offer something small')).toBeTruthy();
    expect(screen.getByText('MORE IDEAS')).toBeTruthy();
    expect(previews()).toHaveLength(3);
    const source = screen.getByTestId('suggestion-preview-a').props.source;
    expect(source.uri).toMatch(/^data:image\/png;base64,ZmFrZS1wbmct/);
    expect(screen.queryAllByTestId('loader-small')).toHaveLength(0);
    expect(screen.getByTestId('suggestion-new-a')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-new-b')).toBeNull();
  });

  test('an id the backend does not know shows the type picture, no loader, and creates nothing', async () => {
    const { store, routeNames } = await renderSuggestions({
      postData: category([item('gone'), item('b')]),
      known: { b: postFor('b') },
    });
    expect(screen.getByTestId('suggestion-fallback-gone')).toBeTruthy();
    expect(screen.queryAllByTestId('loader-small')).toHaveLength(0);
    expect(screen.getByTestId('suggestion-preview-b')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('suggestion-card-gone'));
    expect(getPostData(store.getState())).toBeNull();
    expect(routeNames()).toEqual([SUGGESTED_POSTS_SCREEN]);
    await fireEvent.press(screen.getByTestId('suggestion-info-gone'));
    expect(screen.getByText('About gone')).toBeTruthy();
    expect(screen.queryByText('CREATE THIS POST')).toBeNull();
  });

  test('previews are composed a few at a time; a finished one lets the next start', async () => {
    const ids = ['p1', 'p2', 'p3', 'p4', 'p5'];
    await renderSuggestions({
      postData: category(ids.map(item)),
      known: Object.fromEntries(ids.map((id) => [id, postFor(id, { pictures: true })])),
    });
    expect(screen.getAllByTestId('loader-small')).toHaveLength(5);
    const composing = (from: number) =>
      ids.slice(from, from + PREVIEWS_AT_ONCE).map((id) => `suggestion-composer-${id}`);
    expect(composers().map((c) => c.props.testID)).toEqual(composing(0));
    // p1's picture loads: it is captured, and the first one waiting takes its turn.
    const [picture] = screen.getAllByTestId('picture-0');
    await fireEvent(picture, 'load');
    await act(async () => undefined);
    expect(screen.getByTestId('suggestion-preview-p1')).toBeTruthy();
    expect(composers().map((c) => c.props.testID)).toEqual(composing(1));
  });

  test.each<[string, (services: ReturnType<typeof createFakeServices>) => Promise<void>]>([
    [
      'pictures fail',
      async () => {
        for (const picture of screen.getAllByTestId('picture-0')) await fireEvent(picture, 'error');
      },
    ],
    [
      'captures fail',
      async (services) => {
        services.fail('capture.capture');
        for (const picture of screen.getAllByTestId('picture-0')) await fireEvent(picture, 'load');
      },
    ],
  ])('two previews whose %s give back their turns and show the type picture', async (_n, fail) => {
    const ids = ['p1', 'p2', 'p3', 'p4'];
    const { services } = await renderSuggestions({
      postData: category(ids.map(item)),
      known: Object.fromEntries(ids.map((id) => [id, postFor(id, { pictures: true })])),
    });
    await fail(services);
    await act(async () => undefined);
    expect(screen.getByTestId('suggestion-fallback-p1')).toBeTruthy();
    expect(screen.getByTestId('suggestion-fallback-p2')).toBeTruthy();
    expect(composers().map((c) => c.props.testID)).toEqual([
      'suggestion-composer-p3',
      'suggestion-composer-p4',
    ]);
  });

  test('a suggestion shown in two rows gets a preview in each', async () => {
    await renderSuggestions({
      postData: category([item('same')], [item('same')]),
      known: { same: postFor('same', { pictures: true }) },
    });
    expect(composers()).toHaveLength(2);
    for (const picture of screen.getAllByTestId('picture-0')) await fireEvent(picture, 'load');
    await act(async () => undefined);
    expect(previews()).toHaveLength(2);
  });

  test('a tile scrolled out of view stops waiting for its preview, and gets it on its return', async () => {
    await renderSuggestions({
      postData: category([item('top')], [item('far')]),
      known: { top: postFor('top', { pictures: true }), far: postFor('far', { pictures: true }) },
    });
    const scroll = screen.getByTestId('suggested-posts');
    const layout = (testID: string, y: number, height = 155) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 375, height } },
      });
    await layout('suggestions-next', 400);
    await layout('suggestions-additional', 3000);
    await layout('suggestion-top', 0);
    await layout('suggestion-far', 0);
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 375, height: 800 },
          contentSize: { width: 375, height: 4000 },
        },
      });
    await scrollTo(0);
    expect(composers().map((c) => c.props.testID)).toEqual(['suggestion-composer-top']);
    await scrollTo(2800);
    expect(composers().map((c) => c.props.testID)).toEqual(['suggestion-composer-far']);
    expect(screen.getAllByTestId('loader-small')).toHaveLength(2);
    await scrollTo(0);
    expect(composers().map((c) => c.props.testID)).toEqual(['suggestion-composer-top']);
  });

  test.each([
    [375, 155],
    [414, 171.12],
  ])('on a %s-point window a tile is %s by 155 points', async (width, tileWidth) => {
    mockWindowWidth = width;
    await renderSuggestions({ postData: category([item('a')]), known: { a: postFor('a') } });
    const style = StyleSheet.flatten(screen.getByTestId('suggestion-a').props.style);
    expect(style.width).toBeCloseTo(tileWidth, 2);
    expect(style.height).toBe(155);
  });
});

test('the texts of the screen and of a details dialog', async () => {
  await renderSuggestions({
    postData: category([item('a')], [item('b')], { new: 3 }),
    known: { a: postFor('a', { isNew: true }), b: postFor('b') },
  });
  expect(screen.getByTestId('header-title')).toHaveTextContent('SUGGESTED POSTS');
  expect(textsIn(screen.getByTestId('suggested-posts'))).toEqual([
    'Promotion',
    '3 NEW',
    'Offer something small',
    'NEW',
    'MORE IDEAS',
  ]);
  await fireEvent.press(screen.getByTestId('suggestion-info-b'));
  expect(textsIn(screen.getByTestId('suggestion-dialog'))).toEqual([
    'Promotion',
    'About b',
    'CREATE THIS POST',
  ]);
});

test.each([
  ['its own post type', item('t', 3), 'Client Testimonial'],
  [
    'the type name the backend gave',
    { ...item('t', 3), postTypeName: 'Testimonial' },
    'Testimonial',
  ],
  ['a two-line type name, on one line', item('t', 6), 'Special Offer'],
  ['the category when it names no type', item('t', null), 'Featured'],
])('a details dialog is titled by %s', async (_name, suggestion, title) => {
  await renderSuggestions({
    postData: category([suggestion]),
    known: { t: postFor('t') },
    postType: 'Featured',
  });
  await fireEvent.press(screen.getByTestId('suggestion-info-t'));
  expect(textsIn(screen.getByTestId('suggestion-dialog'))[0]).toBe(title);
});

describe('creating a post', () => {
  test('the information button opens the details; the backdrop closes them without creating', async () => {
    const { store } = await renderSuggestions({
      postData: category([item('a')]),
      known: { a: postFor('a') },
    });
    await fireEvent.press(screen.getByTestId('suggestion-info-a'));
    expect(screen.getByText('About a')).toBeTruthy();
    expect(screen.getAllByText('Promotion').length).toBeGreaterThan(1);
    await fireEvent.press(screen.getByTestId('suggestion-dialog-backdrop'));
    expect(screen.queryByTestId('suggestion-dialog')).toBeNull();
    expect(getPostData(store.getState())).toBeNull();
  });

  test.each([
    ['"CREATE THIS POST"', true],
    ['a press on the card', false],
  ])("%s makes the tile's post current and opens the next post screen", async (_n, viaDialog) => {
    const { store, routeNames } = await renderSuggestions({
      postData: category([item('a'), item('b')]),
      known: { a: postFor('a'), b: postFor('b') },
    });
    if (viaDialog) {
      await fireEvent.press(screen.getByTestId('suggestion-info-b'));
      await fireEvent.press(screen.getByText('CREATE THIS POST'));
    } else {
      await fireEvent.press(screen.getByTestId('suggestion-card-b'));
    }
    expect(getPostData(store.getState())).toEqual(postFor('b'));
    expect(routeNames()).toEqual([SUGGESTED_POSTS_SCREEN, NEXT_POST_SCREEN]);
    expect(screen.getByTestId('next-post')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-dialog')).toBeNull();
  });

  test('a next post screen already on the stack is gone back to, not opened twice', async () => {
    const { store, routeNames } = await renderSuggestions({
      postData: category([item('a')]),
      known: { a: postFor('a') },
      nextPostBeneath: true,
    });
    expect(routeNames()).toEqual([NEXT_POST_SCREEN, SUGGESTED_POSTS_SCREEN]);
    await fireEvent.press(screen.getByTestId('suggestion-card-a'));
    expect(getPostData(store.getState())).toEqual(postFor('a'));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN]);
  });

  test('a tile still waiting for its picture can already be pressed', async () => {
    const { store, routeNames } = await renderSuggestions({
      postData: category([item('slow')]),
      known: { slow: postFor('slow', { pictures: true }) },
    });
    expect(screen.getByTestId('loader-small')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('suggestion-card-slow'));
    expect(getPostData(store.getState())).toEqual(postFor('slow', { pictures: true }));
    expect(routeNames()).toEqual([SUGGESTED_POSTS_SCREEN, NEXT_POST_SCREEN]);
  });
});
