// One picture to one named app through react-native-share. Imported only here: the package blanks
// the web page.
import Share, { Social } from 'react-native-share';

import type { AppShare } from './facilities';

export function createAppShare(): AppShare {
  return {
    async shareToApp(request) {
      const outcome = await Share.shareSingle({
        social: Social.Instagram,
        url: request.url,
        type: 'image/png',
        filename: request.filename,
        forceDialog: true,
      });
      return { ...outcome };
    },
  };
}
