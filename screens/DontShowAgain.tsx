import { IG_LOGGED } from '../app/storedKeys';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../platform/services';
import { fonts, INK } from '../ui/theme';
import { CheckIcon } from './artwork/networkIcons';

/** The Instagram tip's box: unticked whenever it is built; each press stores the new state. */
export function DontShowAgain() {
  const { storage } = useServices();
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    const next = !ticked;
    void storage.setItem(IG_LOGGED, JSON.stringify(next)).catch(() => undefined);
    setTicked(next);
  };
  return (
    <Pressable
      testID="dont-show-again"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={toggle}
      style={styles.row}
    >
      <View style={[styles.box, ticked ? styles.ticked : null]}>
        {ticked ? <CheckIcon size={10} /> : null}
      </View>
      <Text style={styles.label}>{"Don't show me again"}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 12,
    padding: 4,
  },
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: '#3e8cdf',
    borderRadius: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: '#0676ED' },
  label: { marginLeft: 8, fontFamily: fonts.regular, fontSize: 14, color: INK },
});
