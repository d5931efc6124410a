import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, {
  Defs,
  LinearGradient as SvgGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { setUserProfile } from '../app/account/accountActions';
import { reportFacebookEvent, reportUserProfileChanged } from '../app/backend/backendActions';
import { PREPARE_CALENDAR } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getError, getFunctionPending, getPostData, getUserProfile } from '../app/store/selectors';
import { INITIATED, PROFILE } from '../app/storedKeys';
import { ImageComposer } from '../compose/ImageComposer';
import type { Post } from '../compose/postRecord';
import { KeyboardAwareScrollView } from '../platform/KeyboardAwareScrollView';
import {
  readDraft,
  screenSteps,
  type ScreenSteps,
  writeDraft,
} from '../platform/navigationLinking';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { GradientButton } from '../ui/GradientButton';
import { Loader } from '../ui/Loader';
import { isSmallScreen } from '../ui/screenSize';
import { readableOn } from '../ui/textFit';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK, WHITE } from '../ui/theme';
import { categories, favorite_colors, type Picture, servicesOfCategories, themes } from './catalog';
import { ColorPicker } from './ColorPicker';
import {
  answersFromProfile,
  buildProfile,
  type BusinessProfileRecord,
  checkSalonInfo,
  colorOfPosition,
  DEFAULT_COLOR,
  DEFAULT_PICKER,
  EMPTY_ANSWERS,
  type IdEntry,
  isPresentProfile,
  type PickerPosition,
  pickerPositionOf,
  STEP_CATEGORIES,
  STEP_COLOR,
  STEP_RESULT,
  STEP_SALON_INFO,
  STEP_SERVICES,
  STEP_THEME,
  STEP_TITLES,
  toggleChoice,
  typeHex,
} from './profile';
import { BackArrow, StepHeader } from './StepHeader';

const WIZARD_DRAFT = 'lumagrid.wizardDraft';

interface WizardDraft {
  step: number;
  answers: BusinessProfileRecord;
  hexField: string;
  picker: PickerPosition;
}

/** The draft a reload left, when it is one: anything else counts as none. */
function readWizardDraft(): WizardDraft | null {
  const draft = readDraft(WIZARD_DRAFT) as Partial<WizardDraft> | null;
  if (!draft || typeof draft !== 'object' || typeof draft.step !== 'number') return null;
  if (draft.step < STEP_CATEGORIES || draft.step >= STEP_RESULT) return null;
  if (!draft.answers || typeof draft.hexField !== 'string' || !draft.picker) return null;
  return draft as WizardDraft;
}

const GRADIENT = [GRADIENT_PURPLE, GRADIENT_BLUE] as const;
// Placeholders and messages dark enough to read (4.5:1 on white).
const PLACEHOLDER = '#6e6e7e';
const THEME_SIDE_PADDING = 32;
/** Marks a store value not looked at yet, so the rules also run when the screen opens. */
const UNSEEN = Symbol('unseen');
const CONFETTI = require('../assets/images/confetti.png');

export interface ProfileScreenProps {
  navigation: { navigate(route: string): void };
}

