import { Pressable, StyleSheet, Text, View } from 'react-native';

import { postTypeName } from '../onboarding/catalog';
import { fonts, WHITE } from '../ui/theme';
import { isPlannedDay, type PlanDay } from './calendarLayout';

export const CARD_HEIGHT = 110;
const DAY_GREY = '#666666';

/** Seven cards and their gaps share the window width less 102 points. */
export const cardWidth = (windowWidth: number) => Math.max(0, (windowWidth - 102) / 7);

export interface DayCardProps {
  day: PlanDay;
  width: number;
  onOpen: (day: PlanDay) => void;
}

/** One day of the plan: its number and, on a planned day, the post type and teaser. */
export function DayCard({ day, width, onOpen }: DayCardProps) {
  const { entry } = day;
  const background = entry?.color;
  const planned = isPlannedDay(entry);
  // Type and teaser are white on a coloured card; on the white fallback card they would vanish.
  const textColor = entry?.textColor ?? (background ? WHITE : DAY_GREY);
  const cardStyle = [styles.card, { width, backgroundColor: background ?? WHITE }];
  const number = (
    <Text style={[styles.number, { color: entry?.textColor ?? DAY_GREY }]}>{day.day}</Text>
  );
  if (!planned) {
    return (
      <View testID={`plan-day-${day.key}`} style={cardStyle}>
        {number}
      </View>
    );
  }
  return (
    <Pressable
      testID={`plan-day-${day.key}`}
      accessibilityRole="button"
      onPress={() => onOpen(day)}
      style={cardStyle}
    >
      {number}
      <Text style={[styles.type, { color: textColor }]} numberOfLines={4}>
        {postTypeName(entry.postType) ?? ''}
      </Text>
      <Text style={[styles.teaser, { color: textColor }]} numberOfLines={4}>
        {entry.postTeaser}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 6,
    paddingHorizontal: 2,
    paddingTop: 4,
    paddingBottom: 5,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  number: { fontFamily: fonts.semiBold, fontSize: 13, lineHeight: 17 },
  type: { fontFamily: fonts.semiBold, fontSize: 7, lineHeight: 9, marginTop: 2 },
  teaser: {
    fontFamily: fonts.regular,
    fontSize: 6.5,
    lineHeight: 8,
    marginTop: 'auto',
  },
});
