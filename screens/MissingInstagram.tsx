import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSmallScreen } from '../ui/screenSize';
import { fonts, INK, WHITE } from '../ui/theme';

export interface MissingInstagramProps {
  setFail: (shown: boolean) => void;
  image: number | null;
  mtext: string;
  stext: string;
  /** A title instead of the error one, for a note that is not a failure. */
  title?: string;
  /** Buttons above GOT IT, each closing the dialog first. */
  actions?: { label: string; onPress: () => void; testID?: string }[];
}

export const OOPS = 'Oops.. \u2757\uFE0F';

/** The error dialog of the publishing flow; placed inside a ModalWrapper by its owner. */
export function MissingInstagram({
  setFail,
  image,
  mtext,
  stext,
  title,
  actions = [],
}: MissingInstagramProps) {
  const small = useSmallScreen();
  const close = () => setFail(false);
  return (
    <View style={styles.screen} testID="missing-instagram">
      <Pressable
        testID="missing-instagram-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={close}
      />
      <View style={styles.card}>
        {image !== null ? (
          <Image source={image} style={styles.picture} resizeMode="contain" />
        ) : null}
        <View style={styles.texts}>
          <Text style={[styles.title, { fontSize: small ? 18 : 22 }]}>{title ?? OOPS}</Text>
          <Text style={[styles.mtext, { fontSize: small ? 12 : 16 }]}>{mtext}</Text>
          {stext ? (
            <Text style={[styles.stext, { fontSize: small ? 10 : 15 }]}>{stext}</Text>
          ) : null}
        </View>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            testID={action.testID}
            accessibilityRole="button"
            onPress={() => {
              close();
              action.onPress();
            }}
            style={[styles.button, styles.action]}
          >
            <Text style={[styles.buttonText, styles.actionText]}>{action.label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonText}>GOT IT</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(44, 40, 40, 0.6)' },
  card: { width: '80%', backgroundColor: WHITE, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: 250 },
  texts: { padding: 16, alignItems: 'center' },
  title: { fontFamily: fonts.bold, color: INK, marginBottom: 8 },
  mtext: { fontFamily: fonts.bold, color: INK, textAlign: 'center', marginBottom: 6 },
  stext: { fontFamily: fonts.regular, color: INK, textAlign: 'center' },
  button: {
    height: 48,
    backgroundColor: '#eb5757',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  // white on this red is legible as large type only: 24 and over
  buttonText: { color: WHITE, fontFamily: fonts.bold, fontSize: 24 },
  action: { backgroundColor: WHITE, borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  actionText: { color: '#6A3F8F', fontSize: 16 },
});
