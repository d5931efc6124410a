// The coming posts as the owner's followers will see them on the profile: the next planned
// posts composed from their records above the last published pictures.
import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCalendarAction, getNextPostById } from '../app/backend/backendActions';
import { openRoute, type OpeningNavigation } from '../app/navigationService';
import { NEXT_POST_SCREEN, YOUR_CALENDAR } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import {
  getCalendar,
  getCalendarPending,
  getUser,
  getUserColor,
  getUserProfile,
} from '../app/store/selectors';
import { brandHex } from '../compose/colors';
import { createPreviewQueue } from '../compose/previewQueue';
import { useWindowMetrics } from '../platform/windowMetrics';
import { Loader } from '../ui/Loader';
import { loaderErrorText } from '../ui/loaderText';
import { useScrollViewport } from '../ui/scrollViewport';
import { fonts, INK, LIGHT_GREY } from '../ui/theme';
import { GRID_COLUMNS, GRID_GAP, gridTiles, tileSize } from './gridPreview';
import { GridTile } from './GridTile';
import { PlanViewSwitch } from './PlanViewSwitch';

export const GRID_EMPTY = 'No planned posts to show yet.';

/** Tiles this far below the visible part already compose, so a slow scroll finds them ready. */
const LOOK_AHEAD = 200;

export interface GridPreviewScreenProps {
  navigation: OpeningNavigation;
}

export function GridPreviewScreen({ navigation }: GridPreviewScreenProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector(getUser)?.uid ?? null;
  const calendar = useAppSelector(getCalendar);
  const pending = useAppSelector(getCalendarPending);
  const userColor = brandHex(useAppSelector(getUserColor));
  const theme = (useAppSelector(getUserProfile) as { theme?: unknown } | null)?.theme;
  const { width } = useWindowMetrics();
  const [fault, setFault] = useState<unknown>(null);
  const { viewport, scrollProps } = useScrollViewport();
  const [gridTop, setGridTop] = useState<number | null>(null);
  // One queue per visit: previews take turns while the screen lives, a row of the grid at a time.
  const queue = useMemo(() => createPreviewQueue(GRID_COLUMNS), []);

  useFocusEffect(
    useCallback(() => {
      // After a reload the device account arrives a moment later; this runs again then.
      if (!uid) return;
      setFault(null);
      void dispatch(getCalendarAction()).then((outcome) => {
        if (!outcome.ok) setFault(outcome.error);
      });
    }, [dispatch, uid]),
  );

  const todayKey = dayjs().format('YYYY-MM-DD');
  const tiles = useMemo(() => gridTiles(calendar, todayKey), [calendar, todayKey]);
  const size = tileSize(width);

  const onScreen = (index: number) => {
    if (!viewport || gridTop === null) return true;
    const top = gridTop + Math.floor(index / GRID_COLUMNS) * (size + GRID_GAP);
    return top < viewport.top + viewport.height + LOOK_AHEAD && top + size > viewport.top;
  };

  const open = useCallback(
    (postId: string) => {
      void dispatch(getNextPostById(postId)).then((outcome) => {
        if (outcome.ok) openRoute(navigation, NEXT_POST_SCREEN);
        else setFault(outcome.error);
      });
    },
    [dispatch, navigation],
  );
  const onFault = useCallback((error: unknown) => setFault((shown: unknown) => shown ?? error), []);

  if (pending && !calendar) return <Loader text="Loading" />;

  return (
    <ScrollView
      testID="grid-preview"
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...scrollProps}
    >
      <PlanViewSwitch shown="grid" onChoose={() => openRoute(navigation, YOUR_CALENDAR)} />
      {fault ? (
        <Text style={styles.message} testID="grid-fault" accessibilityRole="alert">
          {loaderErrorText(fault)}
        </Text>
      ) : null}
      {tiles.length === 0 && !pending ? <Text style={styles.message}>{GRID_EMPTY}</Text> : null}
      <View
        style={styles.grid}
        testID="grid-tiles"
        onLayout={(event) => setGridTop(event.nativeEvent.layout.y)}
      >
        {tiles.map((tile, i) => (
          <View
            key={tile.key}
            style={{
              marginLeft: i % GRID_COLUMNS === 0 ? 0 : GRID_GAP,
              marginTop: i < GRID_COLUMNS ? 0 : GRID_GAP,
            }}
          >
            <GridTile
              tile={tile}
              size={size}
              onScreen={onScreen(i)}
              uid={uid}
              userColor={userColor}
              theme={theme}
              windowWidth={width}
              queue={queue}
              onOpen={open}
              onFault={onFault}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  content: { paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  message: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: INK,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
});
