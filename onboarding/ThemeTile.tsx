import { Image, StyleSheet, Text, View } from 'react-native';

import { readableOn } from '../ui/textFit';
import { fonts, INK, WHITE } from '../ui/theme';
import { THEME_IMAGE_ASPECT, type ThemeEntry } from './catalog';

/** A theme as the owner chooses it: posts drawn in it, over a band with its name. */
export function ThemeTile({ theme, width }: { theme: ThemeEntry; width: number }) {
  return (
    <View style={styles.card} testID={`theme-tile-${theme.id}`}>
      <Image
        source={theme.image}
        style={[styles.picture, { height: Math.round(width / THEME_IMAGE_ASPECT) }]}
        testID={`theme-posts-${theme.id}`}
      />
      <View style={[styles.band, { backgroundColor: theme.color }]}>
        <Text style={[styles.title, { color: readableOn(theme.color, WHITE, WHITE, INK) }]}>
          {theme.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: WHITE },
  picture: { width: '100%', resizeMode: 'cover' },
  band: { paddingVertical: 10, alignItems: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 16, letterSpacing: 2 },
});
