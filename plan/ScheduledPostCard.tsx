// The waiting screen's word on a post that Facebook publishes by itself, with its cancel.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../app/store/hooks';
import {
  cancelScheduledPost,
  type ScheduledMark,
  scheduleLabel,
} from '../social/facebookScheduling';
import { fonts, INK } from '../ui/theme';
import { REMINDER_CARD } from './reminderCard';

/** A line of news on the waiting screen's card, once the scheduled post is gone. */
export function ScheduleNotice({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="schedule-notice">
      <Text style={styles.line} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

export function scheduledLine(mark: ScheduledMark): string {
  return `Scheduled on ${mark.pageName || 'your Page'} for ${scheduleLabel(Date.parse(mark.scheduledFor))}`;
}

type Cancel = { phase: 'idle' } | { phase: 'busy' } | { phase: 'done'; message: string };

export function ScheduledPostCard({
  mark,
  onDone,
}: {
  mark: ScheduledMark;
  /** After a cancel that ended, with what the owner is told. */
  onDone?: (outcome: { ok: boolean; message: string }) => void;
}) {
  const dispatch = useAppDispatch();
  const [cancel, setCancel] = useState<Cancel>({ phase: 'idle' });
  const onCancel = async () => {
    if (cancel.phase === 'busy') return;
    setCancel({ phase: 'busy' });
    const outcome = await dispatch(cancelScheduledPost(mark));
    setCancel({ phase: 'done', message: outcome.message });
    onDone?.(outcome);
  };
  return (
    <View style={styles.card} testID="scheduled-post-card">
      <Text style={styles.line}>{scheduledLine(mark)}</Text>
      {cancel.phase === 'done' ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {cancel.message}
        </Text>
      ) : null}
      <Pressable
        testID="cancel-scheduled-post"
        accessibilityRole="button"
        accessibilityState={{ busy: cancel.phase === 'busy' }}
        disabled={cancel.phase === 'busy'}
        style={styles.button}
        onPress={() => void onCancel()}
      >
        {cancel.phase === 'busy' ? (
          <ActivityIndicator color="#4a3f9f" />
        ) : (
          <Text style={styles.buttonText}>Cancel scheduled post</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...REMINDER_CARD },
  line: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 22, color: INK },
  message: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: INK, marginTop: 8 },
  button: {
    marginTop: 12,
    borderWidth: 1.5,
    borderColor: '#7a6fd0',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.medium, fontSize: 14, color: '#4a3f9f' },
});
