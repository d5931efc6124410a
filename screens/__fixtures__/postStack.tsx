/*
 * Mounts the two post screens in a real native stack over fake services and a real store, so tests
 * can follow navigation and backend calls together. The builders for posts and categories make the
 * data, the answer helpers wrap it in the backend's envelope, and renderPostStack takes those
 * answers, renders the tree and returns the handles for checking it. Neighbouring routes are stubs
 * that print the parameters they were opened with.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  HOME_SCREEN,
  NEXT_POST_SCREEN,
  NOTIF_NEXT_SCREEN,
  SUGGESTED_POSTS_SCREEN,
  TEXT_EDITING,
  TODAY_POST,
} from '../../app/routes';
import { createStore, type RootState } from '../../app/store/store';
import { initialUserState } from '../../app/store/userSlice';
import { createFakeServices, type FakeOptions } from '../../platform/fake/createFakeServices';
import { ServicesContext } from '../../platform/services';
import { NEXT_POST_SCREEN_OPTIONS } from '../NextPostHeader';
import { NextPostScreen } from '../NextPostScreen';
import { TodayPostScreen } from '../TodayPostScreen';

/**
 * Any route name with any parameters, so tests can open the stack on whichever route they need.
 */
type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** Stands for a screen that other work brings: shows its route parameters and can go back. */
function Stub({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  // The route name in the testID tells which stub is open. Missing parameters are printed as null,
  // because JSON.stringify(undefined) gives no string to show.
  return (
    <Pressable testID={`stub-${route.name}`} onPress={() => navigation.goBack()}>
      <Text testID="stub-params">{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

/** A post as the backend sends it: a photo, one text layer, a caption and hashtags. */
export const samplePost = (overrides: Record<string, unknown> = {}) => ({
  postId: 'p1',
  GraphicsTemplate: {
    width: 1080,
    height: 1080,
    colorPallette: { 0: '#ffffff' },
    layers: [
      {
        type: 'image',
        x: 0,
        y: 0,
        width: 1080,
        height: 1080,
        imageUrl: 'https://pictures.test/salon.jpg',
        variableData: { exposeToUser: true },
      },
      {
        type: 'text',
        x: 100,
        y: 100,
        maxWidth: 800,
        maxHeight: 200,
        fontSize: 20,
        text: 'Meet the team',
        variableData: { exposeToUser: true },
      },
    ],
  },
  postData: {
    PostName: 'Meet the team',
    PostType: 1,
    postTypeName: 'Get to Know Us',
    PostText: 'Say hello to us.',
    HashTags: '#team #salon',
    PostInstruction: 'Introduce the people behind the business.',
  },
  ...overrides,
});

/**
 * The post sits two data levels deep, as do the categories in the answer below.
 */
export const postAnswer = (post: unknown) => ({ data: { data: post } });
export const suggestionsAnswer = (categories: unknown) => ({
  data: { data: { postSugestionsCategories: categories } },
});
/**
 * The first category has 3 new posts, the third has 1 and the other ten have 0, so both counted
 * and uncounted tiles can be checked.
 */
export const twelveCategories = () =>
  Array.from({ length: 12 }, (_, i) => ({ new: i === 0 ? 3 : i === 2 ? 1 : 0, split: {} }));

export interface PostStackOptions {
  /**
   * The history to start with, oldest first; the last entry is the screen shown.
   */
  routes: { name: string; params?: Record<string, unknown> }[];
  /**
   * Replaces whole slices: a test that passes user must supply the complete slice, as the
   * signed-in default is then dropped.
   */
  state?: Partial<RootState>;
  backendAnswers?: FakeOptions['backendAnswers'];
  stored?: Record<string, string>;
  failing?: string[];
  httpAnswer?: FakeOptions['httpAnswer'];
  /** Leave out the routes other work brings, to check the fall-backs. */
  without?: string[];
}

/** Today's post and the next post screen in a real stack, with stubs for their neighbours. */
export async function renderPostStack(options: PostStackOptions) {
  // One services object goes to both the store and the context, so calls made by actions and by
  // components end up in the same record.
  const services = createFakeServices({
    backendAnswers: options.backendAnswers,
    stored: options.stored,
    failing: options.failing,
    httpAnswer: options.httpAnswer,
  });
  // Signed in as u1 by default, since today's screen starts no loads without a uid.
  const store = createStore(services, {
    user: { ...initialUserState, user: { uid: 'u1' } },
    ...options.state,
  });
  const navigation = createRef<NavigationContainerRef<Params>>();
  // A route named in without is not registered at all, so navigating to it meets a stack that does
  // not know it.
  const stubs = [HOME_SCREEN, SUGGESTED_POSTS_SCREEN, NOTIF_NEXT_SCREEN, TEXT_EDITING].filter(
    (name) => !options.without?.includes(name),
  );
  // The initial index is the last route: two routes give index 1, with the first one lying beneath
  // it to go back to.
  const view = await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: options.routes.length - 1, routes: options.routes }}
        >
          <Stack.Navigator>
            <Stack.Screen name={TODAY_POST} component={TodayPostScreen as never} />
            <Stack.Screen
              name={NEXT_POST_SCREEN}
              component={NextPostScreen as never}
              options={NEXT_POST_SCREEN_OPTIONS}
            />
            {stubs.map((name) => (
              <Stack.Screen key={name} name={name} component={Stub as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </Provider>,
  );
  // Read afresh at each call; the list is empty while the container has no state.
  const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  // Without a name it returns every recorded call, in recorded order.
  const calls = (name?: string) =>
    services.record.backendCalls.filter((call) => name === undefined || call.name === name);
  return { ...view, store, services, navigation, routeNames, calls };
}
