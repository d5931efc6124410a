import { LinearGradient } from '../platform/LinearGradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { loaderErrorText } from './loaderText';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK, LIGHT_GREY } from './theme';
import { TurningView } from './TurningView';

const LOGO = require('../assets/images/logo.png');

/** The loader in miniature; `text` and `full` are accepted and ignored. */
export function LoaderSmall({ error }: { error?: unknown; text?: string; full?: boolean }) {
  if (error !== undefined && error !== null) {
    return (
      <View style={styles.area} testID="loader-small-error">
        <Text style={styles.text}>{loaderErrorText(error).toUpperCase()}</Text>
      </View>
    );
  }
  return (
    <View style={styles.area} testID="loader-small">
      <TurningView>
        <LinearGradient
          colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.disc}
        >
          <Image source={LOGO} style={styles.logo} />
        </LinearGradient>
      </TurningView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_GREY,
  },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 15, height: 15, resizeMode: 'contain' },
  text: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: INK,
    textAlign: 'center',
  },
});
