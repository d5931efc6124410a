import Constants from 'expo-constants';

import { parseSettings, type Settings } from './settings';

/** The settings baked into this build's manifest by app.config.ts. */
export function readSettings(): Settings {
  return parseSettings(Constants.expoConfig?.extra);
}