/** The questionnaire that makes the business profile, and the theme it produces. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const pending = useAppSelector(getFunctionPending);
  const error = useAppSelector(getError);
  const post = useAppSelector(getPostData);
  const profile = useAppSelector(getUserProfile);
  const { width, height, pixelRatio } = useWindowMetrics();
  const small = isSmallScreen(width, pixelRatio);

  // A reload of the page mid-wizard comes back to the step and the answers given so far.
  const [draft] = useState(() => readWizardDraft());
  const [step, setStep] = useState(draft?.step ?? STEP_CATEGORIES);
  const [answers, setAnswers] = useState<BusinessProfileRecord>(draft?.answers ?? EMPTY_ANSWERS);
  const [hexField, setHexField] = useState(draft?.hexField ?? DEFAULT_COLOR);
  const [picker, setPicker] = useState<PickerPosition>(draft?.picker ?? DEFAULT_PICKER);
  const [messages, setMessages] = useState({ nameMessage: '', emailMessage: '' });
  const [imageLoad, setImageLoad] = useState<Record<number, boolean>>({});
  // The functions slice keeps its last error until something unrelated clears it, so an error
  // counts here only when it arrived after this visit's own generating; the owner can retry.
  const [generatedOver, setGeneratedOver] = useState<{ error: unknown } | null>(null);
  const ownError =
    generatedOver !== null && error !== null && error !== undefined && error !== generatedOver.error
      ? error
      : null;

  // The two store rules run when the screen opens and whenever the watched value changes,
  // the post rule first, so a wizard opened with both a post and a profile lands on the theme.
  const [seenPost, setSeenPost] = useState<unknown>(UNSEEN);
  const [seenProfile, setSeenProfile] = useState<unknown>(UNSEEN);
  if (post !== seenPost || profile !== seenProfile) {
    let nextStep = step;
    if (post !== seenPost) {
      setSeenPost(post);
      if (post) nextStep = STEP_RESULT;
    }
    if (profile !== seenProfile) {
      setSeenProfile(profile);
      if (isPresentProfile(profile)) {
        const filled = answersFromProfile(profile);
        setAnswers(filled);
        setHexField(filled.color);
        setPicker(pickerPositionOf(filled.color));
        nextStep = STEP_THEME;
      }
    }
    if (nextStep !== step) setStep(nextStep);
  }

  useEffect(() => {
    if (step < STEP_RESULT) writeDraft(WIZARD_DRAFT, { step, answers, hexField, picker });
  }, [step, answers, hexField, picker]);

  // In a browser each step is an entry of the history: back and forward move between steps.
  const steps = useRef<ScreenSteps | null>(null);
  const pushedStep = useRef<number | null>(null);
  useEffect(() => {
    const own = screenSteps((to) => {
      if (to === null) return;
      pushedStep.current = to;
      setStep(to);
    });
    steps.current = own;
    return () => own?.end();
  }, []);
  useEffect(() => {
    if (step === pushedStep.current) return;
    // The first step shown is the screen's own entry; every later one is an entry of its own.
    if (pushedStep.current === null) steps.current?.show(step);
    else steps.current?.push(step);
    pushedStep.current = step;
  }, [step]);
  const stepBack = (to: number) => {
    if (steps.current?.back(to)) return;
    setStep(to);
  };

  const update = (change: Partial<BusinessProfileRecord>) =>
    setAnswers((current) => ({ ...current, ...change }));

  const setColor = (color: string, position: PickerPosition) => {
    update({ color });
    setHexField(color);
    setPicker(position);
  };

  const generate = () => {
    const checked = checkSalonInfo(answers.businessName, answers.userEmail);
    setMessages(checked);
    if (checked.nameMessage || checked.emailMessage) return;
    const record = buildProfile(answers);
    setGeneratedOver({ error });
    dispatch(setUserProfile(record));
    services.storage.setItem(PROFILE, JSON.stringify(record)).catch(() => undefined);
    void dispatch(reportUserProfileChanged(record));
  };

  const preparePlan = () => {
    writeDraft(WIZARD_DRAFT, null);
    services.storage.setItem(INITIATED, 'true').then(
      () => navigation.navigate(PREPARE_CALENDAR),
      (failure: unknown) => {
        services.alerts.alert(
          'Error',
          failure instanceof Error ? failure.message : String(failure),
        );
        navigation.navigate(PREPARE_CALENDAR);
      },
    );
    void dispatch(reportFacebookEvent('profile_setup_complete'));
  };

  if (ownError !== null) {
    return (
      <View style={styles.screen} testID="profile-error">
        <Loader full text="Creating your Theme" error={ownError} />
        <View style={styles.retry}>
          <GradientButton
            testID="profile-retry"
            text="TRY AGAIN"
            fill
            next
            onPress={() => setGeneratedOver({ error })}
          />
        </View>
      </View>
    );
  }
  if (pending) return <Loader full text="Creating your Theme" />;

  if (step === STEP_RESULT) {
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
              userColor={answers.color}
              imageLoad={imageLoad}
              setImageLoad={setImageLoad}
            />
          ) : null}
          <GradientButton
            text="PREPARE MY POSTS PLAN"
            onPress={preparePlan}
            next
            marginTop={24}
            fontSize={small ? 14 : 18}
            paddingWrapper="14 24"
          />
          <Pressable
            testID="back-to-theme"
            accessibilityRole="link"
            onPress={() => setStep(STEP_THEME)}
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

  const back = step > STEP_CATEGORIES ? () => stepBack(step - 1) : undefined;
  const nextStep = () => setStep(step + 1);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StepHeader step={step} title={STEP_TITLES[step]} onBack={back} small={small} />
      <View style={styles.body}>
        {step === STEP_CATEGORIES ? (
          <ChoiceList
            entries={categories().map((entry) => ({
              id: String(entry.id),
              label: entry.title,
              image: entry.image,
            }))}
            chosen={answers.services}
            onToggle={(id) => update({ services: toggleChoice(answers.services, id) })}
          />
        ) : null}
        {step === STEP_SERVICES ? (
          <ChoiceList
            entries={servicesOfCategories(answers.services.map((entry) => entry.id)).map(
              (entry) => ({ id: String(entry.id), label: entry.text, image: entry.image }),
            )}
            chosen={answers.specializedServices}
            onToggle={(id) =>
              update({ specializedServices: toggleChoice(answers.specializedServices, id) })
            }
          />
        ) : null}
        {step === STEP_THEME ? (
          <ThemeList chosen={answers.theme} onChoose={(theme) => update({ theme })} />
        ) : null}
        {step === STEP_COLOR ? (
          <ColorStep
            color={answers.color}
            hexField={hexField}
            picker={picker}
            pickerHeight={height / 3}
            small={small}
            onHexInput={(input) => {
              const typed = typeHex(input);
              if (!typed) return;
              setHexField(typed.hexField);
              if (typed.color && typed.picker) {
                update({ color: typed.color });
                setPicker(typed.picker);
              }
            }}
            onHue={(hue) => {
              const position = { ...picker, hue };
              setColor(colorOfPosition(position), position);
            }}
            onSatVal={(saturation, value) => {
              const position = { ...picker, saturation, value };
              setColor(colorOfPosition(position), position);
            }}
            onFavorite={(color) => setColor(color, pickerPositionOf(color))}
          />
        ) : null}
        {step === STEP_SALON_INFO ? (
          <SalonInfo
            answers={answers}
            messages={messages}
            onChange={update}
            onGenerate={generate}
          />
        ) : null}
      </View>
      {step < STEP_SALON_INFO ? (
        <View style={styles.footer}>
          <GradientButton text="NEXT STEP" onPress={nextStep} next fill paddingWrapper="14 0" />
        </View>
      ) : null}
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

interface ChoiceEntry {
  id: string;
  label: string;
  image: Picture;
}

function ChoiceList(props: {
  entries: ChoiceEntry[];
  chosen: readonly IdEntry[];
  onToggle: (id: string) => void;
}) {
  const chosen = new Set(props.chosen.map((entry) => entry.id));
  return (
    <ScrollView contentContainerStyle={styles.choices}>
      {props.entries.map((entry) => {
        const on = chosen.has(entry.id);
        const content = (
          <>
            <Image
              source={entry.image}
              style={[styles.choiceIcon, on ? styles.choiceIconOn : null]}
            />
            <Text style={[styles.choiceLabel, on ? styles.choiceLabelOn : null]}>
              {entry.label}
            </Text>
          </>
        );
        return (
          <Pressable
            key={entry.id}
            testID={`choice-${entry.id}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={entry.label}
            onPress={() => props.onToggle(entry.id)}
            style={styles.choice}
          >
            {on ? (
              <LinearGradient
                colors={GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 0, y: 1 }}
                style={styles.choiceInner}
              >
                {content}
              </LinearGradient>
            ) : (
              <View style={[styles.choiceInner, styles.choiceOff]}>{content}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function ThemeList(props: { chosen: number | null; onChoose: (theme: number) => void }) {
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

function ColorStep(props: {
  color: string;
  hexField: string;
  picker: PickerPosition;
  pickerHeight: number;
  small: boolean;
  onHexInput: (input: string) => void;
  onHue: (hue: number) => void;
  onSatVal: (saturation: number, value: number) => void;
  onFavorite: (color: string) => void;
}) {
  return (
    <KeyboardAwareScrollView
      contentContainerStyle={styles.colorStep}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.prompt, props.small ? styles.promptSmall : null]}>
        Select a Color for your theme
      </Text>
      <View style={styles.hexRow}>
        <View testID="color-swatch" style={[styles.swatch, { backgroundColor: props.color }]} />
        <Text style={styles.hash}>#</Text>
        <TextInput
          testID="hex-input"
          accessibilityLabel="Colour code"
          value={props.hexField.slice(1)}
          onChangeText={props.onHexInput}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.hexInput}
        />
      </View>
      <ColorPicker
        hue={props.picker.hue}
        saturation={props.picker.saturation}
        value={props.picker.value}
        onHueChange={props.onHue}
        onSatValChange={props.onSatVal}
        style={{ height: props.pickerHeight }}
      />
      <Text style={styles.favoritesHeading}>Favorite colors</Text>
      <View style={styles.favorites}>
        {favorite_colors.map((color) => (
          <Pressable
            key={color}
            testID={`favorite-${color}`}
            accessibilityRole="button"
            accessibilityLabel={color}
            onPress={() => props.onFavorite(color)}
            style={[styles.favorite, { backgroundColor: color }]}
          />
        ))}
      </View>
    </KeyboardAwareScrollView>
  );
}

function SalonInfo(props: {
  answers: BusinessProfileRecord;
  messages: { nameMessage: string; emailMessage: string };
  onChange: (change: Partial<BusinessProfileRecord>) => void;
  onGenerate: () => void;
}) {
  const { answers, messages } = props;
  return (
    <KeyboardAwareScrollView
      contentContainerStyle={styles.salon}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.inputHeading}>What is your Business name?</Text>
      <TextInput
        testID="business-name"
        accessibilityLabel="Business name"
        placeholder="Business name"
        value={answers.businessName}
        onChangeText={(businessName) => props.onChange({ businessName })}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <Text style={[styles.message, messages.nameMessage ? styles.messageShown : null]}>
        {messages.nameMessage}
      </Text>
      <Text style={styles.inputHeading}>What is your Website Url?</Text>
      <TextInput
        testID="website-url"
        accessibilityLabel="Website Url"
        placeholder="Website Url"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        value={answers.websiteUrl}
        onChangeText={(websiteUrl) => props.onChange({ websiteUrl })}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <View style={styles.messageGap} />
      <Text style={styles.inputHeading}>What is your Email?</Text>
      <TextInput
        testID="user-email"
        accessibilityLabel="Email"
        placeholder="jane@yoursalon.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={answers.userEmail}
        onChangeText={(userEmail) => props.onChange({ userEmail })}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <Text style={[styles.message, messages.emailMessage ? styles.messageShown : null]}>
        {messages.emailMessage}
      </Text>
      <GradientButton
        text="GENERATE MY THEME"
        onPress={props.onGenerate}
        next
        marginTop={16}
        fill
        paddingWrapper="14 0"
      />
    </KeyboardAwareScrollView>
  );
}

const card: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  retry: { position: 'absolute', left: 24, right: 24, bottom: 48 },
  body: { flex: 1 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  choice: { margin: 6, borderRadius: 14, ...card },
  choiceInner: {
    width: 148,
    minHeight: 104,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOff: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#ececf3' },
  choiceIcon: { width: 40, height: 40, resizeMode: 'contain' },
  choiceIconOn: { tintColor: '#ffffff' },
  choiceLabel: {
    marginTop: 8,
    color: INK,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
  choiceLabelOn: { color: '#ffffff' },
  themes: { paddingHorizontal: THEME_SIDE_PADDING, paddingVertical: 16 },
  themeFrame: { borderRadius: 16, padding: 4, marginBottom: 16 },
  themeFrameOff: { backgroundColor: 'transparent' },
  themeCard: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' },
  themeImage: { width: '100%', resizeMode: 'cover' },
  themeBand: { paddingVertical: 10, alignItems: 'center' },
  themeTitle: { fontFamily: fonts.semiBold, fontSize: 16, letterSpacing: 2 },
  colorStep: { paddingHorizontal: 24, paddingVertical: 12 },
  prompt: { color: INK, fontFamily: fonts.medium, fontSize: 18, textAlign: 'center' },
  promptSmall: { fontSize: 14 },
  hexRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  swatch: { width: 44, height: 44, borderRadius: 10, borderWidth: 1, borderColor: '#e2e2ea' },
  hash: { marginLeft: 14, color: INK, fontFamily: fonts.semiBold, fontSize: 20 },
  hexInput: {
    flex: 1,
    minWidth: 0,
    marginLeft: 6,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e2e2ea',
    color: INK,
    fontFamily: fonts.medium,
    fontSize: 18,
  },
  favoritesHeading: {
    marginTop: 20,
    color: INK,
    fontFamily: fonts.semiBold,
    fontSize: 16,
  },
  favorites: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  favorite: { width: 40, height: 40, borderRadius: 10, borderWidth: 1, borderColor: '#e2e2ea' },
  salon: { paddingHorizontal: 24, paddingVertical: 16 },
  inputHeading: { color: INK, fontFamily: fonts.semiBold, fontSize: 16, marginBottom: 8 },
  input: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e2e2ea',
    color: INK,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  message: {
    minHeight: 20,
    marginTop: 4,
    marginBottom: 10,
    fontFamily: fonts.regular,
    fontSize: 13,
  },
  messageShown: { color: '#c62828' },
  messageGap: { height: 20 },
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
