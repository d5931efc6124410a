import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, INK, WHITE } from '../ui/theme';

export type PlanView = 'calendar' | 'grid';

const OPTIONS: { view: PlanView; label: string }[] = [
  { view: 'calendar', label: 'CALENDAR' },
  { view: 'grid', label: 'GRID' },
];

/** The plan as a calendar or as the profile grid; the other choice opens the other screen. */
export function PlanViewSwitch({
  shown,
  onChoose,
}: {
  shown: PlanView;
  onChoose: (view: PlanView) => void;
}) {
  return (
    <View style={styles.switch} accessibilityRole="tablist" testID="plan-view-switch">
      {OPTIONS.map(({ view, label }) => {
        const selected = view === shown;
        return (
          <Pressable
            key={view}
            testID={`plan-view-${view}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => !selected && onChoose(view)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text style={[styles.label, { color: selected ? WHITE : INK }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#1f6fb8',
    backgroundColor: WHITE,
    overflow: 'hidden',
  },
  option: { minWidth: 110, paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  // The brand blue darkened so that white type on it reaches 4.5:1.
  selected: { backgroundColor: '#1f6fb8' },
  label: { fontFamily: fonts.semiBold, fontSize: 14, letterSpacing: 0.5 },
});
