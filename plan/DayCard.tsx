import { Pressable, StyleSheet, Text, View } from 'react-native';

import { postTypeName } from '../onboarding/catalog';
import { DayMark, MARK_CHIP, MARK_NAMES } from '../ui/icons/DayMarks';
import { fonts, INK, WHITE } from '../ui/theme';
import { readableOn, textWidth, wrapWords } from '../ui/textFit';
import { dayMarks, formatPlanDate, isPlannedDay, type PlanDay } from './calendarLayout';

export const CARD_HEIGHT = 110;
const DAY_GREY = '#666666';
/** Past days stand back: a pale card, grey type, only a strip of the day's colour. */
const PAST_BACKGROUND = '#eef0f3';
const PAST_INK = '#55585f';

const PADDING_X = 2;
const PADDING_TOP = 4;
const PADDING_BOTTOM = 5;
const NUMBER_LINE = 17;
const NAME_GAP = 3;
/** The type name runs up the card: its lines are as long as the card is tall below the number. */
const NAME_LANE = CARD_HEIGHT - PADDING_TOP - PADDING_BOTTOM - NUMBER_LINE - NAME_GAP;
const NAME_MAX = 10;
/** A card with marks gives the foot of its lane to them. */
const MARK_SIZE = 11;
const MARK_ROW = MARK_SIZE + 4;
export const MARKED_LANE = NAME_LANE - MARK_ROW;
/** Below this the name would not be read at all on a phone. */
export const NAME_MIN = 7.5;

/** Seven cards and their gaps share the window width less 102 points. */
export const cardWidth = (windowWidth: number) => Math.max(0, (windowWidth - 102) / 7);

export interface NameLayout {
  fontSize: number;
  lineHeight: number;
  lines: string[];
}

/**
 * How a post type's name is set on a card `width` wide. A card is far narrower than the
 * longer names' longest words ("Announcement"), so the name runs up the card, where it has
 * room: the largest size (at most 10, never below 7.5) at which every word fits the lane whole
 * and the lines fit across the card. Words are never broken inside.
 */
export function layoutTypeName(name: string, width: number, lane = NAME_LANE): NameLayout {
  const across = Math.max(0, width - 2 * PADDING_X);
  let chosen: NameLayout | null = null;
  for (let size = NAME_MAX; size >= NAME_MIN; size -= 0.5) {
    const lineHeight = Math.ceil(size * 1.2);
    const lines = wrapWords(name, size, lane);
    chosen = { fontSize: size, lineHeight, lines };
    const wordsFit = lines.every((line) => textWidth(line, size) <= lane);
    if (wordsFit && lines.length * lineHeight <= across) return chosen;
  }
  return chosen ?? { fontSize: NAME_MIN, lineHeight: Math.ceil(NAME_MIN * 1.2), lines: [] };
}

export interface DayCardProps {
  day: PlanDay;
  width: number;
  /** "YYYY-MM-DD" of today: today's card is marked and earlier days stand back. */
  todayKey: string;
  onOpen: (day: PlanDay) => void;
}

/** One day of the plan: its number and, on a planned day, the post type's name. */
export function DayCard({ day, width, todayKey, onOpen }: DayCardProps) {
  const { entry } = day;
  const planned = isPlannedDay(entry);
  const past = day.key < todayKey;
  const today = day.key === todayKey;
  const background = past ? PAST_BACKGROUND : (entry?.color ?? WHITE);
  // The owner's colours where they read; otherwise white or ink, whichever reads on the card.
  const numberColor = past
    ? PAST_INK
    : readableOn(background, entry?.textColor ?? DAY_GREY, WHITE, INK);
  const nameColor = past ? PAST_INK : readableOn(background, entry?.textColor ?? WHITE, WHITE, INK);
  const cardStyle = [
    styles.card,
    { width, backgroundColor: background },
    past && entry?.color ? { borderLeftWidth: 3, borderLeftColor: entry.color } : null,
    today ? styles.today : null,
  ];
  const number = <Text style={[styles.number, { color: numberColor }]}>{day.day}</Text>;
  const when = `${formatPlanDate(day)}${today ? ', today' : ''}`;
  const marks = dayMarks(day, todayKey);
  const markNames = marks.map((kind) => MARK_NAMES[kind]).join(', ');
  const markRow = marks.length ? (
    <View style={styles.marks} testID="plan-day-marks">
      {marks.map((kind) => (
        <DayMark key={kind} kind={kind} size={MARK_SIZE} />
      ))}
    </View>
  ) : null;
  if (!planned) {
    return (
      <View
        testID={`plan-day-${day.key}`}
        style={cardStyle}
        accessibilityLabel={`${day.day}, ${when}${markNames ? `, ${markNames}` : ''}`}
      >
        {number}
        {markRow}
      </View>
    );
  }
  const name = postTypeName(entry.postType) ?? '';
  const lane = marks.length ? MARKED_LANE : NAME_LANE;
  const layout = layoutTypeName(name, width, lane);
  const across = Math.max(0, width - 2 * PADDING_X);
  return (
    <Pressable
      testID={`plan-day-${day.key}`}
      accessibilityRole="button"
      // Named by what it shows (the day, the type and its marks' names); the dialog it opens
      // gives the full date.
      onPress={() => onOpen(day)}
      style={cardStyle}
    >
      {number}
      <View style={[styles.lane, { width: across, height: lane }]}>
        <View
          testID="plan-type-name"
          style={[
            styles.turned,
            {
              width: lane,
              height: across,
              left: (across - lane) / 2,
              top: (lane - across) / 2,
            },
          ]}
        >
          {layout.lines.map((line) => (
            <Text
              key={line}
              numberOfLines={1}
              style={[
                styles.name,
                { color: nameColor, fontSize: layout.fontSize, lineHeight: layout.lineHeight },
              ]}
            >
              {line}
            </Text>
          ))}
        </View>
      </View>
      {markRow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 6,
    paddingHorizontal: PADDING_X,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  today: { borderWidth: 2, borderColor: INK },
  number: { fontFamily: fonts.semiBold, fontSize: 13, lineHeight: NUMBER_LINE },
  lane: { height: NAME_LANE, marginTop: NAME_GAP },
  // Read from the foot of the card upwards.
  turned: { position: 'absolute', justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
  name: { fontFamily: fonts.semiBold, textAlign: 'center' },
  // A white chip at the foot, so the marks read on any card colour.
  marks: {
    position: 'absolute',
    left: 1,
    right: 1,
    bottom: 2,
    height: MARK_ROW - 2,
    borderRadius: 4,
    backgroundColor: MARK_CHIP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
});
