import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GiftIcon } from './icons/ReminderIcons';
import { BADGE_RED, fonts } from './theme';

/** The red pill with a gift that marks what is new to the owner; placed by `style`. */
export function NewBadge({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, style]} pointerEvents="none" testID={testID}>
      <GiftIcon size={13} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    // Darker than the brand's #ff6159 so the white label stays readable.
    backgroundColor: BADGE_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  text: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 12 },
});
