import { LinearGradient } from '../platform/LinearGradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GRADIENT_BLUE, GRADIENT_PURPLE } from './theme';

/** A rounded square in the brand gradient that bears a white icon (the bell, the tip's bulb). */
export function GradientSquare({ size = 56, children }: { size?: number; children: ReactNode }) {
  return (
    <LinearGradient
      colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.square, { width: size, height: size, borderRadius: size * 0.25 }]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
