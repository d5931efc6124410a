import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Capture } from './facilities';

/** Captures the drawn frame as it is on screen, at its size in device pixels. */
export function createCapture(): Capture {
  return {
    // async: a missing native module rejects instead of throwing at the caller.
    async capture({ view }, result) {
      const target = view as RefObject<View> | View | number;
      return captureRef(target, { format: 'png', quality: 1, result });
    },
  };
}
