// A local-only screen that publishes a post from the local backend with the real Facebook and
// Instagram flows, for development and the browser checks, with the store's results in plain view.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportUserProfileChanged } from '../app/backend/backendActions';
import type { LocalRouteName, RouteParams } from '../app/routes';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import type { RootState } from '../app/store/store';
import {
  getError,
  getInfoFb,
  getInfoIg,
  getIsPendingFb,
  getPageName,
  getPostData,
  getPostError,
  getUser,
  getUserError,
} from '../app/store/selectors';
import { bundledPictureAddress } from '../platform/pictureAddress';
import { useServices } from '../platform/services';
import { fonts, GRADIENT_PURPLE, INK, LIGHT_GREY, WHITE } from '../ui/theme';
import { LOGIN_WINDOW_BLOCKED } from '../platform/facilities';
import { LOGIN_WINDOW_CONTENT, prepareFacebookLogin } from './facebookConnection';
import { facebookFileName, facebookMessage, publishPhoto } from './facebookPublishing';
import { graphAddress, isRecord } from './graphApi';
import { prepareInstagramPicture, publishToInstagram } from './instagramPublishing';
import {
  clipboardText,
  type DialogContent,
  type InstagramFlow,
  reportedText,
  shareToIG,
} from './instagramSharing';

export const LOCAL_PUBLISHING_FIXTURE: LocalRouteName = 'LOCAL_PUBLISHING_FIXTURE';

type Props = NativeStackScreenProps<RouteParams, typeof LOCAL_PUBLISHING_FIXTURE>;

export const FIXTURE_CAPTION = 'Fresh colour for the weekend, book your chair today';

const PROFILE = {
  services: [{ id: '0' }, { id: '1' }],
  specializedServices: [{ id: '4' }],
  theme: 4,
  color: '#C4BBF0',
  websiteUrl: 'https://salon.example',
  businessName: 'Publishing Check Salon',
  userEmail: 'owner@salon.example',
};

function hasPageError(error: unknown): boolean {
  const e = error as { msg?: unknown; error?: unknown } | null | undefined;
  return !!e && typeof e === 'object' && !!e.msg && e.error === 0;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return value;
  const v = value as { message?: unknown; msg?: unknown };
  if (typeof v.msg === 'string') return v.msg;
  if (typeof v.message === 'string') return v.message;
  return JSON.stringify(value);
}

