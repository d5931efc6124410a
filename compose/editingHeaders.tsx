import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { INITIAIL_SCREEN } from '../app/routes';
import { useServices } from '../platform/services';
import { View } from 'react-native';

import { NavigatorTitle } from '../ui/NavigatorTitle';
import { INK } from '../ui/theme';

type HeaderProps = Parameters<NonNullable<NativeStackNavigationOptions['header']>>[0];

/** Back to the previous screen; a page reloaded on an editor has none, so it starts over. */
export function leaveEditor(navigation: {
  canGoBack(): boolean;
  goBack(): void;
  navigate(route: string): void;
}) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(INITIAIL_SCREEN);
}

function EditingHeader({ navigation, route, dark }: HeaderProps & { dark?: boolean }) {
  const { device } = useServices();
  const header = (
    <NavigatorTitle
      navigation={navigation}
      routeName={route.name}
      platform={dark ? undefined : device.platformName}
      black={dark}
      onBack={() => leaveEditor(navigation)}
    />
  );
  // The dark header sits on the dark crop screen: its rounded corners show no light behind.
  return dark ? <View style={{ backgroundColor: INK }}>{header}</View> : header;
}

/** Text editing and image selection: the compact header with a back arrow. */
export const EDITING_HEADER: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <EditingHeader {...props} />,
};

/** The crop screen: the tall dark header with a back arrow. */
export const CROP_HEADER: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <EditingHeader {...props} dark />,
};
