import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalWrapper } from '../ui/ModalWrapper';
import { useSmallScreen } from '../ui/screenSize';
import { fonts, INK, PURPLE_TEXT, WHITE } from '../ui/theme';

export interface PublishAgainDialogProps {
  /** Where the post went already: the Page's name, or "Instagram"; null while closed. */
  target: string | null;
  onAnswer: (publish: boolean) => void;
}

/** Asks before the same post is published a second time to the same place. */
export function PublishAgainDialog({ target, onAnswer }: PublishAgainDialogProps) {
  const small = useSmallScreen();
  return (
    <ModalWrapper visible={target !== null} label="Publish again?">
      <View style={styles.screen} testID="publish-again">
        <Pressable
          testID="publish-again-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.backdrop}
          onPress={() => onAnswer(false)}
        />
        <View style={styles.card}>
          <Text style={[styles.question, { fontSize: small ? 15 : 18 }]}>
            {`Already published to ${target ?? ''}. Publish again?`}
          </Text>
          <Pressable
            testID="publish-again-confirm"
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>PUBLISH AGAIN</Text>
          </Pressable>
          <Pressable
            testID="publish-again-cancel"
            accessibilityRole="button"
            onPress={() => onAnswer(false)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(44, 40, 40, 0.6)' },
  card: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: WHITE,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 12,
  },
  question: { fontFamily: fonts.semiBold, color: INK, textAlign: 'center', marginBottom: 20 },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  confirm: { backgroundColor: PURPLE_TEXT, marginBottom: 6 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16 },
  confirmText: { color: WHITE },
  cancelText: { color: INK },
});
