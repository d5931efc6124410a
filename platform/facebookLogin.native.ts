// The Facebook SDK's login on Android and iOS. Imported only here: the package blanks the web page.
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookAccessToken, FacebookLogin } from './facilities';
import type { Settings } from './settings';

export function createFacebookLogin(_settings: Settings): FacebookLogin {
  return {
    async logIn(permissions) {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { isCancelled: true };
      const current = await AccessToken.getCurrentAccessToken();
      if (!current) throw { code: 'facebook/no-token', message: 'Facebook gave no access token' };
      return {
        isCancelled: false,
        token: { ...current } as unknown as FacebookAccessToken,
      };
    },
  };
}
