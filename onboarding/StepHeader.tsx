import { LinearGradient } from '../platform/LinearGradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useWindowMetrics } from '../platform/windowMetrics';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK } from '../ui/theme';

const GRADIENT = [GRADIENT_PURPLE, GRADIENT_BLUE] as const;
const GREY = '#d5d5de';
const DOTS = 5;

export type DotState = 'done' | 'current' | 'later';

export function dotState(dot: number, step: number): DotState {
  return dot < step ? 'done' : dot === step ? 'current' : 'later';
}

function Dot({ state }: { state: DotState }) {
  if (state === 'later') return <View testID="dot-later" style={styles.laterDot} />;
  const dot = (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.dot}
    />
  );
  if (state === 'done') return <View testID="dot-done">{dot}</View>;
  return (
    <LinearGradient
      testID="dot-current"
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.ring}
    >
      <View style={styles.ringHole}>{dot}</View>
    </LinearGradient>
  );
}

export function BackArrow({ color = INK, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Five dots for the five question steps, joined by lines, then the step's title. */
export function StepHeader(props: {
  step: number;
  title: string;
  onBack?: () => void;
  small: boolean;
}) {
  const { width } = useWindowMetrics();
  const lineWidth = Math.max(4, width / 4 - 44);
  return (
    <View style={[styles.header, props.small ? null : styles.headerTopPadding]}>
      <View style={styles.row}>
        <View style={styles.back}>
          {props.onBack ? (
            <Pressable
              testID="step-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              onPress={props.onBack}
            >
              <BackArrow />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.track}>
          {Array.from({ length: DOTS }, (_unused, dot) => (
            <Fragment key={dot}>
              {dot > 0 ? (
                dot <= props.step ? (
                  <LinearGradient
                    colors={GRADIENT}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={[styles.line, { width: lineWidth }]}
                  />
                ) : (
                  <View style={[styles.line, styles.greyLine, { width: lineWidth }]} />
                )
              ) : null}
              <View style={styles.dotBox}>
                <Dot state={dotState(dot, props.step)} />
              </View>
            </Fragment>
          ))}
        </View>
      </View>
      <Text style={styles.title}>{props.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingTop: 12, paddingBottom: 8 },
  headerTopPadding: { paddingTop: 36 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: 0, zIndex: 1 },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotBox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    padding: 2,
  },
  ringHole: {
    flex: 1,
    borderRadius: 9,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREY },
  line: { height: 2, borderRadius: 1 },
  greyLine: { backgroundColor: GREY },
  title: {
    marginTop: 22,
    color: INK,
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
  },
});
