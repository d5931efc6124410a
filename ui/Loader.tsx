import { LinearGradient } from '../platform/LinearGradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { loaderErrorText } from './loaderText';
import { ACCENT_RED, fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK, LIGHT_GREY, WHITE } from './theme';
import { TurningView } from './TurningView';

const LOGO = require('../assets/images/logo.png');
const VERTICAL = {
  colors: [GRADIENT_PURPLE, GRADIENT_BLUE] as const,
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

export interface LoaderProps {
  text?: string;
  full?: boolean;
  error?: unknown;
}

export function Loader({ text, full, error }: LoaderProps) {
  if (error !== undefined && error !== null) {
    return (
      <View style={[styles.area, styles.grey]} testID="loader-error">
        <Text style={[styles.text, { color: INK }]}>{loaderErrorText(error).toUpperCase()}</Text>
      </View>
    );
  }
  if (full) {
    return (
      <LinearGradient {...VERTICAL} style={styles.area} testID="loader-full">
        <TurningView>
          <Image source={LOGO} style={styles.logo} />
        </TurningView>
        <Text style={[styles.text, styles.spaced, { color: WHITE }]}>
          {(text ?? '').toUpperCase()}
        </Text>
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.area, styles.grey]} testID="loader">
      <TurningView>
        <LinearGradient {...VERTICAL} style={styles.disc} testID="loader-disc">
          <Image source={LOGO} style={styles.logo} />
        </LinearGradient>
      </TurningView>
      <Text style={[styles.text, styles.spaced, { color: INK }]}>
        {`${text ?? 'creating'}...`.toUpperCase()}
      </Text>
      <View style={styles.bar} testID="loader-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: LIGHT_GREY },
  logo: { width: 138, height: 109, resizeMode: 'contain' },
  disc: {
    width: 187,
    height: 187,
    borderRadius: 93.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 25,
    lineHeight: 32,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  spaced: { marginTop: 55 },
  bar: { marginTop: 8, width: 50, height: 2, backgroundColor: ACCENT_RED },
});
