import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../platform/services';
import { loginToFacebook } from '../social/facebookConnection';
import { fonts, INK } from '../ui/theme';
import { logOutUser } from './account/accountActions';
import { HOME_SCREEN, INTRO, TODAY_POST, type RouteParams } from './routes';
import { useAppDispatch } from './store/hooks';
import { STORED_KEYS, USER_INFO } from './storedKeys';

type Props = NativeStackScreenProps<RouteParams, typeof HOME_SCREEN>;

/** Hidden menu for debug users. */
export function DebugMenu({ navigation }: Props) {
  const services = useServices();
  const dispatch = useAppDispatch();

  const clearStorage = async () => {
    try {
      await services.storage.multiRemove(STORED_KEYS);
      // The Facebook connection sits in protected storage; clear it too so the next start is fresh.
      await services.protectedStorage.removeItem(USER_INFO);
    } catch {
      return;
    }
    void dispatch(logOutUser());
    services.alerts.alert('storage cleared');
  };

  const buttons: { label: string; run: () => void }[] = [
    {
      label: 'Change facebook settings',
      // The whole connection chain, with no publication in hand: it only stores the new record.
      run: () => void dispatch(loginToFacebook()),
    },
    { label: 'To Profile flow', run: () => navigation.navigate(INTRO) },
    { label: 'To Today POST Screen', run: () => navigation.navigate(TODAY_POST) },
    { label: 'clear storage', run: () => void clearStorage() },
  ];

  return (
    <View style={styles.screen} testID="debug-menu">
      {buttons.map(({ label, run }) => (
        <Pressable key={label} accessibilityRole="button" onPress={run}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  label: { fontFamily: fonts.medium, fontSize: 18, color: INK, padding: 12 },
});
