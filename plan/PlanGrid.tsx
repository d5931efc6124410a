import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../ui/theme';
import { DAYS_PER_ROW, type PlanDay, WEEKDAY_TEXTS } from './calendarLayout';
import { cardWidth, DayCard } from './DayCard';

/** Space left and right of the grid; what remains of the 102 points goes to the six gaps. */
export const GRID_PADDING = 15;
const ROW_GAP = 10;

export interface PlanGridProps {
  rows: PlanDay[][];
  windowWidth: number;
  /** "YYYY-MM-DD" of today. */
  todayKey: string;
  onOpen: (day: PlanDay) => void;
}

/**
 * The weekday header and the rows of day cards. Full rows spread across the width; the last,
 * shorter one keeps the same gaps from the left, so its cards stay in their columns.
 */
export function PlanGrid({ rows, windowWidth, todayKey, onOpen }: PlanGridProps) {
  const width = cardWidth(windowWidth);
  const gap = Math.max(
    0,
    (windowWidth - 2 * GRID_PADDING - DAYS_PER_ROW * width) / (DAYS_PER_ROW - 1),
  );
  return (
    <View testID="plan-grid" style={styles.grid}>
      <View style={styles.row}>
        {WEEKDAY_TEXTS.map((text, i) => (
          <Text key={text} style={[styles.weekday, { width, marginLeft: i === 0 ? 0 : gap }]}>
            {text.toUpperCase()}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0]?.key} testID="plan-row" style={[styles.row, styles.days]}>
          {row.map((day, i) => (
            <View key={day.key} style={{ marginLeft: i === 0 ? 0 : gap }}>
              <DayCard day={day} width={width} todayKey={todayKey} onOpen={onOpen} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_PADDING, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  days: { marginTop: ROW_GAP },
  weekday: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 11,
    color: '#666666',
  },
});
