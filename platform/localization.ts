import { getCalendars, getLocales } from 'expo-localization';

import type { Localization } from './facilities';

// expo-localization reads the device on Android and iOS and the browser's settings on the web.
export function createLocalization(): Localization {
  return {
    country: () => getLocales()[0]?.regionCode ?? null,
    timeZone: () =>
      getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null,
    locales: () => getLocales().map((locale) => ({ ...locale })),
  };
}
