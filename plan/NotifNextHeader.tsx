import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useServices } from '../platform/services';
import type { MenuNavigation } from '../ui/AppMenu';
import { NavigatorTitle } from '../ui/NavigatorTitle';

/** The waiting screen's header: compact and titled with the route's name; the screen adds the back arrow. */
export function NotifNextHeader({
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

/** As registered: the app header without a back arrow, until the screen replaces it. */
export const NOTIF_NEXT_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation, route }) => (
    <NotifNextHeader navigation={navigation} routeName={route.name} />
  ),
};
