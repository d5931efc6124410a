import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { INTRO_2, INTRO_3, PRIVACY_POLICY, PROFILE_SCREEN, TERMS_OF_SERVICE } from '../app/routes';
import { useWindowMetrics } from '../platform/windowMetrics';
import { GradientButton } from '../ui/GradientButton';
import { useSmallScreen } from '../ui/screenSize';
import { fonts, GRADIENT_PURPLE, INK } from '../ui/theme';
import { useSwipe } from './swipe';

export interface IntroPageRecord {
  title: string;
  image: ImageSourcePropType;
  description: string;
}

export const INTRO_PAGES: readonly IntroPageRecord[] = [
  {
    title: 'Welcome',
    image: require('../assets/images/Intro1.png'),
    description: 'Are you ready to take the hard work out of social media content creation?',
  },
  {
    title: 'No more time wasted!',
    image: require('../assets/images/Intro2.png'),
    description: 'Get daily post recommendations with personalized content suggestions!',
  },
  {
    title: 'Shine on social media!',
    image: require('../assets/images/Intro3.png'),
    description: 'Create a beautiful look for your social feed with an attractive grid design!',
  },
];

interface IntroNavigation {
  navigate(route: string): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

export interface IntroScreenProps {
  navigation: IntroNavigation;
}

// The brand blue reads at only 3.3:1 on white; links and "Next" use a deeper shade of it.
const LINK_BLUE = '#1a6db3';

function PageIndicator({ current }: { current: number }) {
  return (
    <View
      style={styles.indicator}
      accessibilityRole="image"
      accessibilityLabel={`page ${current + 1} of 3`}
    >
      {INTRO_PAGES.map((_page, index) => (
        <View
          key={index}
          style={[styles.bar, index === current ? styles.barCurrent : styles.barOther]}
        />
      ))}
    </View>
  );
}

function IntroPage(props: {
  page: number;
  onTap?: () => void;
  onSwipeLeft: () => void;
  children: React.ReactNode;
}) {
  const record = INTRO_PAGES[props.page];
  const handlers = useSwipe({ onTap: props.onTap, onSwipeLeft: props.onSwipeLeft });
  const last = props.page === INTRO_PAGES.length - 1;
  const small = useSmallScreen();
  const short = useWindowMetrics().height < 700;
  return (
    <SafeAreaView style={styles.safe} edges={['bottom']}>
      <View testID={`intro-page-${props.page + 1}`} style={styles.page} {...handlers}>
        <Image
          source={require('../assets/images/circles.png')}
          style={styles.circles}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.content, short ? styles.contentShort : null]}>
          <Text style={styles.title}>{record.title}</Text>
          {/* Half the content's height where there is room; on a short window it gives way to
              the texts and the button, which must stay whole. */}
          <View style={[styles.picture, { flexBasis: last ? '45%' : '50%' }]}>
            <Image source={record.image} style={styles.image} />
          </View>
          <PageIndicator current={props.page} />
          <Text style={[styles.description, last && small ? styles.descriptionSmall : null]}>
            {record.description}
          </Text>
          <View style={styles.control}>{props.children}</View>
        </View>
      </View>
    </SafeAreaView>
  );
}

function NextLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={12}>
      <Text style={styles.next}>Next</Text>
    </Pressable>
  );
}

export function IntroScreen({ navigation }: IntroScreenProps) {
  const next = () => navigation.navigate(INTRO_2);
  return (
    <IntroPage page={0} onTap={next} onSwipeLeft={next}>
      <NextLink onPress={next} />
    </IntroPage>
  );
}

export function IntroScreen2({ navigation }: IntroScreenProps) {
  const next = () => navigation.navigate(INTRO_3);
  return (
    <IntroPage page={1} onTap={next} onSwipeLeft={next}>
      <NextLink onPress={next} />
    </IntroPage>
  );
}

export function IntroScreen3({ navigation }: IntroScreenProps) {
  // The wizard becomes the only screen: the back action must not return to the introduction.
  const start = () => navigation.reset({ index: 0, routes: [{ name: PROFILE_SCREEN }] });
  const small = useSmallScreen();
  const agreement = [styles.agreement, small ? styles.agreementSmall : null];
  return (
    <IntroPage page={2} onSwipeLeft={start}>
      <GradientButton text="START FREE TRIAL" onPress={start} next marginTop={0} fill />
      <Text style={agreement}>
        <Text>By clicking START, </Text>
        <Text>I accept and I agree to the </Text>
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.navigate(TERMS_OF_SERVICE)}
        >
          Terms of Service
        </Text>
        <Text> and </Text>
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.navigate(PRIVACY_POLICY)}
        >
          Privacy Policy
        </Text>
      </Text>
    </IntroPage>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, overflow: 'hidden' },
  circles: { position: 'absolute', top: -12, right: -12, width: 160, height: 96 },
  content: {
    flex: 1,
    paddingTop: 92,
    paddingHorizontal: 28,
    paddingBottom: 24,
    alignItems: 'center',
  },
  title: {
    color: INK,
    fontFamily: fonts.bold,
    fontSize: 28,
    lineHeight: 38,
    textAlign: 'center',
  },
  contentShort: { paddingTop: 64, paddingBottom: 16 },
  picture: { width: '100%', marginVertical: 16, flexGrow: 0, flexShrink: 1, minHeight: 48 },
  image: { width: '100%', height: '100%', resizeMode: 'contain' },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  bar: { height: 7, borderRadius: 3.5, marginHorizontal: 3 },
  barCurrent: { width: 28, backgroundColor: GRADIENT_PURPLE },
  barOther: { width: 7, backgroundColor: '#d9d9e3' },
  description: {
    color: '#4a4a5a',
    fontFamily: fonts.regular,
    fontSize: 18,
    lineHeight: 27,
    textAlign: 'center',
  },
  descriptionSmall: { fontSize: 14, lineHeight: 21 },
  control: { marginTop: 'auto', alignSelf: 'stretch', alignItems: 'center', paddingTop: 16 },
  next: {
    color: LINK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: 18,
    textDecorationLine: 'underline',
  },
  agreement: {
    marginTop: 14,
    color: '#6b6b7b',
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
  },
  agreementSmall: { fontSize: 8, lineHeight: 12 },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
