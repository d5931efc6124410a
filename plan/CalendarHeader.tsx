import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { TODAY_POST } from '../app/routes';
import { useServices } from '../platform/services';
import type { MenuNavigation } from '../ui/AppMenu';
import { NavigatorTitle } from '../ui/NavigatorTitle';
import { replaceStack } from './planNavigation';

/** The plan's header: compact, titled with the route's name, with the menu; a back arrow only with `onBack`. */
export function CalendarHeader({
  navigation,
  routeName,
  onBack,
}: {
  navigation: MenuNavigation;
  routeName: string;
  onBack?: () => void;
}) {
  const { device } = useServices();
  return (
    <NavigatorTitle
      navigation={navigation}
      routeName={routeName}
      platform={device.platformName}
      onBack={onBack}
    />
  );
}

export const CALENDAR_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation, route }) => (
    <CalendarHeader navigation={navigation} routeName={route.name} />
  ),
};

/** The grid preview's header: the plan's, with a way back (to today's post after a reload). */
export const GRID_PREVIEW_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation, route }) => (
    <CalendarHeader
      navigation={navigation}
      routeName={route.name}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
        else replaceStack(navigation, TODAY_POST);
      }}
    />
  ),
};
