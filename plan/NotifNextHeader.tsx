import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CalendarHeader } from './CalendarHeader';

/** As registered: the app header without a back arrow, until the waiting screen adds one. */
export const NOTIF_NEXT_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation, route }) => (
    <CalendarHeader navigation={navigation} routeName={route.name} />
  ),
};
