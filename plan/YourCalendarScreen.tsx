import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getCalendarAction } from '../app/backend/backendActions';
import { openRoute } from '../app/navigationService';
import { GRID_PREVIEW, TODAY_POST } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getCalendar, getCalendarPending, getPostError } from '../app/store/selectors';
import { ShortTip } from '../compose/ShortTip';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { GradientButton } from '../ui/GradientButton';
import { Loader } from '../ui/Loader';
import { LIGHT_GREY } from '../ui/theme';
import { type PlanDay, planRows } from './calendarLayout';
import { DayDialog } from './DayDialog';
import { type PlanNavigation, replaceStack } from './planNavigation';
import { PlanGrid } from './PlanGrid';
import { PlanViewSwitch } from './PlanViewSwitch';

export const PLAN_TIP =
  'Here is your posts plan for the next month, based on your selected services. You can always view it from the top menu.';
export const CREATE_TODAY_POST = 'Create Today’s Post';
export const CONTINUE = 'Continue';

/** Space kept under the grid so the fixed first-run button never covers the last row. */
const FIXED_BUTTON_ROOM = 100;

export interface YourCalendarScreenProps {
  navigation: PlanNavigation;
  route: { params?: { init?: unknown } | Record<string, unknown> };
}

/**
 * The posts plan as a month grid. First-run mode (`init` true, from the preparing screen) uses
 * the plan already fetched and leads on to today's post; menu mode fetches it on every visit
 * and goes back.
 */
export function YourCalendarScreen({ navigation, route }: YourCalendarScreenProps) {
  const init = route.params?.init === true;
  const dispatch = useAppDispatch();
  const { device } = useServices();
  const { width } = useWindowMetrics();
  const calendar = useAppSelector(getCalendar);
  const pending = useAppSelector(getCalendarPending);
  const error = useAppSelector(getPostError);
  const [tipVisible, setTipVisible] = useState(true);
  const [dialog, setDialog] = useState<{ visible: boolean; day: PlanDay | null }>({
    visible: false,
    day: null,
  });

  useFocusEffect(
    useCallback(() => {
      setTipVisible(true);
      if (!init) void dispatch(getCalendarAction());
    }, [dispatch, init]),
  );

  // Dated against the day the plan is shown; a record never changes, so this runs per fetch.
  const rows = useMemo(() => (calendar ? planRows(calendar) : null), [calendar]);
  const todayKey = dayjs().format('YYYY-MM-DD');

  if (pending) return <Loader text="Loading" error={error ?? undefined} />;

  const openTodayPost = () => {
    // Until today's post is registered the button leaves the owner on the plan.
    replaceStack(navigation, TODAY_POST);
  };
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else replaceStack(navigation, TODAY_POST);
  };

  return (
    <View testID="your-calendar" style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, init && { paddingBottom: FIXED_BUTTON_ROOM }]}
      >
        {tipVisible ? (
          <ShortTip
            instructions={PLAN_TIP}
            visible={tipVisible}
            onClick={setTipVisible}
            platform={device.platformName}
          />
        ) : null}
        <PlanViewSwitch shown="calendar" onChoose={() => openRoute(navigation, GRID_PREVIEW)} />
        {rows ? (
          <PlanGrid
            rows={rows}
            windowWidth={width}
            todayKey={todayKey}
            onOpen={(day) => setDialog({ visible: true, day })}
          />
        ) : null}
        {!init ? (
          <>
            <View style={styles.continueGap} />
            <GradientButton testID="plan-continue" text={CONTINUE} onPress={goBack} />
          </>
        ) : null}
      </ScrollView>
      {init ? (
        <View style={styles.fixed} pointerEvents="box-none">
          <GradientButton
            testID="plan-create-today"
            text={CREATE_TODAY_POST}
            onPress={openTodayPost}
            next
            marginTop={0}
          />
        </View>
      ) : null}
      <DayDialog
        visible={dialog.visible}
        day={dialog.day}
        onClose={() => setDialog((shown) => ({ ...shown, visible: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  continueGap: { height: 16 },
  fixed: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});
