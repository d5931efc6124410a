import { File } from 'expo-file-system';

import type { Files } from './facilities';

export function createFiles(): Files {
  return {
    async readAsBase64(location) {
      return new File(location).base64();
    },
  };
}
