// The next-post waiting screen: when to come back, a countdown to it, and the reminders that
// bring the owner back at that time.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getNextPost } from '../app/backend/backendActions';
import { TODAY_POST } from '../app/routes';
import type { RouteParams } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setIgInfo } from '../app/store/postEditActions';
import type { PostRecord } from '../app/store/records';
import {
  getForeground,
  getFunctionPending,
  getPostData,
  getPostError,
  getPostPending,
  getUser,
} from '../app/store/selectors';
import { ShortTip } from '../compose/ShortTip';
import { useServices } from '../platform/services';
import { GradientSquare } from '../ui/GradientSquare';
import { BellIcon } from '../ui/icons/ReminderIcons';
import { Loader } from '../ui/Loader';
import { fonts, INK, LIGHT_GREY } from '../ui/theme';
import { GradientLettering } from './GradientLettering';
import { CalendarHeader } from './CalendarHeader';
import { reminderKey, reminderPost, remindersFor, scheduleReminders } from './reminders';
import { ReminderTimerCard } from './ReminderTimerCard';
import { ScheduledPostCard, ScheduleNotice } from './ScheduledPostCard';
import { scheduledMarkOf } from '../social/facebookScheduling';
import { REMINDER_CARD } from './reminderCard';

export const NOTIF_ANDROID_KEY = 'notifAndroid';
export const PROMPT_TITLE = 'Notification';
export const PROMPT_TEXT =
  'Please turn on sound and alert permission to not missing your notification';
export const BELL_TEXT =
  'Don’t worry, we will send you a notification when the time comes to share the next post';
export const SHARE_TEXT = 'Hi, have a look at this cool social media content creation app - ';

type Navigation = NativeStackNavigationProp<RouteParams>;

/** The example pictures of the first layer whose editing data holds some. */
export function exampleImages(post: PostRecord | null): string[] {
  const layers = post?.GraphicsTemplate?.layers;
  if (!Array.isArray(layers)) return [];
  for (const layer of layers) {
    const variableData = layer?.variableData as { DMData?: { imageExampleUrls?: unknown } } | null;
    const urls = variableData?.DMData?.imageExampleUrls;
    if (Array.isArray(urls)) return urls.filter((u): u is string => typeof u === 'string');
  }
  return [];
}

