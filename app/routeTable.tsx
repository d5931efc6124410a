import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CropImageScreen } from '../compose/CropImageScreen';
import { CROP_HEADER, EDITING_HEADER } from '../compose/editingHeaders';
import { SelectImageScreen } from '../compose/SelectImageScreen';
import { TextEditingScreen } from '../compose/TextEditingScreen';
import { IntroScreen, IntroScreen2, IntroScreen3 } from '../onboarding/IntroScreens';
import { ProfileScreen } from '../onboarding/ProfileScreen';
import { WelcomeScreen } from '../onboarding/WelcomeScreen';
import { CALENDAR_SCREEN_OPTIONS, GRID_PREVIEW_OPTIONS } from '../plan/CalendarHeader';
import { GridPreviewScreen } from '../plan/GridPreviewScreen';
import { NOTIF_NEXT_SCREEN_OPTIONS } from '../plan/NotifNextHeader';
import { NotifNextScreen } from '../plan/NotifNextScreen';
import { AllPostScreen } from '../screens/AllPostScreen';
import { NEXT_POST_SCREEN_OPTIONS } from '../screens/NextPostHeader';
import { NextPostScreen } from '../screens/NextPostScreen';
import { TodayPostScreen } from '../screens/TodayPostScreen';
import { PrepareCalendarScreen } from '../plan/PrepareCalendarScreen';
import { YourCalendarScreen } from '../plan/YourCalendarScreen';
import { SuggestedPostsScreen } from '../screens/SuggestedPostsScreen';
import { SUGGESTED_POSTS_SCREEN_OPTIONS } from '../screens/SuggestedPostsHeader';
import { ContactUs, EmptyScreen, PrivacyPolicyScreen, TermsOfServiceScreen } from '../ui/InfoPages';
import { NavigatorTitle } from '../ui/NavigatorTitle';
import { DebugMenu } from './DebugMenu';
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
 * Registered screens, in the stack's order; features add theirs as they land, one entry each,
 * with a static import. This module (and so every screen in it) is fetched on demand, as one
 * bundle of its own in a browser, while the welcome screen shows: the root loads it through
 * `screenTable.tsx` and shows the welcome screen from the first bundle.
 */
const SCREENS: Partial<Record<RouteName, Omit<RouteEntry, 'name'>>> = {
  [R.INITIAIL_SCREEN]: { component: WelcomeScreen, options: NO_HEADER },
  [R.PREPARE_CALENDAR]: { component: PrepareCalendarScreen, options: NO_HEADER },
  [R.YOUR_CALENDAR]: { component: YourCalendarScreen, options: CALENDAR_SCREEN_OPTIONS },
  [R.GRID_PREVIEW]: { component: GridPreviewScreen, options: GRID_PREVIEW_OPTIONS },
  [R.PROFILE_SCREEN]: { component: ProfileScreen, options: NO_HEADER },
  // The next post screen draws its header inside the content while the training runs.
  [R.NEXT_POST_SCREEN]: { component: NextPostScreen, options: NEXT_POST_SCREEN_OPTIONS },
  [R.INTRO]: { component: IntroScreen, options: NO_HEADER },
  [R.INTRO_2]: { component: IntroScreen2, options: NO_HEADER },
  [R.INTRO_3]: { component: IntroScreen3, options: NO_HEADER },
  // Today's post replaces this header by its compact one, with a back arrow only for debug users.
  [R.TODAY_POST]: { component: TodayPostScreen, options: TALL_HEADER_WITH_BACK },
  [R.ALL_POST]: { component: AllPostScreen, options: TALL_HEADER_WITH_BACK },
  [R.HOME_SCREEN]: { component: DebugMenu, options: STANDARD_HEADER },
  [R.SUGGESTED_POSTS_SCREEN]: {
    component: SuggestedPostsScreen,
    options: SUGGESTED_POSTS_SCREEN_OPTIONS,
  },
  [R.EMPTY_SCREEN]: { component: EmptyScreen, options: STANDARD_HEADER },
  [R.NOTIF_NEXT_SCREEN]: { component: NotifNextScreen, options: NOTIF_NEXT_SCREEN_OPTIONS },
  [R.TERMS_OF_SERVICE]: { component: TermsOfServiceScreen, options: TALL_HEADER_WITH_BACK },
  [R.PRIVACY_POLICY]: { component: PrivacyPolicyScreen, options: TALL_HEADER_WITH_BACK },
  [R.CONTACT_US]: { component: ContactUs, options: TALL_HEADER_WITH_BACK },
  [R.TEXT_EDITING]: { component: TextEditingScreen, options: EDITING_HEADER },
  [R.SELECT_AN_IMAGE]: { component: SelectImageScreen, options: EDITING_HEADER },
  [R.CROP_IMAGE]: { component: CropImageScreen, options: CROP_HEADER },
};

export const ROUTE_TABLE: RouteEntry[] = R.ROUTE_ORDER.flatMap((name) => {
  const entry = SCREENS[name];
  return entry ? [{ name, ...entry }] : [];
});

/** The screens that exist only in builds for the local stack (none in other builds). */
export { LOCAL_SCREENS } from './localRoutes';
