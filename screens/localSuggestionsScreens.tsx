// A screen that exists only in builds for the local stack: it signs in against the local
// backend, fetches the suggestions and opens one category's suggested posts in a stack of its
// own, where the next post screen is a stand-in that names the post made current.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import {
  getSuggestedPostById,
  getSuggestedPosts,
  reportUserProfileChanged,
} from '../app/backend/backendActions';
import { NEXT_POST_SCREEN, SUGGESTED_POSTS_SCREEN } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { answerRecords } from '../app/store/answer';
import { getPostData, getSuggestedPostsData, getUser } from '../app/store/selectors';
import type { Post } from '../compose/postRecord';
import { pngSource, PreviewComposer } from '../compose/QueuedPreview';
import { FEATURED_TILE_KEY, tileLabel } from '../onboarding/catalog';
import { useServices } from '../platform/services';
import { Loader } from '../ui/Loader';
import { SuggestedPostsScreen } from './SuggestedPostsScreen';
import { SUGGESTED_POSTS_SCREEN_OPTIONS } from './SuggestedPostsHeader';

export const LOCAL_SUGGESTIONS_LIVE = 'LOCAL_SUGGESTIONS_LIVE';

/** A business profile as the wizard sends it. */
const LIVE_PROFILE = {
  services: [{ id: '0' }, { id: '1' }],
  specializedServices: [{ id: '4' }, { id: '10' }],
  theme: 2,
  color: '#C4BBF0',
  websiteUrl: 'https://salon.example',
  businessName: 'Suggestions Check Salon',
  userEmail: 'owner@salon.example',
};

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** Stands in for the next post screen: it shows which post was made current. */
function NextPostStandIn() {
  const post = useAppSelector(getPostData);
  return (
    <View testID="next-post-stand-in" style={{ flex: 1, padding: 24 }}>
      <Text>Next post screen requested</Text>
      <Text testID="next-post-current-id">{String(post?.postId ?? '')}</Text>
    </View>
  );
}

interface PreviewJob {
  post: Post;
  done: (ms: number) => void;
  started: number;
}

interface BenchGlobals {
  /** For the benchmark: fetches a suggestion and composes its preview alone, until painted. */
  __lumagridPreviewBench?: { run(postId: string): Promise<number> };
}

/** `?bench=1`: an otherwise empty page that previews one suggestion at a time on request. */
function PreviewBench({ uid }: { uid: string }) {
  const services = useServices();
  const [job, setJob] = useState<PreviewJob | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    const globals = globalThis as BenchGlobals;
    globals.__lumagridPreviewBench = {
      run: (postId) =>
        new Promise((done) => {
          const started = performance.now();
          void getSuggestedPostById(services, uid, postId).then((answer) => {
            setPicture(null);
            setJob({ post: answerRecords(answer) as Post, done, started });
          });
        }),
    };
    return () => {
      delete globals.__lumagridPreviewBench;
    };
  }, [services, uid]);
  if (!job) return <View testID="preview-bench" />;
  return (
    <View testID="preview-bench" style={{ width: 155, height: 155, overflow: 'hidden' }}>
      {picture === null ? (
        // One composer per job: each starts with its pictures unloaded.
        <PreviewComposer key={job.started} post={job.post} onPicture={setPicture} />
      ) : (
        <Image
          source={pngSource(picture)}
          style={{ width: 155, height: 155 }}
          onLoad={() => {
            job.done(performance.now() - job.started);
            setJob(null);
          }}
        />
      )}
    </View>
  );
}

/** `?category=N` picks the category: 0 the featured one, 1 to 11 the post-type tiles. */
export function LocalSuggestionsLive({ route }: { route: { params?: Record<string, unknown> } }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const categories = useAppSelector(getSuggestedPostsData);
  const started = useRef(false);
  const [ready, setReady] = useState(false);
  const index = Number(route.params?.category ?? 0);

  useEffect(() => {
    if (!user || started.current) return;
    started.current = true;
    // A busy local stack may time a call out: try a few times before giving up.
    const attempt = async (left: number): Promise<void> => {
      const profile = await dispatch(reportUserProfileChanged(LIVE_PROFILE));
      const suggestions = profile.ok ? await dispatch(getSuggestedPosts()) : profile;
      if (!suggestions.ok && left > 0) return attempt(left - 1);
      setReady(true);
    };
    void attempt(4);
  }, [dispatch, user]);

  const category = Array.isArray(categories) ? categories[index] : undefined;
  if (ready && user && route.params?.bench === '1') return <PreviewBench uid={user.uid} />;
  if (!ready || !category) return <Loader text="Signing in" />;
  const image = index === 0 ? FEATURED_TILE_KEY : String(index - 1);
  const postType = index === 0 ? 'Featured' : (tileLabel(index - 1) ?? '');
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={SUGGESTED_POSTS_SCREEN}
            component={SuggestedPostsScreen}
            options={SUGGESTED_POSTS_SCREEN_OPTIONS}
            initialParams={{ image, postType, postData: category }}
          />
          <Stack.Screen name={NEXT_POST_SCREEN} component={NextPostStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
