import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text } from 'react-native';

import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE } from '../ui/theme';

/** The brand, shown at every start at the bottom of the stack. */
export function WelcomeScreen() {
  return (
    <LinearGradient
      testID="welcome-screen"
      colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.screen}
    >
      <Image source={require('../assets/images/logo.png')} style={styles.logo} />
      <Text style={styles.name}>Lumagrid</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 138, height: 109, resizeMode: 'contain' },
  name: { marginTop: 24, color: '#ffffff', fontFamily: fonts.semiBold, fontSize: 32 },
});
