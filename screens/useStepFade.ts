import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const FADE_MS = 200;

/** An opacity that drops to 0 whenever `step` changes and fades in after `pauseMs`. */
export function useStepFade(step: number, pauseMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    let fade: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
      fade.start();
    }, pauseMs);
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [opacity, step, pauseMs]);
  return opacity;
}
