import { LinearGradient } from '../platform/LinearGradient';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { parseSpacing } from './spacing';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE } from './theme';

export interface GradientButtonProps {
  text: string;
  onPress: () => void;
  next?: boolean;
  marginTop?: number | string;
  icon?: ImageSourcePropType;
  nextIcon?: ReactNode;
  fill?: boolean;
  verticalGradient?: boolean;
  fontSize?: number;
  paddingWrapper?: string;
  testID?: string;
}

export function GradientButton(props: GradientButtonProps) {
  const { text, onPress, next, marginTop, icon, nextIcon, fill, verticalGradient } = props;
  const top = Number(marginTop);
  const margin = next
    ? { marginTop: Number.isFinite(top) ? top : 0 }
    : { marginTop: 'auto' as const };
  const gradient = verticalGradient
    ? {
        colors: [GRADIENT_PURPLE, GRADIENT_BLUE] as const,
        start: { x: 0, y: 0 },
        end: { x: 0, y: 1 },
      }
    : {
        colors: [GRADIENT_BLUE, GRADIENT_PURPLE] as const,
        start: { x: 0, y: 0 },
        end: { x: 1, y: 0 },
      };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.wrapper, margin, fill ? styles.fill : styles.fit]}
    >
      <LinearGradient {...gradient} style={[styles.gradient, parseSpacing(props.paddingWrapper)]}>
        <View style={styles.row}>
          {icon ? <Image source={icon} style={styles.icon} /> : null}
          <Text style={[styles.label, { fontSize: props.fontSize || 18 }]}>{text}</Text>
          {nextIcon}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { borderRadius: 8, overflow: 'hidden' },
  fill: { alignSelf: 'stretch' },
  fit: { alignSelf: 'center' },
  gradient: { borderRadius: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  icon: { width: 16, height: 14, marginRight: 8 },
  label: {
    color: '#ffffff',
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontWeight: '600',
    lineHeight: 27,
  },
});
