import { LinearGradient } from '../platform/LinearGradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE } from '../ui/theme';

const TIPS = require('../assets/images/tips.png');

export interface ShortTipProps {
  instructions?: string;
  visible: boolean;
  /** Receives the negation of `visible` when the cross is pressed. */
  onClick: (visible: boolean) => void;
  /** The phone's system name; its presence moves the content 20 points down. */
  platform?: string;
  imageExampleUrls?: string[];
  alwaysVisibleImages?: boolean;
}

/** The instruction banner at the top of the editing and planning screens. */
export function ShortTip(props: ShortTipProps) {
  const { instructions, visible, onClick, platform, alwaysVisibleImages } = props;
  const [expanded, setExpanded] = useState(false);
  const examples = Array.isArray(props.imageExampleUrls) ? props.imageExampleUrls : [];
  const showExamples = examples.length > 0 && (expanded || alwaysVisibleImages === true);
  return (
    <LinearGradient
      testID="short-tip"
      colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
      start={{ x: 1.5, y: 0.5 }}
      end={{ x: 0, y: 3 }}
      style={[styles.banner, platform !== undefined && styles.lowered]}
    >
      <View style={styles.row}>
        <Image source={TIPS} style={styles.picture} />
        <Text style={styles.text}>{instructions}</Text>
      </View>
      <Pressable
        testID="short-tip-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        style={styles.cross}
        onPress={() => onClick(!visible)}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24" stroke="#ffffff" strokeWidth={2}>
          <Line x1={6} y1={6} x2={18} y2={18} strokeLinecap="round" />
          <Line x1={18} y1={6} x2={6} y2={18} strokeLinecap="round" />
        </Svg>
      </Pressable>
      {showExamples ? (
        <View style={styles.examples}>
          {examples.map((uri) => (
            <Image key={uri} source={{ uri }} style={styles.example} resizeMode="cover" />
          ))}
        </View>
      ) : null}
      {examples.length > 0 && !alwaysVisibleImages ? (
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setExpanded((open) => !open)}
        >
          <Text style={styles.toggleText}>{expanded ? 'SEE LESS' : 'SEE EXAMPLES'}</Text>
          <Svg
            width={16}
            height={16}
            viewBox="0 0 16 16"
            fill="none"
            stroke="#ffffff"
            strokeWidth={1.6}
            style={[styles.arrows, expanded && styles.flipped]}
          >
            <Path d="M3 3l5 4 5-4M3 8.5l5 4 5-4" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      ) : null}
      {examples.length > 0 && alwaysVisibleImages ? (
        <Text style={styles.caption}>Prepare photos like these for the next post</Text>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: -30, paddingVertical: 57, paddingHorizontal: 21 },
  // Room below the text for the sheet that the screens pull up 40 points over the banner.
  lowered: { paddingTop: 77, paddingBottom: 52 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 67, height: 67, resizeMode: 'contain' },
  text: {
    flex: 1,
    marginLeft: 22,
    color: '#ffffff',
    fontFamily: fonts.regular,
    fontSize: 18,
    lineHeight: 24,
  },
  cross: { position: 'absolute', right: 6, top: 36 },
  examples: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  example: {
    width: '45%',
    height: 163,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  toggle: {
    marginTop: 16,
    height: 29,
    borderRadius: 7,
    backgroundColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: {
    color: '#ffffff',
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    letterSpacing: 1,
  },
  arrows: { position: 'absolute', right: 10, top: 6.5 },
  flipped: { transform: [{ rotate: '180deg' }] },
  caption: {
    marginTop: 10,
    color: '#ffffff',
    fontFamily: fonts.regular,
    fontSize: 12,
    textAlign: 'center',
  },
});
