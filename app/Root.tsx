import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '../platform/AppFrame';
import type { NotificationUserInfo } from '../platform/facilities';
import { useFontsReady } from '../platform/fonts';
import { KeyboardHost } from '../platform/KeyboardHost';
import { createLinking, markStackReplaced } from '../platform/navigationLinking';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { afterFirstFrame, markFirstScreenShown } from '../platform/firstFrame';
import { type Services, ServicesContext } from '../platform/services';
import { fontFiles, GRADIENT_PURPLE } from '../ui/theme';
import { isReminderUserInfo, routeLaunch } from './launchRouting';
import { ProfileReadyScope } from './ProfileReadyScope';
import { LOCAL_PATHS } from './localPaths';
import {
  clearTime,
  markLaunchRouted,
  onStackReplaced,
  openRouteRule,
  reset,
  setContainer,
} from './navigationService';
import {
  CONTACT_US,
  GRID_PREVIEW,
  INITIAIL_SCREEN,
  PRIVACY_POLICY,
  PROFILE_SCREEN,
  type RouteParams,
  TERMS_OF_SERVICE,
} from './routes';
import {
  loadScreenTable,
  registeredNames,
  screenComponent,
  screenOptions,
  useScreenTable,
} from './screenTable';
import { ServerDialog } from './ServerDialog';
import type { AppStore } from './store/store';

const Stack = createNativeStackNavigator<RouteParams>();

export interface RootProps {
  store: AppStore;
  services: Services;
  /** The user information of the reminder that started the app; read from the platform if absent. */
  initialNotificationUserInfo?: NotificationUserInfo | null;
  /** Work the root starts after its first frame, after launch routing (push subscriptions...). */
  onFirstFrame?: () => (() => void) | void;
}

export function Root({ store, services, initialNotificationUserInfo, onFirstFrame }: RootProps) {
  const fontsReady = useFontsReady(fontFiles);
  const started = useRef(false);
  // Set once the root goes away: work that was still waiting for the launch information must
  // not start, and what did start is ended.
  const gone = useRef(false);
  const stopFirstFrameWork = useRef<(() => void) | null>(null);
  const localStack = services.settings.firebase.emulatorHost !== null;
  const screenTable = useScreenTable();
  const names = useMemo(
    () =>
      registeredNames(
        localStack ? Object.keys(LOCAL_PATHS).filter((n) => n.startsWith('LOCAL_')) : [],
      ),
    [localStack],
  );
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  const linking = useMemo(() => createLinking<RouteParams>(linkPaths(localStack)), [localStack]);

  useEffect(() => {
    gone.current = false;
    const stopGuard = onStackReplaced(markStackReplaced);
    return () => {
      stopGuard();
      gone.current = true;
      stopFirstFrameWork.current?.();
      stopFirstFrameWork.current = null;
    };
  }, []);

  const onContainer = useCallback((ref: NavigationContainerRef<RouteParams> | null) => {
    setContainer(ref);
  }, []);

  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    markFirstScreenShown();
    markLaunchRouted(false);
    // Routing, then the push subscription, then the permission request: on phones the launch
    // information arrives later, so the rest waits for it.
    const startInOrder = (info: NotificationUserInfo | null | undefined) => {
      if (gone.current) return;
      if (isReminderUserInfo(info)) {
        markLaunchRouted();
        routeLaunch(info, { dispatch: store.dispatch, reset, clearTime });
        services.launch.clearInitialNotification();
      }
      const stop = onFirstFrame?.();
      if (typeof stop === 'function') stopFirstFrameWork.current = stop;
      // Later screens' code, fetched while the first screen shows.
      void afterFirstFrame()
        .then(loadScreenTable)
        .catch(() => undefined);
    };
    if (initialNotificationUserInfo !== undefined) startInOrder(initialNotificationUserInfo);
    else
      void services.launch
        .getInitialNotificationUserInfo()
        .then(startInOrder, () => startInOrder(null));
  }, [initialNotificationUserInfo, onFirstFrame, services, store]);

  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: GRADIENT_PURPLE }} />;

  return (
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          <AppFrame>
            <ProfileReadyScope>
              <KeyboardHost>
                <NavigationContainer ref={onContainer} onReady={onReady} linking={linking}>
                  <Stack.Navigator
                    initialRouteName={INITIAIL_SCREEN}
                    UNSTABLE_router={openRouteRule}
                  >
                    {names.map((name) => (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={screenComponent(name)}
                        options={screenOptions(screenTable, name)}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <ServerDialog />
              </KeyboardHost>
            </ProfileReadyScope>
          </AppFrame>
        </SafeAreaProvider>
      </ServicesContext.Provider>
    </Provider>
  );
}

/** Browser addresses of the screens a visitor may open directly; the debug menu only locally. */
function linkPaths(localStack: boolean): Record<string, string> {
  const paths: Record<string, string> = {
    [INITIAIL_SCREEN]: '',
    [TERMS_OF_SERVICE]: 'terms',
    [PRIVACY_POLICY]: 'privacy',
    [CONTACT_US]: 'contact',
    // A reload mid-wizard comes back to it (its answers wait in the tab's draft).
    [PROFILE_SCREEN]: 'profile',
    // A reload on the grid comes back to it.
    [GRID_PREVIEW]: 'grid',
  };
  return localStack ? { ...paths, ...LOCAL_PATHS } : paths;
}
