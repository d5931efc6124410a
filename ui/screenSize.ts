import { useWindowMetrics } from '../platform/windowMetrics';

/** A screen is small when its width in device pixels is below 500. */
export function isSmallScreen(width: number, pixelRatio: number): boolean {
  return width * pixelRatio < 500;
}

export function useSmallScreen(): boolean {
  const { width, pixelRatio } = useWindowMetrics();
  return isSmallScreen(width, pixelRatio);
}
