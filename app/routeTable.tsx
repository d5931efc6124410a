import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WelcomeScreen } from '../onboarding/WelcomeScreen';
import { CALENDAR_SCREEN_OPTIONS } from '../plan/CalendarHeader';
import { NavigatorTitle } from '../ui/NavigatorTitle';
import { lazyScreen, type ScreenLoader } from './lazyScreen';
import * as R from './routes';
import type { LocalRouteName, RouteName } from './routes';

export interface RouteEntry {
  name: RouteName | LocalRouteName;
  // Screens receive navigation props of their own route; the table only stores them.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };
const STANDARD_HEADER: NativeStackNavigationOptions = { headerShown: true };

/** The app header in its tall form with a back arrow that goes back. */
const TALL_HEADER_WITH_BACK: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation, route }) => (
    <NavigatorTitle
      navigation={navigation}
      routeName={route.name}
      onBack={() => navigation.goBack()}
    />
  ),
};

/**
 * A screen in the table: `load` fetches its code on demand (a bundle of its own in a browser,
 * fetched while the welcome screen shows); `component` puts it in the first bundle, which only
 * the first screen should do.
 */
export type ScreenEntry =
  | { load: ScreenLoader; options?: NativeStackNavigationOptions }
  | { component: ComponentType<any>; options?: NativeStackNavigationOptions };

/** Registered screens, in the stack's order; features add theirs as they land. */
const SCREENS: Partial<Record<RouteName, ScreenEntry>> = {
  [R.INITIAIL_SCREEN]: { component: WelcomeScreen, options: NO_HEADER },
  [R.PREPARE_CALENDAR]: {
    load: () => import('../plan/PrepareCalendarScreen').then((m) => m.PrepareCalendarScreen),
    options: NO_HEADER,
  },
  [R.YOUR_CALENDAR]: {
    load: () => import('../plan/YourCalendarScreen').then((m) => m.YourCalendarScreen),
    options: CALENDAR_SCREEN_OPTIONS,
  },
  [R.PROFILE_SCREEN]: {
    load: () => import('../onboarding/ProfileScreen').then((m) => m.ProfileScreen),
    options: NO_HEADER,
  },
  [R.INTRO]: {
    load: () => import('../onboarding/IntroScreens').then((m) => m.IntroScreen),
    options: NO_HEADER,
  },
  [R.INTRO_2]: {
    load: () => import('../onboarding/IntroScreens').then((m) => m.IntroScreen2),
    options: NO_HEADER,
  },
  [R.INTRO_3]: {
    load: () => import('../onboarding/IntroScreens').then((m) => m.IntroScreen3),
    options: NO_HEADER,
  },
  [R.HOME_SCREEN]: {
    load: () => import('./DebugMenu').then((m) => m.DebugMenu),
    options: STANDARD_HEADER,
  },
  [R.EMPTY_SCREEN]: {
    load: () => import('../ui/InfoPages').then((m) => m.EmptyScreen),
    options: STANDARD_HEADER,
  },
  [R.TERMS_OF_SERVICE]: {
    load: () => import('../ui/InfoPages').then((m) => m.TermsOfServiceScreen),
    options: TALL_HEADER_WITH_BACK,
  },
  [R.PRIVACY_POLICY]: {
    load: () => import('../ui/InfoPages').then((m) => m.PrivacyPolicyScreen),
    options: TALL_HEADER_WITH_BACK,
  },
  [R.CONTACT_US]: {
    load: () => import('../ui/InfoPages').then((m) => m.ContactUs),
    options: TALL_HEADER_WITH_BACK,
  },
};

/** The table's entries as the navigator takes them; on-demand screens wrapped once. */
export function routeEntries(
  screens: Partial<Record<string, ScreenEntry>>,
  order: readonly string[],
): RouteEntry[] {
  return order.flatMap((name) => {
    const entry = screens[name];
    if (!entry) return [];
    const component = 'load' in entry ? lazyScreen(entry.load) : entry.component;
    return [{ name: name as RouteEntry['name'], component, options: entry.options }];
  });
}

export const ROUTE_TABLE: RouteEntry[] = routeEntries(SCREENS, R.ROUTE_ORDER);
