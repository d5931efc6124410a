import { Animated, Pressable, StyleSheet } from 'react-native';

import { useStepFade } from './useStepFade';

export const OVERLAY_PAUSE_MS = 1000;

export interface TrainingOverlayProps {
  step: number;
  maxSteps: number;
  setTraining: (on: boolean) => void;
  onPress: () => void;
  /** The scrolled content's size; the layer is drawn 1.2 times larger to cover the edges. */
  width: number;
  height: number;
}

/** Darkens the scrolled content except the lit element, which is raised above it. */
export function TrainingOverlay({ step, onPress, width, height }: TrainingOverlayProps) {
  const opacity = useStepFade(step, OVERLAY_PAUSE_MS);
  return (
    <Pressable
      testID="training-overlay"
      accessibilityRole="button"
      accessibilityLabel="Next hint"
      onPress={onPress}
      style={[styles.area, { width, height }]}
    >
      <Animated.View
        testID="training-overlay-layer"
        style={[
          styles.layer,
          { width: width * 1.2, height: height * 1.2, left: -width * 0.1, top: -height * 0.1 },
          { opacity },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0, zIndex: 500, elevation: 500 },
  layer: { position: 'absolute', backgroundColor: 'rgba(44, 40, 40, 0.95)' },
});
