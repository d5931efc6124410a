import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { NEXT_POST_SCREEN } from '../app/routes';
import { useAppSelector } from '../app/store/hooks';
import { getPostData, getPostPending } from '../app/store/selectors';
import { postTypeName } from '../onboarding/catalog';
import { useServices } from '../platform/services';
import type { MenuNavigation } from '../ui/AppMenu';
import { NavigatorTitle } from '../ui/NavigatorTitle';

/** The next post screen's header: the post's type as its title, and a back arrow. */
export function NextPostHeader({
  navigation,
}: {
  navigation: MenuNavigation & { goBack(): void };
}) {
  const { device } = useServices();
  const post = useAppSelector(getPostData);
  const postPending = useAppSelector(getPostPending);
  const title = postPending
    ? 'Loading'
    : ((post?.postData?.postTypeName as string | undefined) ??
      postTypeName(post?.postData?.PostType as number | undefined) ??
      NEXT_POST_SCREEN);
  return (
    <NavigatorTitle
      navigation={navigation}
      title={title}
      onBack={() => navigation.goBack()}
      platform={device.platformName}
    />
  );
}

/**
 * Shown by the navigator from the screen's first frame; the screen hides it (and draws it in its
 * content, above the training's dark layer) only while the training runs.
 */
export const NEXT_POST_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation }) => <NextPostHeader navigation={navigation} />,
};
