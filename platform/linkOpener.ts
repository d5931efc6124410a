import { Linking } from 'react-native';

import type { LinkOpener } from './facilities';

export function createLinkOpener(): LinkOpener {
  return { open: (url) => Linking.openURL(url).then(() => undefined) };
}
