import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the phone knew them at launch: with them the safe-area
 * provider draws its screens in its first pass instead of after measuring.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
