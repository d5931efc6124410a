import { useWindowDimensions } from 'react-native';

export interface WindowMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export function useWindowMetrics(): WindowMetrics {
  const { width, height, scale } = useWindowDimensions();
  return { width, height, pixelRatio: scale };
}
