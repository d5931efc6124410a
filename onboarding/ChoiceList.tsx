import { LinearGradient } from '../platform/LinearGradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useWindowMetrics } from '../platform/windowMetrics';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK } from '../ui/theme';
import type { Picture } from './catalog';
import type { IdEntry } from './profile';

const GRADIENT = [GRADIENT_PURPLE, GRADIENT_BLUE] as const;
const TILE_WIDTH = 148;
// The list's side padding and each tile's side margins, for a row of two.
const ROW_SPACE = 2 * 12 + 4 * 6;

export interface ChoiceEntry {
  id: string;
  label: string;
  image: Picture;
}

/** Tiles ticked and unticked on a press; the categories and the services steps share them. */
export function ChoiceList(props: {
  entries: ChoiceEntry[];
  chosen: readonly IdEntry[];
  onToggle: (id: string) => void;
}) {
  const chosen = new Set(props.chosen.map((entry) => entry.id));
  // Two tiles a row also on the narrowest phones: each gives up width before the row breaks.
  const { width } = useWindowMetrics();
  const tileWidth = Math.max(96, Math.min(TILE_WIDTH, Math.floor((width - ROW_SPACE) / 2)));
  return (
    <ScrollView contentContainerStyle={styles.choices}>
      {props.entries.map((entry) => {
        const on = chosen.has(entry.id);
        const content = (
          <>
            <Image
              source={entry.image}
              style={[styles.choiceIcon, on ? styles.choiceIconOn : null]}
            />
            <Text style={[styles.choiceLabel, on ? styles.choiceLabelOn : null]}>
              {entry.label}
            </Text>
          </>
        );
        return (
          <Pressable
            key={entry.id}
            testID={`choice-${entry.id}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={entry.label}
            onPress={() => props.onToggle(entry.id)}
            style={styles.choice}
          >
            {on ? (
              <LinearGradient
                colors={GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 0, y: 1 }}
                style={[styles.choiceInner, { width: tileWidth }]}
              >
                {content}
              </LinearGradient>
            ) : (
              <View style={[styles.choiceInner, styles.choiceOff, { width: tileWidth }]}>
                {content}
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const card: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  choice: { margin: 6, borderRadius: 14, ...card },
  choiceInner: {
    minHeight: 104,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOff: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#ececf3' },
  choiceIcon: { width: 40, height: 40, resizeMode: 'contain' },
  choiceIconOn: { tintColor: '#ffffff' },
  choiceLabel: {
    marginTop: 8,
    color: INK,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
  choiceLabelOn: { color: '#ffffff' },
});
