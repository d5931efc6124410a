import type { RefObject } from 'react';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Capture } from './facilities';

/** Captures the drawn frame as it is on screen, resized to the asked size when there is one. */
export function createCapture(): Capture {
  return {
    // the screen must have drawn the frame without its border and buttons
    settleMs: 500,
    // async: a missing native module rejects instead of throwing at the caller.
    async capture({ view, size }, result) {
      const target = view as RefObject<View> | View | number;
      // view-shot takes its output size in points and multiplies it by the screen's scale.
      const scale = PixelRatio.get();
      const resized = size ? { width: size.width / scale, height: size.height / scale } : {};
      return captureRef(target, { format: 'png', quality: 1, result, ...resized });
    },
  };
}
