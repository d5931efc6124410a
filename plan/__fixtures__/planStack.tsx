import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { PREPARE_CALENDAR, TODAY_POST, YOUR_CALENDAR } from '../../app/routes';
import { initialUserState } from '../../app/store/userSlice';
import { createStore, type RootState } from '../../app/store/store';
import { createFakeServices, type FakeOptions } from '../../platform/fake/createFakeServices';
import { ServicesContext } from '../../platform/services';
import { CALENDAR_SCREEN_OPTIONS } from '../CalendarHeader';
import { PrepareCalendarScreen } from '../PrepareCalendarScreen';
import { YourCalendarScreen } from '../YourCalendarScreen';

/** A screen the plan is opened from, with a way into the plan in menu mode. */
export const ORIGIN = 'ORIGIN';

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

function OriginScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable testID="origin" onPress={() => navigation.navigate(YOUR_CALENDAR)}>
      <Text>origin</Text>
    </Pressable>
  );
}

function TodayPostStub() {
  return <Text testID="today-post">today</Text>;
}

/** The backend's answer to getUserCalendar for a calendar record. */
export const calendarAnswer = (calendar: unknown) => ({ data: { data: { calendar } } });

export interface PlanStackOptions {
  /** The stack at the start, bottom first. */
  routes: { name: string; params?: Record<string, unknown> }[];
  /** Register today's post, which later work brings. */
  withTodayPost?: boolean;
  state?: Partial<RootState>;
  backendAnswers?: FakeOptions['backendAnswers'];
  signedIn?: boolean;
}

/** Renders the plan screens in a real stack navigator with a store and fake services. */
export async function renderPlanStack(options: PlanStackOptions) {
  const services = createFakeServices({ backendAnswers: options.backendAnswers });
  const user =
    options.signedIn === false ? initialUserState : { ...initialUserState, user: { uid: 'u1' } };
  const store = createStore(services, { user, ...options.state });
  const navigation = createRef<NavigationContainerRef<Params>>();
  const view = await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: options.routes.length - 1, routes: options.routes }}
        >
          <Stack.Navigator>
            <Stack.Screen name={ORIGIN} component={OriginScreen} options={{ headerShown: false }} />
            <Stack.Screen
              name={PREPARE_CALENDAR}
              component={PrepareCalendarScreen}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name={YOUR_CALENDAR}
              component={YourCalendarScreen}
              options={CALENDAR_SCREEN_OPTIONS}
            />
            {options.withTodayPost ? (
              <Stack.Screen name={TODAY_POST} component={TodayPostStub} />
            ) : null}
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </Provider>,
  );
  const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  const calendarCalls = () =>
    services.record.backendCalls.filter((call) => call.name === 'getUserCalendar');
  return { ...view, store, services, navigation, routeNames, calendarCalls };
}
