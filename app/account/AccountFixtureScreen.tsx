// A local-only screen for the browser checks: shows the device account and uploads a small
// picture the way publishing does, so a check can see where this account's pictures land.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../platform/services';
import { fonts, WHITE } from '../../ui/theme';
import { uploadCapture } from '../backend/captureUpload';
import type { LocalRouteName } from '../routes';
import { useAppSelector } from '../store/hooks';

export const LOCAL_ACCOUNT_FIXTURE: LocalRouteName = 'LOCAL_ACCOUNT_FIXTURE';

// A 1×1 PNG.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export function AccountFixtureScreen() {
  const services = useServices();
  const user = useAppSelector((state) => state.user.user) as { email?: string | null } | null;
  const [result, setResult] = useState('');
  const upload = async () => {
    setResult('uploading');
    try {
      const url = await uploadCapture(services, { fileName: 'ReinstallCheck', data: PICTURE });
      setResult(decodeURIComponent(new URL(url).pathname.split('/o/')[1] ?? url));
    } catch (error) {
      setResult(`failed: ${(error as { code?: string }).code ?? String(error)}`);
    }
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.text} testID="account-email">
        {user?.email ?? 'signing in'}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={!user}
        onPress={() => void upload()}
        style={styles.button}
        testID="account-upload"
      >
        <Text style={[styles.text, styles.label]}>Upload a test picture</Text>
      </Pressable>
      <Text style={styles.text} testID="account-upload-result">
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, backgroundColor: WHITE },
  text: { fontFamily: fonts.regular, fontSize: 16, color: '#222' },
  button: { backgroundColor: '#6B3FA0', borderRadius: 8, padding: 14, alignItems: 'center' },
  label: { color: WHITE },
});
