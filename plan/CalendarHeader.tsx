import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useServices } from '../platform/services';
import type { MenuNavigation } from '../ui/AppMenu';
import { NavigatorTitle } from '../ui/NavigatorTitle';

/** The plan's header: compact, titled with the route's name, with the menu and no back arrow. */
export function CalendarHeader({
  navigation,
  routeName,
}: {
  navigation: MenuNavigation;
  routeName: string;
}) {
  const { device } = useServices();
  return (
    <NavigatorTitle navigation={navigation} routeName={routeName} platform={device.platformName} />
  );
}

export const CALENDAR_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation, route }) => (
    <CalendarHeader navigation={navigation} routeName={route.name} />
  ),
};
