import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, {
  Defs,
  LinearGradient as SvgGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { ImageComposer } from '../compose/ImageComposer';
import type { Post } from '../compose/postRecord';
import { useWindowMetrics } from '../platform/windowMetrics';
import { GradientButton } from '../ui/GradientButton';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK } from '../ui/theme';
import { BackArrow } from './StepHeader';

const CONFETTI = require('../assets/images/confetti.png');

/** The theme the answers produced, with the way on to the posts plan or back to the themes. */
export function ResultStep(props: {
  post: unknown;
  color: string;
  small: boolean;
  onPrepare: () => void;
  onBackToTheme: () => void;
}) {
  const { post, small } = props;
  const { width } = useWindowMetrics();
  const [imageLoad, setImageLoad] = useState<Record<number, boolean>>({});
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.result} testID="profile-result">
        <Image source={CONFETTI} style={styles.confetti} />
        <Text style={[styles.resultHeading, small ? styles.resultHeadingSmall : null]}>
          Your Theme is Ready!
        </Text>
        {post ? (
          <ImageComposer
            GraphicsTemplate={post as Post}
            view
            padding={width / 5.5}
            userColor={props.color}
            imageLoad={imageLoad}
            setImageLoad={setImageLoad}
          />
        ) : null}
        <GradientButton
          text="PREPARE MY POSTS PLAN"
          onPress={props.onPrepare}
          next
          marginTop={24}
          fontSize={small ? 14 : 18}
          paddingWrapper="14 24"
        />
        <Pressable
          testID="back-to-theme"
          accessibilityRole="link"
          onPress={props.onBackToTheme}
          style={styles.backLink}
        >
          <BackArrow color={GRADIENT_PURPLE} size={20} />
          <GradientCaption text="Choose another theme" />
        </Pressable>
        <Image source={CONFETTI} style={[styles.confetti, styles.confettiFoot]} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** An underlined caption painted with the brand gradient. */
function GradientCaption({ text }: { text: string }) {
  // The painted text takes the width that the same text measures in the same type.
  const [width, setWidth] = useState(Math.ceil(text.length * 9));
  return (
    <View>
      <View style={styles.captionMeasure} pointerEvents="none">
        <Text
          style={styles.captionText}
          numberOfLines={1}
          onLayout={(event) => setWidth(Math.ceil(event.nativeEvent.layout.width))}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {text}
        </Text>
      </View>
      <Svg width={width} height={24} accessibilityLabel={text}>
        <Defs>
          <SvgGradient id="caption" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={GRADIENT_PURPLE} />
            <Stop offset="1" stopColor={GRADIENT_BLUE} />
          </SvgGradient>
        </Defs>
        <SvgText x={0} y={16} fill="url(#caption)" fontFamily={fonts.semiBold} fontSize={15}>
          {text}
        </SvgText>
        <Rect x={0} y={20} width={width} height={1.5} fill="url(#caption)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  result: { alignItems: 'center', paddingBottom: 24 },
  confetti: { width: 242, height: 110, resizeMode: 'contain', marginTop: 8 },
  confettiFoot: { marginTop: 16, transform: [{ rotate: '180deg' }] },
  resultHeading: {
    marginBottom: 16,
    color: INK,
    fontFamily: fonts.bold,
    fontSize: 28,
    textAlign: 'center',
  },
  resultHeadingSmall: { fontSize: 22 },
  backLink: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  captionText: { fontFamily: fonts.semiBold, fontSize: 15 },
  captionMeasure: { position: 'absolute', width: 1000, flexDirection: 'row', opacity: 0 },
});
