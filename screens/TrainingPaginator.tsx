/*
 * Draws the tooltip for one training step and places it from the lit element's position and its
 * own measured height. The step comes in from outside and selects the content; a press anywhere on
 * the tooltip only reports back through onPress.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, WHITE } from '../ui/theme';
import { ForwardArrow } from './artwork/networkIcons';
import { TrainingIcon } from './artwork/trainingIcons';
import { type TopY, TRAINING_STEPS, tooltipTop } from './training';
import { useStepFade } from './useStepFade';

/**
 * Half a second longer than the overlay's pause of 1000, which goes to the same fade hook.
 */
export const TOOLTIP_PAUSE_MS = 1500;

export interface TrainingPaginatorProps {
  /**
   * Counted from 1 for the dots: step 1 lights the first one.
   */
  step: number;
  onPress: () => void;
  maxSteps: number;
  setTraining: (on: boolean) => void;
  topY: TopY;
}

/** The training's tooltip: title, hints, page dots and the forward arrow, next to the lit element. */
export function TrainingPaginator({ step, onPress, maxSteps, topY }: TrainingPaginatorProps) {
  // Null until the first layout has been measured. Steps differ in their number of hints, so
  // onLayout measures again whenever the height changes and the position follows.
  const [height, setHeight] = useState<number | null>(null);
  const opacity = useStepFade(step, TOOLTIP_PAUSE_MS);
  const content = TRAINING_STEPS[step];
  // A step without an entry draws nothing. The check stands below the hooks so that their order
  // never changes.
  if (!content) return null;
  // The arrow lies inside the pressable body and has the same handler; the inner one takes the
  // touch, so a press advances once. With maxSteps 5 and step 2 the dots are 7, 28, 7, 7 and 7
  // wide.
  return (
    <Animated.View
      testID="training-tooltip"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.area, { top: tooltipTop(step, topY, height), opacity }]}
    >
      <Pressable onPress={onPress} style={styles.inner}>
        <Text style={styles.title}>{content.title}</Text>
        {content.rows.map((row) => (
          <View key={row.text} style={styles.row}>
            <TrainingIcon icon={row.icon} />
            <Text style={styles.hint}>{row.text}</Text>
          </View>
        ))}
        <View style={styles.pager}>
          <View style={styles.dots}>
            {Array.from({ length: maxSteps }, (_, i) => (
              <View
                key={i}
                testID={i + 1 === step ? 'training-dot-current' : 'training-dot'}
                style={[styles.dot, { width: i + 1 === step ? 28 : 7 }]}
              />
            ))}
          </View>
          <Pressable
            testID="training-next"
            accessibilityRole="button"
            accessibilityLabel="Next"
            onPress={onPress}
            hitSlop={10}
            style={styles.arrow}
          >
            <ForwardArrow size={26} />
          </Pressable>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The zIndex of 1500 exceeds the overlay's 500. The arrow is positioned absolutely so that the
 * dots stay centred in the row.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, zIndex: 1500, elevation: 1500 },
  inner: { paddingTop: 25, paddingBottom: 16, paddingHorizontal: 24, alignItems: 'center' },
  title: { color: WHITE, fontFamily: fonts.bold, fontSize: 22, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, alignSelf: 'stretch' },
  hint: { flex: 1, marginLeft: 24, color: WHITE, fontFamily: fonts.regular, fontSize: 18 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 16,
    minHeight: 30,
  },
  dots: { flexDirection: 'row', gap: 7 },
  dot: { height: 7, borderRadius: 3.5, backgroundColor: WHITE },
  arrow: { position: 'absolute', right: -6 },
});
