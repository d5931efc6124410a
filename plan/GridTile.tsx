import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getSuggestedPostById } from '../app/backend/backendActions';
import { answerRecords } from '../app/store/answer';
import type { Post } from '../compose/postRecord';
import type { PreviewQueue } from '../compose/previewQueue';
import { pngSource, QueuedPreview } from '../compose/QueuedPreview';
import { postTypeImage, postTypeName } from '../onboarding/catalog';
import { useServices } from '../platform/services';
import { DayMark } from '../ui/icons/DayMarks';
import { LoaderSmall } from '../ui/LoaderSmall';
import { formatPlanDate } from './calendarLayout';
import { type GridTileSpec, keepPreview, keptPreview, previewKey } from './gridPreview';

export interface GridTileProps {
  tile: GridTileSpec;
  size: number;
  /** Whether the tile is on screen (or about to be): only then may it compose. */
  onScreen: boolean;
  uid: string | null;
  userColor?: string;
  theme: unknown;
  windowWidth: number;
  queue: PreviewQueue;
  /** Opens the post on the next post screen. */
  onOpen: (postId: string) => void;
  /** A fetch that failed for another reason than an unknown post. */
  onFault: (error: unknown) => void;
}

type Fetched =
  { state: 'waiting' } | { state: 'gone' } | { state: 'failed' } | { state: 'held'; post: Post };

const isNotFound = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'not-found';

function describeTile(tile: GridTileSpec): string {
  const name = postTypeName(tile.postType) ?? 'Post';
  if (tile.kind === 'planned') {
    const [y, m, d] = tile.date.split('-').map(Number);
    return `Planned: ${name}, ${formatPlanDate({ year: y, month: m - 1, day: d })}`;
  }
  return `Published: ${name}`;
}

/** One square of the grid: a planned post composed from its record, or a published picture. */
export function GridTile(props: GridTileProps) {
  const { tile, size, onScreen, uid, userColor, theme, windowWidth, queue, onOpen, onFault } =
    props;
  const services = useServices();
  const planned = tile.kind === 'planned' ? tile : null;
  const cacheKey = planned ? previewKey(planned.postId, theme, userColor) : null;
  const [picture, setPicture] = useState<string | null>(() =>
    cacheKey ? keptPreview(cacheKey) : null,
  );
  const [fetched, setFetched] = useState<Fetched>({ state: 'waiting' });
  const [brokenPicture, setBrokenPicture] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  const failPreview = useCallback(() => setPreviewFailed(true), []);
  const postId = planned?.postId ?? null;

  // A kept preview needs no record to show; the press fetches the post anyway.
  useEffect(() => {
    if (!uid || !postId || picture !== null) return undefined;
    let alive = true;
    getSuggestedPostById(services, uid, postId).then(
      (result) => {
        if (!alive) return;
        const post = answerRecords(result);
        setFetched(
          post && typeof post === 'object'
            ? { state: 'held', post: post as Post }
            : { state: 'gone' },
        );
      },
      (error: unknown) => {
        if (!alive) return;
        setFetched({ state: isNotFound(error) ? 'gone' : 'failed' });
        if (!isNotFound(error)) onFault(error);
      },
    );
    return () => {
      alive = false;
    };
    // `picture` is read once: a preview that arrives later needs no fetch any more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, uid, postId]);

  const held = fetched.state === 'held' ? fetched : null;
  const returnImage = (png: string) => {
    if (cacheKey) keepPreview(cacheKey, png);
    setPicture(png);
  };

  const typePicture = postTypeImage(tile.postType);
  // Without a record there is nothing to open; a preview that failed still has its record.
  const unknown =
    planned !== null && (fetched.state === 'gone' || fetched.state === 'failed') && !picture;
  const lost = unknown || (planned !== null && previewFailed && !picture) || brokenPicture;
  const opens = tile.kind === 'published' ? tile.postId : unknown ? null : postId;

  return (
    <Pressable
      testID={`grid-tile-${tile.key}`}
      style={[styles.tile, { width: size, height: size }]}
      disabled={!opens}
      onPress={() => opens && onOpen(opens)}
      accessibilityRole="button"
      accessibilityLabel={describeTile(tile)}
      accessibilityState={{ disabled: !opens, busy: planned !== null && picture === null && !lost }}
    >
      {lost && typePicture !== undefined ? (
        <Image
          source={typePicture}
          style={styles.fill}
          resizeMode="cover"
          testID={`grid-fallback-${tile.key}`}
        />
      ) : null}
      {tile.kind === 'published' && !brokenPicture ? (
        <Image
          source={{ uri: tile.imageUrl }}
          style={styles.fill}
          resizeMode="cover"
          onError={() => setBrokenPicture(true)}
          testID={`grid-published-${tile.key}`}
        />
      ) : null}
      {held && cacheKey && picture === null && !previewFailed ? (
        <QueuedPreview
          post={held.post}
          queue={queue}
          queueKey={cacheKey}
          onScreen={onScreen}
          width={size}
          height={size}
          windowWidth={windowWidth}
          userColor={userColor}
          onPicture={returnImage}
          onFailed={failPreview}
          testID={`grid-composer-${tile.key}`}
        />
      ) : null}
      {planned && !held && !lost && picture === null ? (
        <View style={styles.fill}>
          <LoaderSmall />
        </View>
      ) : null}
      {picture !== null ? (
        <Image
          source={pngSource(picture)}
          style={styles.fill}
          resizeMode="cover"
          testID={`grid-preview-${tile.key}`}
        />
      ) : null}
      {tile.kind === 'published' && tile.networks.length ? (
        <View style={styles.marks} pointerEvents="none">
          {tile.networks.map((network) => (
            <DayMark key={network} kind={network} size={14} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#e6e8ec' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  marks: {
    position: 'absolute',
    top: 4,
    right: 4,
    flexDirection: 'row',
    gap: 2,
    padding: 2,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
});