export function PublishingFixtureScreen(_props: Props) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector(getUser);
  const post = useAppSelector(getPostData);
  const isPendingFb = useAppSelector(getIsPendingFb);
  const infoFb = useAppSelector(getInfoFb);
  const infoIg = useAppSelector(getInfoIg);
  const pageName = useAppSelector(getPageName);
  const postError = useAppSelector(getPostError);
  const userError = useAppSelector(getUserError);
  const functionsError = useAppSelector(getError);
  const [shareFlow, setShareFlow] = useState<'' | 'IG' | 'FB'>('');
  const [sharedToIG, setSharedToIG] = useState(false);
  const [missing, setMissing] = useState<DialogContent | null>(null);
  const [igRuns, setIgRuns] = useState(0);
  const asked = useRef(false);

  useEffect(() => {
    if (!user || asked.current) return;
    asked.current = true;
    void dispatch(reportUserProfileChanged(PROFILE));
  }, [dispatch, user]);

  const postData = (post?.postData ?? {}) as { PostName?: string; HashTags?: string };
  const hashtags = postData.HashTags ?? '';
  const fileName = facebookFileName(postData.PostName ?? 'Post');
  const location = bundledPictureAddress(require('./__fixtures__/capture.png'));

  // The benchmark's two sides: the whole publication, and the same upload and Graph post alone.
  useEffect(() => {
    if (!post) return;
    const readCapture = async () => ({
      fileName,
      data: await services.files.readAsBase64(location),
    });
    (globalThis as { __lumagridPublishBench?: unknown }).__lumagridPublishBench = {
      // Resolves with the time from the press to the success view; the backend save that
      // follows it is awaited outside that time, so runs do not overlap.
      app: async () => {
        const start = performance.now();
        const before = store.getState().post.info.fb;
        let shownAt = Number.NaN;
        const stop = store.subscribe(() => {
          const now = store.getState().post.info.fb;
          if (now && now !== before && Number.isNaN(shownAt)) shownAt = performance.now();
        });
        try {
          const capture = await readCapture();
          await dispatch(publishPhoto(capture, post, facebookMessage(FIXTURE_CAPTION, hashtags)));
        } finally {
          stop();
        }
        return shownAt - start;
      },
      direct: async (pageId: string, pageToken: string) => {
        const capture = await readCapture();
        const name = `${await services.device.getDeviceId()}_${capture.fileName}`;
        await services.cloudStorage.uploadBase64(name, capture.data, 'image/png');
        const url = await services.cloudStorage.getDownloadUrl(name);
        const query = new URLSearchParams({ url, access_token: pageToken });
        const answer = await fetch(`${graphAddress(services, `/${pageId}/photos`)}?${query}`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({ message: facebookMessage(FIXTURE_CAPTION, hashtags) }),
        });
        return answer.json();
      },
    };
    // Instagram direct: the whole road against the bare container, status and publish calls
    const texts = { caption: FIXTURE_CAPTION, hashtags };
    (globalThis as { __lumagridInstagramBench?: unknown }).__lumagridInstagramBench = {
      // `picture`: a square PNG (Base64) in place of the fixture's narrow one, which Instagram refuses
      app: async (igUserId: string, picture?: string) => {
        const capture = picture ? { fileName, data: picture } : await readCapture();
        return dispatch(
          publishToInstagram(igUserId, capture, clipboardText(texts), reportedText(texts)),
        );
      },
      // what the next post screen does while the owner looks at the post
      prepare: (picture: string) => prepareInstagramPicture(services, { fileName, data: picture }),
      direct: async (igUserId: string, token: string, imageUrl: string) => {
        const call = async (method: string, path: string, fields: Record<string, string>) => {
          const query = new URLSearchParams({ ...fields, access_token: token });
          const r = await fetch(`${graphAddress(services, path)}?${query}`, {
            method,
            headers: { Accept: 'application/json' },
          });
          return r.json();
        };
        const container = await call('POST', `/${igUserId}/media`, {
          image_url: imageUrl,
          caption: clipboardText(texts),
        });
        let status = 'IN_PROGRESS';
        while (status === 'IN_PROGRESS')
          status = (await call('GET', `/${container.id}`, { fields: 'status_code' })).status_code;
        return call('POST', `/${igUserId}/media_publish`, { creation_id: container.id });
      },
    };
  }, [dispatch, fileName, hashtags, location, post, services, store]);

  const publishOnFacebook = async () => {
    if (!post) return;
    let data: string;
    try {
      data = await services.files.readAsBase64(location);
    } catch {
      return;
    }
    void dispatch(
      publishPhoto({ fileName, data }, post, facebookMessage(FIXTURE_CAPTION, hashtags)),
    );
  };

  const shareOnInstagram = (passedTip = sharedToIG) => {
    const flow: InstagramFlow = {
      caption: FIXTURE_CAPTION,
      hashtags,
      fileName,
      sharedToIG: passedTip,
      setSharedToIG,
      setShareFlow,
      setTriggerIG: () => undefined,
      showMissingApp: setMissing,
    };
    void shareToIG(services, dispatch, flow, location).finally(() => setIgRuns((n) => n + 1));
  };

  const rows: [string, string][] = [
    ['post', post ? (postData.PostName ?? 'loaded') : 'loading'],
    ['hashtags', hashtags],
    ['isPendingFb', String(isPendingFb)],
    ['info.fb', infoFb ? 'published' : 'none'],
    ['info.ig', infoIg ? 'published' : 'none'],
    ['post error', describe(postError)],
    ['user error', describe(userError)],
    ['functions error', describe(functionsError)],
    ['instagram runs', String(igRuns)],
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Publishing check
      </Text>
      <View style={styles.buttons}>
        <FixtureButton
          testID="fixture-fb"
          label="Post on facebook"
          color="#405993"
          disabled={!post}
          onPress={() => {
            prepareFacebookLogin(services, store.getState());
            void publishOnFacebook();
          }}
        />
        <FixtureButton
          testID="fixture-ig"
          label="Post on instagram"
          color="#A31491"
          disabled={!post}
          onPress={() => shareOnInstagram()}
        />
      </View>
      {isPendingFb ? (
        <Text testID="fixture-publishing" style={styles.note}>
          {pageName
            ? `Please wait while we publish the post to ${pageName}...`
            : 'Connecting to Facebook…'}
        </Text>
      ) : null}
      {shareFlow === 'IG' ? (
        <View style={styles.card} testID="fixture-ig-tip">
          <Text style={styles.note}>
            Caption text has been copied to the clipboard so you can Paste it to Instagram.
          </Text>
          <FixtureButton
            testID="fixture-ig-continue"
            label="CONTINUE"
            color={GRADIENT_PURPLE}
            onPress={() => {
              setShareFlow('');
              setSharedToIG(true);
              shareOnInstagram(true);
            }}
          />
        </View>
      ) : null}
      {hasPageError(userError) || hasPageError(functionsError) ? (
        <View style={styles.card} testID="fixture-page-error">
          <Text style={styles.strong}>It seems you didn&apos;t select any page to post to</Text>
          <Text style={styles.note}>
            Please try posting again and make sure you select one page
          </Text>
        </View>
      ) : null}
      {isRecord(userError) && userError.code === LOGIN_WINDOW_BLOCKED ? (
        <View style={styles.card} testID="fixture-login-window">
          <Text style={styles.strong}>{LOGIN_WINDOW_CONTENT.mtext}</Text>
          <Text style={styles.note}>{LOGIN_WINDOW_CONTENT.stext}</Text>
        </View>
      ) : null}
      {missing ? (
        <View style={styles.card} testID="fixture-missing-app">
          <Text style={styles.strong}>{missing.mtext}</Text>
          <Text style={styles.note}>{missing.stext}</Text>
          <FixtureButton label="GOT IT" color="#B42318" onPress={() => setMissing(null)} />
        </View>
      ) : null}
      <View testID="fixture-results" style={styles.results}>
        {rows.map(([name, value]) => (
          <Text key={name} style={styles.row} testID={`result-${name.replace(/\W+/g, '-')}`}>
            {`${name}: ${value}`}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

function FixtureButton(props: {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.button, { backgroundColor: props.color, opacity: props.disabled ? 0.5 : 1 }]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  content: { padding: 16, gap: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: INK },
  buttons: { gap: 10 },
  button: { borderRadius: 7, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: WHITE, textTransform: 'uppercase' },
  card: { backgroundColor: WHITE, borderRadius: 8, padding: 16, gap: 10 },
  strong: { fontFamily: fonts.bold, fontSize: 16, color: INK },
  note: { fontFamily: fonts.regular, fontSize: 15, color: INK },
  results: { backgroundColor: WHITE, borderRadius: 8, padding: 12, gap: 4 },
  row: { fontFamily: fonts.regular, fontSize: 14, color: INK },
});
