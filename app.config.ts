import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './platform/settings';

// The config loader compiles only this file; the typed settings module is loaded the same way.
const { settingsFromEnv } = loadModuleSync(
  require.resolve('./platform/settings.ts'),
) as typeof SettingsModule;
const settings = settingsFromEnv(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumagrid',
  slug: 'lumagrid',
  scheme: 'lumagrid',
  version: settings.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  ios: { bundleIdentifier: 'app.lumagrid', supportsTablet: false, buildNumber: '1' },
  android: {
    package: 'app.lumagrid',
    versionCode: 1,
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { name: 'Lumagrid', shortName: 'Lumagrid', bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store'],
  extra: { settings },
});
