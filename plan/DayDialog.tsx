import { Pressable, StyleSheet, Text, View } from 'react-native';

import { postTypeName } from '../onboarding/catalog';
import { GradientButton } from '../ui/GradientButton';
import { ModalWrapper } from '../ui/ModalWrapper';
import { fonts, INK } from '../ui/theme';
import { formatPlanDate, type PlanDay } from './calendarLayout';

export interface DayDialogProps {
  visible: boolean;
  day: PlanDay | null;
  onClose: () => void;
}

/** A planned day's details over a dimmed backdrop; any tap closes it. */
export function DayDialog({ visible, day, onClose }: DayDialogProps) {
  const entry = day?.entry;
  return (
    <ModalWrapper visible={visible && day !== null} onOutside={onClose}>
      <Pressable testID="plan-dialog-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="plan-dialog" style={styles.panel} onPress={onClose}>
          <Text style={styles.title}>{postTypeName(entry?.postType) ?? ''}</Text>
          {day ? <Text style={styles.date}>{formatPlanDate(day)}</Text> : null}
          <Text style={styles.teaser}>{entry?.postTeaser ?? ''}</Text>
          <View style={styles.button}>
            <GradientButton text="GOT IT" onPress={onClose} next marginTop={0} fill />
          </View>
        </Pressable>
      </Pressable>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 22,
    lineHeight: 28,
    color: INK,
    textAlign: 'center',
  },
  date: { fontFamily: fonts.medium, fontSize: 15, color: '#666666', marginTop: 6 },
  teaser: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 23,
    color: INK,
    textAlign: 'center',
    marginTop: 16,
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
