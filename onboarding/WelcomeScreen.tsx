import { LinearGradient } from '../platform/LinearGradient';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { reportUserInstallation } from '../app/backend/backendActions';
import { isLaunchRouted, setTime } from '../app/navigationService';
import { INTRO, TODAY_POST } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getForeground, getUser } from '../app/store/selectors';
import { ALREADY_LAUNCHED, INITIATED } from '../app/storedKeys';
import { useServices } from '../platform/services';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, WHITE } from '../ui/theme';

/** How long the brand shows before the welcome screen moves on. */
export const WELCOME_DELAY_MS = 1500;

export interface WelcomeScreenProps {
  navigation: { navigate(route: string): void };
}

/** The version text that "alreadyLaunched" holds once the installation of this build is reported. */
export function versionText(version: string, build: string): string {
  return `${version}-${build}`;
}

/** The bottom of the stack at every start: shows the brand, then sends the owner on. */
export function WelcomeScreen({ navigation }: WelcomeScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const foreground = useAppSelector(getForeground);
  const uid = useAppSelector(getUser)?.uid;
  // A launch from a reminder is routed by the entry; only the record as it stood at first show counts.
  const foregroundAtStart = useRef(foreground);
  // The stack hands every screen one navigation handle for its whole life.
  const navigationRef = useRef(navigation);

  useEffect(() => {
    let handle: ReturnType<typeof setTimeout> | null = null;
    let gone = false;
    services.storage.getItem(INITIATED).then(
      (initiated) => {
        const launch = foregroundAtStart.current;
        if (gone || (launch && launch.if) || isLaunchRouted()) return;
        handle = setTimeout(() => {
          // The entry's routing of a reminder launch wins, whichever timer fires first.
          if (isLaunchRouted()) return;
          navigationRef.current.navigate(initiated !== null ? TODAY_POST : INTRO);
        }, WELCOME_DELAY_MS);
        setTime(handle);
      },
      (error: unknown) => console.warn('Reading "initiated" failed', error),
    );
    return () => {
      gone = true;
      if (handle !== null) clearTimeout(handle);
    };
  }, [services]);

  useEffect(() => {
    if (!uid) return;
    const current = versionText(services.device.appVersion(), services.device.buildNumber());
    services.storage.getItem(ALREADY_LAUNCHED).then(
      (launched) => {
        if (launched === current) return;
        // Written first and whatever the report's fate, so a failed report is not repeated.
        services.storage.setItem(ALREADY_LAUNCHED, current).catch(() => undefined);
        void dispatch(reportUserInstallation());
      },
      (error: unknown) => console.warn('Reading "alreadyLaunched" failed', error),
    );
  }, [uid, services, dispatch]);

  return (
    <View testID="welcome-screen" style={styles.screen}>
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleSmallLeft]} />
      <View style={[styles.circle, styles.circleSmallRight]} />
      <View style={[styles.circle, styles.circleBottomLeft]} />
      <LinearGradient
        colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.veil]}
      />
      <View style={styles.content}>
        <Image source={require('../assets/images/logo.png')} style={styles.logo} />
        <Text style={styles.welcome}>{'welcome to'.toUpperCase()}</Text>
        <Text style={styles.name}>LUmagrid</Text>
        <View style={styles.rule} />
        <Text style={styles.motto}>Make your business shine on social media</Text>
      </View>
    </View>
  );
}

const CIRCLE = '#9f64c4';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, overflow: 'hidden' },
  veil: { opacity: 0.95 },
  circle: { position: 'absolute', backgroundColor: CIRCLE },
  circleTopRight: { width: 205, height: 205, borderRadius: 102.5, top: -60, right: -70 },
  circleSmallLeft: { width: 58, height: 58, borderRadius: 29, top: '30%', left: 24 },
  circleSmallRight: { width: 58, height: 58, borderRadius: 29, bottom: '22%', right: 36 },
  circleBottomLeft: { width: 145, height: 145, borderRadius: 72.5, bottom: -40, left: -50 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: { width: 138, height: 109, resizeMode: 'contain' },
  welcome: {
    marginTop: 28,
    color: WHITE,
    fontFamily: fonts.medium,
    fontSize: 16,
    letterSpacing: 3,
  },
  name: { color: WHITE, fontFamily: fonts.bold, fontSize: 44, lineHeight: 56 },
  rule: { width: 48, height: 3, borderRadius: 2, backgroundColor: WHITE, marginVertical: 14 },
  motto: {
    color: WHITE,
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlign: 'center',
    opacity: 0.95,
  },
});
