import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The part of a scroll area on screen, in content coordinates. */
export interface Viewport {
  top: number;
  height: number;
}

/** Scroll reports often enough to start what comes into view, rarely enough to stay cheap. */
const SCROLL_THROTTLE_MS = 100;

/**
 * Follows which part of a scroll view shows: spread `scrollProps` onto the view.
 * Null until either has reported, so callers can treat an unmeasured list as all on screen.
 */
export function useScrollViewport() {
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setViewport({ top: contentOffset.y, height: layoutMeasurement.height });
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setViewport((v) => ({ top: v?.top ?? 0, height }));
  }, []);
  const scrollProps = useMemo(
    () => ({ onScroll, onLayout, scrollEventThrottle: SCROLL_THROTTLE_MS }),
    [onScroll, onLayout],
  );
  return { viewport, scrollProps };
}
