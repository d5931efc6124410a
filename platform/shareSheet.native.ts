import { Share } from 'react-native';

import type { ShareSheet } from './facilities';

export function createShareSheet(): ShareSheet {
  return { shareText: (message) => Share.share({ message }).then(() => undefined) };
}
