import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useServices } from '../platform/services';
import type { MenuNavigation } from '../ui/AppMenu';
import { NavigatorTitle } from '../ui/NavigatorTitle';

export const SUGGESTED_POSTS_TITLE = 'SUGGESTED POSTS';

function SuggestedPostsHeader({
  navigation,
  onBack,
}: {
  navigation: MenuNavigation;
  onBack: () => void;
}) {
  const { device } = useServices();
  return (
    <NavigatorTitle
      navigation={navigation}
      title={SUGGESTED_POSTS_TITLE}
      platform={device.platformName}
      onBack={onBack}
    />
  );
}

/** Compact, titled "SUGGESTED POSTS", with a back arrow that goes back. */
export const SUGGESTED_POSTS_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation }) => (
    <SuggestedPostsHeader navigation={navigation} onBack={() => navigation.goBack()} />
  ),
};
