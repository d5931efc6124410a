// A screen that exists only in builds for the local stack: it signs in against the local
// backend, sets an owner up with a profile and three published posts, then opens the grid
// preview. With `?plain=1` it draws the same planned previews on an otherwise empty page,
// for the grid benchmark's side-by-side figure.
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import {
  getCalendarAction,
  getSuggestedPostById,
  reportUserProfileChanged,
} from '../app/backend/backendActions';
import { GRID_PREVIEW } from '../app/routes';
import { answerRecords } from '../app/store/answer';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getCalendar, getUser } from '../app/store/selectors';
import type { Post } from '../compose/postRecord';
import { pngSource, PreviewComposer } from '../compose/QueuedPreview';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { Loader } from '../ui/Loader';
import { GRID_GAP, gridTiles, tileSize } from './gridPreview';
import { type PlanNavigation, replaceStack } from './planNavigation';

export const LOCAL_GRID_LIVE = 'LOCAL_GRID_LIVE';

const GRID_PROFILE = {
  services: [{ id: '0' }, { id: '1' }],
  specializedServices: [{ id: '4' }, { id: '10' }],
  theme: 1,
  color: '#B07A5A',
  websiteUrl: 'https://salon.example',
  businessName: 'Grid Check Salon',
  userEmail: 'owner@salon.example',
};

/** Suggestions published earlier: post ids the backend knows, whatever the owner. */
const PUBLISHED_IDS = ['t5v1', 't7v2', 't2v0'];

/** The post's main photo, standing in for the picture a real publication uploads. */
const mainPicture = (post: Post): string | null => {
  const layers = (
    post.GraphicsTemplate as
      { layers?: { imageUrl?: unknown; graphicsTypeVariable?: unknown }[] } | undefined
  )?.layers;
  const withPicture = layers?.filter((l) => typeof l.imageUrl === 'string') ?? [];
  const main = withPicture.find((l) => l.graphicsTypeVariable === 'mainImage') ?? withPicture[0];
  return typeof main?.imageUrl === 'string' ? main.imageUrl : null;
};

function PlainPreview({ post, size, onPainted }: { post: Post; size: number; onPainted(): void }) {
  const [picture, setPicture] = useState<string | null>(null);
  return (
    <View style={{ width: size, height: size, overflow: 'hidden' }}>
      {picture === null ? (
        <PreviewComposer post={post} onPicture={setPicture} />
      ) : (
        <Image
          source={pngSource(picture)}
          style={{ width: size, height: size }}
          onLoad={onPainted}
          testID="plain-preview"
        />
      )}
    </View>
  );
}

/** The grid's planned previews, all at once, nothing else on the page. */
function PlainGrid({ uid }: { uid: string }) {
  const services = useServices();
  const calendar = useAppSelector(getCalendar);
  const { width } = useWindowMetrics();
  const [posts, setPosts] = useState<Post[] | null>(null);
  const painted = useRef(0);
  useEffect(() => {
    const ids = gridTiles(calendar, dayjs().format('YYYY-MM-DD')).flatMap((t) =>
      t.kind === 'planned' ? [t.postId] : [],
    );
    void Promise.all(ids.map((id) => getSuggestedPostById(services, uid, id))).then((answers) =>
      setPosts(answers.map((a) => answerRecords(a) as Post)),
    );
  }, [calendar, services, uid]);
  if (!posts) return <View testID="plain-grid-loading" />;
  const size = tileSize(width);
  return (
    <View
      testID="plain-grid"
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, width: '100%' }}
    >
      {posts.map((post, i) => (
        <PlainPreview
          key={`${i}-${String(post.postId)}`}
          post={post}
          size={size}
          onPainted={() => {
            painted.current += 1;
            if (painted.current === posts.length)
              (globalThis as { __plainGridDone?: number }).__plainGridDone = performance.now();
          }}
        />
      ))}
    </View>
  );
}

export function LocalGridLive({
  navigation,
  route,
}: {
  navigation: PlanNavigation;
  route: { params?: Record<string, unknown> };
}) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const user = useAppSelector(getUser);
  const started = useRef(false);
  const [ready, setReady] = useState(false);
  const plain = route.params?.plain === '1';

  useEffect(() => {
    if (!user || started.current) return;
    started.current = true;
    const uid = user.uid;
    const publish = async (postId: string) => {
      const post = answerRecords(await getSuggestedPostById(services, uid, postId)) as Post;
      const picture = mainPicture(post);
      if (!picture) return;
      // The same key on every visit: a reload stores nothing twice.
      await services.functions.call('savePostAndReportPublishToInstagram', {
        uid,
        originalPostData: post,
        finalText: String(post.postData?.PostText ?? 'Published'),
        finalImageUrl: picture,
        msg: 'shared to instagram',
        idempotencyKey: `grid-check-${postId}`,
      });
    };
    void (async () => {
      // A busy local stack may time a call out: try a few times before giving up.
      for (let left = 4; left >= 0; left--) {
        const profile = await dispatch(reportUserProfileChanged(GRID_PROFILE));
        if (profile.ok) break;
      }
      for (const id of PUBLISHED_IDS) await publish(id).catch(() => undefined);
      if (plain) {
        await dispatch(getCalendarAction());
        setReady(true);
      } else replaceStack(navigation, GRID_PREVIEW);
    })();
  }, [dispatch, navigation, plain, services, user]);

  if (plain && ready && user) return <PlainGrid uid={user.uid} />;
  return <Loader text="Signing in" />;
}
