import { Dimensions } from 'react-native';

/** The window width in points, read outside of rendering. */
export function currentWindowWidth(): number {
  return Dimensions.get('window').width;
}
