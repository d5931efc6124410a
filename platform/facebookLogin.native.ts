// The Facebook login on Android and iOS. Imported only here: the SDK blanks the web page.
import { getRandomValues } from 'expo-crypto';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createNativeFacebookLogin } from './facebookNativeLogin';
import type { FacebookAccessToken, FacebookLogin } from './facilities';
import type { Settings } from './settings';

export function createFacebookLogin(settings: Settings): FacebookLogin {
  return createNativeFacebookLogin(settings, {
    os: Platform.OS,
    sdkLogIn: (permissions, tracking) => LoginManager.logInWithPermissions(permissions, tracking),
    async currentToken() {
      const current = await AccessToken.getCurrentAccessToken();
      return current ? ({ ...current } as unknown as FacebookAccessToken) : null;
    },
    async trackingAllowed() {
      const now = await getTrackingPermissionsAsync();
      if (now.granted || !now.canAskAgain) return now.granted;
      return (await requestTrackingPermissionsAsync()).granted;
    },
    openAuthSession: (url, returnUrl) => openAuthSessionAsync(url, returnUrl),
    randomBytes: (bytes) => void getRandomValues(bytes),
  });
}
