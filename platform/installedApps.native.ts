import { Linking, Platform } from 'react-native';
import Share from 'react-native-share';

import type { InstalledApps } from './facilities';

// Android asks for the package (declared in the manifest's queries); iOS whether the app's URL
// scheme opens (declared in LSApplicationQueriesSchemes).
export function createInstalledApps(): InstalledApps {
  return {
    async isInstalled(app) {
      if (Platform.OS === 'android')
        return (await Share.isPackageInstalled(app.androidPackage)).isInstalled === true;
      return Linking.canOpenURL(`${app.iosScheme}://`);
    },
  };
}