export function NotifNextScreen({ navigation }: { navigation: Navigation }) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const post = useAppSelector(getPostData);
  const postPending = useAppSelector(getPostPending);
  const functionPending = useAppSelector(getFunctionPending);
  const error = useAppSelector(getPostError);
  const foreground = useAppSelector(getForeground);
  const uid = useAppSelector(getUser)?.uid ?? null;
  const askedFor = useRef<string | null>(null);
  const [tipVisible, setTipVisible] = useState(true);
  // The moment the timer card was first shown for a post, and the posts whose reminders were
  // scheduled: once per post, even when a later load hides and shows the card again. The screen
  // is brought back for the next post (never opened twice), which then takes its own "now".
  const [shown, setShown] = useState<{ key: string; at: number } | null>(null);
  const scheduled = useRef(new Set<string>());
  const [scheduleNotice, setScheduleNotice] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      header: ({ route }) => (
        <CalendarHeader
          navigation={navigation}
          routeName={route.name}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      ),
    });
  }, [navigation]);

  // Android asks once for sound and alerts, then opens the app's notification settings.
  useEffect(() => {
    if (services.device.platformName !== 'android') return;
    let alive = true;
    services.storage.getItem(NOTIF_ANDROID_KEY).then(
      (stored) => {
        if (!alive || stored !== null) return;
        services.alerts.alert(PROMPT_TITLE, PROMPT_TEXT, [
          {
            text: 'OK',
            onPress: () =>
              void services.storage
                .setItem(NOTIF_ANDROID_KEY, 'true')
                .then(() => services.notifications.openSettings())
                .catch(() => undefined),
          },
        ]);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [services]);

  useFocusEffect(
    useCallback(() => {
      dispatch(setIgInfo());
    }, [dispatch]),
  );

  const loading = postPending || functionPending || !post;

  // A launch from a reminder asks for the next post at once, often before the device account
  // is signed in; without a post the screen would wait forever, so it asks again for the account.
  useEffect(() => {
    if (post || postPending || functionPending || !uid || askedFor.current === uid) return;
    askedFor.current = uid;
    void dispatch(getNextPost());
  }, [post, postPending, functionPending, uid, dispatch]);

  const key = post ? reminderKey(reminderPost(post)) : null;
  // The timer card's first showing takes "now", schedules the reminders and starts the count.
  useEffect(() => {
    if (loading || !post || key === null || shown?.key === key) return;
    const now = Date.now();
    // The card's first showing is the moment the whole countdown is measured from.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown({ key, at: now });
    if (scheduled.current.has(key)) return;
    scheduled.current.add(key);
    void scheduleReminders(services, remindersFor(reminderPost(post), now, foreground));
  }, [loading, post, key, shown, foreground, services]);

  const shownAt = shown !== null && shown.key === key ? shown.at : null;
  if (loading || shownAt === null) {
    return <Loader text="LOADING" error={error} />;
  }
  const reminder = reminderPost(post);
  const mark = scheduledMarkOf(post);
  const afterCancel = ({ ok, message }: { ok: boolean; message: string }) => {
    setScheduleNotice(message);
    // unscheduled again: the owner posts it, so the posting-time reminder is due after all
    if (ok)
      void scheduleReminders(
        services,
        remindersFor({ ...reminder, scheduled: false, alertTime: null }, Date.now(), foreground),
      );
  };
  const examples = exampleImages(post);
  const teaser = post.postData?.PostTeaser;

  const createNextPost = () => {
    try {
      navigation.navigate(TODAY_POST, { id: post.postId });
    } catch {
      // today's post not in this build: the owner stays here
    }
  };

  return (
    <ScrollView
      testID="notif-next-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      {tipVisible ? (
        <ShortTip
          instructions={typeof teaser === 'string' ? teaser : ''}
          imageExampleUrls={examples}
          alwaysVisibleImages
          visible={tipVisible}
          onClick={setTipVisible}
          platform={services.device.platformName}
        />
      ) : null}
      <ReminderTimerCard
        key={`${key}@${shownAt}`}
        shownAt={shownAt}
        postingTime={reminder.postingTime}
      />
      {mark ? (
        <ScheduledPostCard mark={mark} onDone={afterCancel} />
      ) : scheduleNotice ? (
        <ScheduleNotice text={scheduleNotice} />
      ) : null}
      <View style={[styles.card, styles.row]}>
        <GradientSquare>
          <BellIcon />
        </GradientSquare>
        <Text style={styles.bellText}>{BELL_TEXT}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.liked}>Liked the app?</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.outline}
            onPress={() =>
              void services.links.open(services.settings.communityUrl).catch(() => undefined)
            }
          >
            <Text style={styles.outlineText}>Join our community</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.outline}
            onPress={() =>
              void services.share
                .shareText(SHARE_TEXT + services.settings.productWebUrl)
                .catch(() => undefined)
            }
          >
            <Text style={styles.outlineText}>Share the app</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="create-next-post"
        accessibilityRole="link"
        accessibilityLabel="Create Next Post Now"
        style={styles.createNext}
        onPress={createNextPost}
      >
        <GradientLettering text="Create Next Post Now" />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  content: { paddingBottom: 40 },
  card: {
    ...REMINDER_CARD,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  bellText: {
    flex: 1,
    marginLeft: 14,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: INK,
  },
  liked: { fontFamily: fonts.semiBold, fontSize: 18, lineHeight: 24, color: INK },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 10 },
  outline: {
    flexGrow: 1,
    borderWidth: 1.5,
    borderColor: '#7a6fd0',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  outlineText: { fontFamily: fonts.medium, fontSize: 14, color: '#4a3f9f' },
  createNext: { alignSelf: 'center', marginTop: 28, padding: 8 },
});
