import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts, INK, LIGHT_GREY, WHITE } from '../ui/theme';
import { TurningView } from '../ui/TurningView';
import { FacebookLogo, SwitchArrows } from './artwork/networkIcons';

const LOGO = require('../assets/images/app-icon.png');

/** Shown while a Facebook publication runs. */
export function FbLoader({ name }: { name: string | null | undefined }) {
  return (
    <View style={styles.area} testID="fb-loader">
      <TurningView style={styles.disc}>
        <View style={styles.fb}>
          <FacebookLogo size={30} />
        </View>
        <SwitchArrows />
        <Image source={LOGO} style={styles.logo} />
      </TurningView>
      <Text style={styles.text}>
        {/* Until the login has named the Page there is only the connecting to tell. */}
        {name ? `Please wait while we publish the post to ${name}...` : 'Connecting to Facebook…'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 2000,
  },
  disc: {
    width: 187,
    height: 187,
    borderRadius: 93.5,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
  },
  fb: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#226eea',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 45, height: 45, borderRadius: 22.5 },
  text: {
    marginTop: 40,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 26,
    color: INK,
  },
});
