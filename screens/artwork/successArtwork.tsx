/*
 * Layers confetti, a base, one or two figures and a check mark in a fixed area of 242 by 230.
 * Everything stands still except the check mark, whose growth and rise both follow one animated
 * value that starts when the illustration mounts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

// The success views' illustration: confetti, a person on a base and a check mark that grows in.
const CONFETTI_COLORS = ['#EB5757', '#2995E5', '#F2C94C', '#4FBA6F'];
/**
 * Computed rather than random, so the scatter is the same on every render. Piece 5 gets x = 265 %
 * 232 = 33, y = (185 + 38) % 220 = 3 and the second colour. The moduli keep each 8 by 5 piece's
 * corner within the area.
 */
const CONFETTI = Array.from({ length: 28 }, (_, i) => ({
  x: (i * 53) % 232,
  y: (i * 37 + (i % 3) * 19) % 220,
  color: CONFETTI_COLORS[i % 4],
}));

function Confetti() {
  // Each piece turns about its own middle, 4 across and 2.5 down from its corner; without that
  // centre it would swing round the drawing's origin.
  return (
    <Svg width={242} height={230} style={StyleSheet.absoluteFill}>
      {CONFETTI.map((piece, i) => (
        <Rect
          key={i}
          x={piece.x}
          y={piece.y}
          width={8}
          height={5}
          rx={1.5}
          fill={piece.color}
          transform={`rotate(-25 ${piece.x + 4} ${piece.y + 2.5})`}
        />
      ))}
    </Svg>
  );
}

function Base() {
  // The darker ellipse lies 9 lower and reads as the thickness of the disc.
  return (
    <Svg width={141} height={39} style={styles.base}>
      <Ellipse cx={70.5} cy={26} rx={70} ry={12.5} fill="#3D324C" />
      <Ellipse cx={70.5} cy={17} rx={62} ry={11} fill="#7D6599" />
    </Svg>
  );
}

function Figure({ both }: { both: boolean }) {
  // With both set, a second, slightly faded person joins on the left and the whole drawing moves 5
  // down.
  return (
    <Svg width={248} height={186} style={[styles.figure, both && styles.figureBoth]}>
      <G>
        <Circle cx={124} cy={40} r={16} fill="#24285B" />
        <Path d="M104 62 Q124 52 144 62 L150 120 H98 Z" fill="#9F64C4" />
        <Path
          d="M104 66 L78 40 M144 66 L170 40"
          stroke="#24285B"
          strokeWidth={8}
          strokeLinecap="round"
        />
        <Path
          d="M108 120 L104 160 M140 120 L144 160"
          stroke="#24285B"
          strokeWidth={9}
          strokeLinecap="round"
        />
        {both ? (
          <>
            <Circle cx={62} cy={60} r={12} fill="#24285B" />
            <Path d="M48 78 Q62 70 76 78 L80 124 H44 Z" fill="#9F64C4" opacity={0.8} />
          </>
        ) : null}
      </G>
    </Svg>
  );
}

function CheckMark() {
  return (
    <Svg width={107} height={97} viewBox="0 0 107 97">
      <Circle cx={53.5} cy={48.5} r={46} fill="#4FBA6F" />
      <Path
        d="M31 50l15 15 31-32"
        fill="none"
        stroke="#ffffff"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const CHECK_DELAY_MS = 800;
/**
 * Runs after the delay, so the mark is at full size 1800 ms after mounting.
 */
export const CHECK_GROW_MS = 1000;

/** Grows the check mark from 0.3 to full size while it rises from 34.7 to 40 above its place. */
export function SuccessIllustration({ both }: { both: boolean }) {
  // The initialiser runs once, so one value lasts through all renders and a change of both does
  // not restart the growth.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Begins from zero even if the effect is run again on the same value.
    progress.setValue(0);
    const run = Animated.sequence([
      Animated.delay(CHECK_DELAY_MS),
      Animated.timing(progress, { toValue: 1, duration: CHECK_GROW_MS, useNativeDriver: false }),
    ]);
    run.start();
    // Stops the delay or the growth when the view goes away midway.
    return () => run.stop();
  }, [progress]);
  // Halfway through, the scale is 0.65 and the offset is -37.35.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [-34.7, -40] });
  // The move is listed before the scale, so it is made in full points. The other way round, the
  // first offset of 34.7 would shrink to about 10.4.
  return (
    <View style={styles.area} testID="success-illustration">
      <Confetti />
      <Base />
      <Figure both={both} />
      <Animated.View
        testID="success-check"
        style={[styles.check, { transform: [{ translateY: rise }, { scale }] }]}
      >
        <CheckMark />
      </Animated.View>
    </View>
  );
}

/**
 * The figure is 248 wide in an area of 242, so a left of -3 centres it. The check mark's top of
 * 110 less the final rise of 40 leaves it at 70.
 */
const styles = StyleSheet.create({
  area: { width: 242, height: 230, alignSelf: 'center' },
  base: { position: 'absolute', top: 145, left: 75 },
  figure: { position: 'absolute', top: 0, left: -3 },
  figureBoth: { top: 5 },
  check: { position: 'absolute', top: 110, left: 95 },
});
