import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './facilities';

// expo-clipboard works on Android, iOS and in browsers (the asynchronous clipboard there).
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      const done = await ExpoClipboard.setStringAsync(text);
      if (done === false)
        throw { code: 'clipboard/refused', message: 'The clipboard refused the text' };
    },
  };
}
