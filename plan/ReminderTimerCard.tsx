import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { StopwatchIcon } from '../ui/icons/ReminderIcons';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK } from '../ui/theme';
import { countdownStart, formatCountdown } from './reminders';
import { REMINDER_CARD } from './reminderCard';

const RING = 84;
const RADIUS = 35;
const STROKE = 7;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The animation facility's default timing curve. */
const CURVE = Easing.inOut(Easing.ease);

export interface ReminderTimerCardProps {
  /** When the card was first shown; the countdown and the ring run from there. */
  shownAt: number;
  postingTime: number | null;
}

/**
 * The recommended posting time, and a ring with the countdown that runs down to it. Give it a
 * new `key` when the posting time changes: the count starts over.
 */
export function ReminderTimerCard({ shownAt, postingTime }: ReminderTimerCardProps) {
  const start = countdownStart(shownAt, postingTime);
  const [left, setLeft] = useState(start);
  useEffect(() => {
    if (start === 0) return undefined;
    // Read from the clock at each tick: a count kept by subtraction drifts behind whenever the
    // app was in the background or a tick came late.
    const timer = setInterval(() => setLeft(countdownStart(Date.now(), postingTime)), 1000);
    return () => clearInterval(timer);
  }, [start, postingTime]);
  // The arc grows from nothing to the full circle over the remaining time.
  const progress = start === 0 ? 1 : CURVE((start - left) / start);
  // The clock time and its AM/PM stay together when the line breaks.
  const label =
    postingTime === null
      ? ''
      : dayjs(postingTime)
          .format('dddd hh:mm A')
          .replace(/ (AM|PM)$/, '\u00a0$1');
  return (
    <View style={styles.card} testID="reminder-timer">
      <View style={styles.texts}>
        <View style={styles.clock}>
          <StopwatchIcon />
        </View>
        <Text style={styles.advice}>We recommend to prepare and share the next post at:</Text>
        <Text style={styles.time} testID="reminder-posting-time">
          {label}
        </Text>
      </View>
      <View style={styles.ring}>
        <Svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
          <Defs>
            <LinearGradient id="reminderRing" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={GRADIENT_PURPLE} />
              <Stop offset="1" stopColor={GRADIENT_BLUE} />
            </LinearGradient>
          </Defs>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            stroke="#E9E9FF"
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            testID="reminder-ring-arc"
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            stroke="url(#reminderRing)"
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <View style={styles.countdownBox}>
          <Text
            style={[styles.countdown, left >= 360000 && styles.countdownLong]}
            testID="reminder-countdown"
            accessibilityLabel={`Time left ${formatCountdown(left)}`}
          >
            {formatCountdown(left)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...REMINDER_CARD,
  },
  texts: { flex: 1, paddingRight: 12 },
  clock: { height: 28, justifyContent: 'center' },
  advice: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: INK, marginTop: 4 },
  time: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 22, color: INK, marginTop: 6 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  countdownBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: { fontFamily: fonts.semiBold, fontSize: 12, color: INK },
  countdownLong: { fontSize: 10 },
});
