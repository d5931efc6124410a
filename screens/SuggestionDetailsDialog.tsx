import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../ui/GradientButton';
import { ModalWrapper } from '../ui/ModalWrapper';
import { fonts, INK } from '../ui/theme';

export interface SuggestionDetailsDialogProps {
  visible: boolean;
  /** The suggestion's category. */
  title: string;
  instruction: string;
  onClose: () => void;
  /** Absent while the suggestion's post is not in hand: there is nothing to create yet. */
  onCreate?: () => void;
}

/** A suggestion's description under the name of its category. */
export function SuggestionDetailsDialog({
  visible,
  title,
  instruction,
  onClose,
  onCreate,
}: SuggestionDetailsDialogProps) {
  return (
    <ModalWrapper visible={visible} label={title} onOutside={onClose}>
      <Pressable
        testID="suggestion-dialog-backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      >
        <Pressable testID="suggestion-dialog" style={styles.card} onPress={() => undefined}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.instruction}>{instruction}</Text>
          {onCreate ? (
            <View style={styles.button}>
              <GradientButton
                testID="create-this-post"
                text="CREATE THIS POST"
                paddingWrapper="10px 0"
                next
                marginTop={0}
                fill
                onPress={onCreate}
              />
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(44, 40, 40, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 22,
    lineHeight: 30,
    color: INK,
    textAlign: 'center',
  },
  instruction: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: INK,
    textAlign: 'center',
    marginTop: 12,
  },
  button: { marginTop: 22 },
});
