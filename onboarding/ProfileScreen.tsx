import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setUserProfile } from '../app/account/accountActions';
import { reportFacebookEvent, reportUserProfileChanged } from '../app/backend/backendActions';
import { PREPARE_CALENDAR } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getError, getFunctionPending, getPostData, getUserProfile } from '../app/store/selectors';
import { INITIATED, PROFILE } from '../app/storedKeys';
import {
  readDraft,
  screenSteps,
  type ScreenSteps,
  writeDraft,
} from '../platform/navigationLinking';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { GradientButton } from '../ui/GradientButton';
import { fonts } from '../ui/theme';
import { Loader } from '../ui/Loader';
import { isSmallScreen } from '../ui/screenSize';
import { CategoriesStep } from './CategoriesStep';
import { ColorStep } from './ColorStep';
import {
  buildProfile,
  type BusinessProfileRecord,
  checkSalonInfo,
  isPresentProfile,
  type PickerPosition,
  STEP_CATEGORIES,
  STEP_COLOR,
  STEP_RESULT,
  STEP_SALON_INFO,
  STEP_SERVICES,
  STEP_THEME,
  STEP_TITLES,
} from './profile';
import { ResultStep } from './ResultStep';
import { SalonInfoStep } from './SalonInfoStep';
import { ServicesStep } from './ServicesStep';
import { StepHeader } from './StepHeader';
import { ThemeStep } from './ThemeStep';
import { INITIAL_WIZARD, tilesColor, wizardReducer } from './wizardState';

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

/** Marks a store value not looked at yet, so the rules also run when the screen opens. */
const UNSEEN = Symbol('unseen');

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
  const [wizard, send] = useReducer(wizardReducer, draft, (saved) =>
    saved ? { ...INITIAL_WIZARD, ...saved } : INITIAL_WIZARD,
  );
  const { step, answers, hexField, picker, messages } = wizard;
  const setStep = (to: number) => send({ type: 'goTo', step: to });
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
    if (post !== seenPost) {
      setSeenPost(post);
      if (post) setStep(STEP_RESULT);
    }
    if (profile !== seenProfile) {
      setSeenProfile(profile);
      if (isPresentProfile(profile)) send({ type: 'fill', profile });
    }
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

  const generate = () => {
    send({ type: 'checkSalonInfo' });
    const checked = checkSalonInfo(answers.businessName, answers.userEmail);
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
      <ResultStep
        post={post}
        color={answers.color}
        small={small}
        onPrepare={preparePlan}
        onBackToTheme={() => setStep(STEP_THEME)}
      />
    );
  }

  const back = step > STEP_CATEGORIES ? () => stepBack(step - 1) : undefined;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StepHeader step={step} title={STEP_TITLES[step]} onBack={back} small={small} />
      <View style={styles.body}>
        {step === STEP_CATEGORIES ? (
          <CategoriesStep
            chosen={answers.services}
            onToggle={(id) => send({ type: 'toggleCategory', id })}
          />
        ) : null}
        {step === STEP_SERVICES ? (
          <ServicesStep
            categories={answers.services}
            chosen={answers.specializedServices}
            onToggle={(id) => send({ type: 'toggleService', id })}
          />
        ) : null}
        {step === STEP_THEME ? (
          <ThemeStep
            chosen={answers.theme}
            color={tilesColor(answers)}
            onChoose={(theme) => send({ type: 'chooseTheme', theme })}
          />
        ) : null}
        {step === STEP_COLOR ? (
          <ColorStep
            color={answers.color}
            hexField={hexField}
            picker={picker}
            pickerHeight={height / 3}
            small={small}
            onHexInput={(input) => send({ type: 'hexInput', input })}
            onHue={(hue) => send({ type: 'hue', hue })}
            onSatVal={(saturation, value) => send({ type: 'satVal', saturation, value })}
            onFavorite={(color) => send({ type: 'favorite', color })}
          />
        ) : null}
        {step === STEP_SALON_INFO ? (
          <SalonInfoStep
            answers={answers}
            messages={messages}
            onChange={(change) => send({ type: 'edit', change })}
            onGenerate={generate}
          />
        ) : null}
      </View>
      {step < STEP_SALON_INFO ? (
        <View style={styles.footer}>
          {messages.choiceMessage ? (
            <Text testID="step-message" accessibilityRole="alert" style={styles.message}>
              {messages.choiceMessage}
            </Text>
          ) : null}
          <GradientButton
            text="NEXT STEP"
            onPress={() => send({ type: 'next' })}
            next
            fill
            paddingWrapper="14 0"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  retry: { position: 'absolute', left: 24, right: 24, bottom: 48 },
  body: { flex: 1 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
  message: {
    marginBottom: 8,
    color: '#c62828',
    fontFamily: fonts.regular,
    fontSize: 13,
    textAlign: 'center',
  },
});
