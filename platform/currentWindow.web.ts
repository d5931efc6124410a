import { Dimensions } from 'react-native';

import { WEB_COLUMN_WIDTH } from './windowMetrics.web';

/** The app column's width in points, read outside of rendering. */
export function currentWindowWidth(): number {
  return Math.min(Dimensions.get('window').width, WEB_COLUMN_WIDTH);
}
