import { useWindowDimensions } from 'react-native';

import type { WindowMetrics } from './windowMetrics.native';

/** In a browser the app lives in a centred phone-width column; its size rules read the column. */
export const WEB_COLUMN_WIDTH = 480;

export function useWindowMetrics(): WindowMetrics {
  const { width, height, scale } = useWindowDimensions();
  return { width: Math.min(width, WEB_COLUMN_WIDTH), height, pixelRatio: scale };
}
