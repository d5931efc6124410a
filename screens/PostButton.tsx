import { LinearGradient } from '../platform/LinearGradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, INK, WHITE } from '../ui/theme';
import { CheckIcon, FacebookLogo, ForwardArrow, InstagramLogo } from './artwork/networkIcons';

export interface PostButtonProps {
  type: 'fb' | 'ig' | string;
  text: string;
  onPress: () => void;
  /** A publication result, or null while the post was not published there. */
  posted?: unknown;
  /** Leaves out the right-hand icon. */
  clear?: boolean;
  testID?: string;
}

/** A publish button; it stays pressable after a publication so the post can go out again. */
export function PostButton({ type, text, onPress, posted, clear, testID }: PostButtonProps) {
  const published = posted !== null && posted !== undefined;
  const ink = type === 'fb' || type === 'ig' ? WHITE : INK;
  const content: ReactNode = (
    <View style={styles.row}>
      <View style={styles.logo}>
        {type === 'fb' ? <FacebookLogo /> : type === 'ig' ? <InstagramLogo /> : null}
      </View>
      <Text style={[styles.text, { color: ink }]}>{text.toUpperCase()}</Text>
      <View style={styles.state}>
        {clear ? null : published ? (
          <View testID={testID ? `${testID}-posted` : undefined}>
            <CheckIcon color={ink} />
          </View>
        ) : (
          <ForwardArrow color={ink} />
        )}
      </View>
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      {type === 'ig' ? (
        <LinearGradient
          colors={['#A31491', '#F5A951']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.band, { backgroundColor: type === 'fb' ? '#405993' : WHITE }]}>
          {content}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 7, overflow: 'hidden', alignSelf: 'stretch', marginVertical: 6 },
  band: { borderRadius: 7, minHeight: 50, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  logo: { width: 25, height: 25, marginLeft: 15 },
  text: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 16 },
  state: { width: 25, marginRight: 15, alignItems: 'center' },
});
