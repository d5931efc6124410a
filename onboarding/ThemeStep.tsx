import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWindowMetrics } from '../platform/windowMetrics';
import { readableOn } from '../ui/textFit';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK, WHITE } from '../ui/theme';
import { themes } from './catalog';

const GRADIENT = [GRADIENT_PURPLE, GRADIENT_BLUE] as const;
const THEME_SIDE_PADDING = 32;

/** The third step: one tiles theme for the grid and the posts. */
export function ThemeStep(props: { chosen: number | null; onChoose: (theme: number) => void }) {
  const { width } = useWindowMetrics();
  // The pictures are drawn 1.6 times as wide as tall; the card keeps that shape.
  const pictureHeight = Math.round((width - THEME_SIDE_PADDING * 2 - 8) / 1.6);
  // A filled-in wizard shows its stored theme without the owner having to look for it.
  const list = useRef<ScrollView>(null);
  const shown = useRef(false);
  const reveal = (theme: number, y: number) => {
    if (shown.current || theme !== props.chosen) return;
    shown.current = true;
    list.current?.scrollTo({ y: Math.max(0, y - 8), animated: false });
  };
  return (
    <ScrollView ref={list} contentContainerStyle={styles.themes}>
      {themes().map((theme) => {
        const on = props.chosen === theme.id;
        const card = (
          <View style={styles.themeCard}>
            <Image source={theme.image} style={[styles.themeImage, { height: pictureHeight }]} />
            <View style={[styles.themeBand, { backgroundColor: theme.color }]}>
              <Text
                style={[styles.themeTitle, { color: readableOn(theme.color, WHITE, WHITE, INK) }]}
              >
                {theme.title}
              </Text>
            </View>
          </View>
        );
        return (
          <Pressable
            key={theme.id}
            testID={`theme-${theme.id}`}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={theme.title}
            onPress={() => props.onChoose(theme.id)}
            onLayout={(event) => reveal(theme.id, event.nativeEvent.layout.y)}
          >
            {on ? (
              <LinearGradient
                testID="theme-frame"
                colors={GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.themeFrame}
              >
                {card}
              </LinearGradient>
            ) : (
              <View style={[styles.themeFrame, styles.themeFrameOff]}>{card}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  themes: { paddingHorizontal: THEME_SIDE_PADDING, paddingVertical: 16 },
  themeFrame: { borderRadius: 16, padding: 4, marginBottom: 16 },
  themeFrameOff: { backgroundColor: 'transparent' },
  themeCard: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' },
  themeImage: { width: '100%', resizeMode: 'cover' },
  themeBand: { paddingVertical: 10, alignItems: 'center' },
  themeTitle: { fontFamily: fonts.semiBold, fontSize: 16, letterSpacing: 2 },
});
