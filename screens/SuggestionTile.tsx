import { createContext, memo, useCallback, useContext, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { getSuggestedPostById } from '../app/backend/backendActions';
import { answerRecords } from '../app/store/answer';
import { adjustToWidth } from '../compose/colors';
import type { Post } from '../compose/postRecord';
import { pngSource, QueuedPreview } from '../compose/QueuedPreview';
import { postTypeName } from '../onboarding/catalog';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { InfoIcon } from '../ui/icons/ReminderIcons';
import { NewBadge } from '../ui/NewBadge';
import type { Viewport } from '../ui/scrollViewport';
import type { PreviewQueue } from '../compose/previewQueue';
import { SuggestionDetailsDialog } from './SuggestionDetailsDialog';

export const TILE_HEIGHT = 155;
/** The strip under the picture that holds the tile's own controls, clear of the post's texts. */
const BAR_HEIGHT = 32;

/** A suggestion of the categories record; only these members are read. */
export interface SuggestionItem {
  postId: string | number;
  PostInstruction: string;
  PostType?: unknown;
  postTypeName?: unknown;
}

/** The part of the scroll area on screen; null before it is measured. */
export const ViewportContext = createContext<Viewport | null>(null);

export interface SuggestionTileProps {
  item: SuggestionItem;
  /** Where the tile's row starts in the scroll content. */
  rowTop: number | null;
  uid: string | null;
  userColor?: string;
  queue: PreviewQueue;
  /** The screen's category, the details' title when the suggestion names no type of its own. */
  categoryName?: string;
  /** The row the tile sits in: the same suggestion may show in two rows, each with its turn. */
  row?: string;
  /** Shown when the suggestion's post cannot be had. */
  fallbackPicture?: ImageSourcePropType;
  /** Makes the fetched post current and opens it for editing. */
  onCreate: (result: { data: unknown }) => void;
}

type Fetched =
  | { state: 'waiting' }
  | { state: 'failed' }
  | { state: 'held'; result: { data: unknown }; post: Post };

/** The suggestion's own post type, on one line; else the category it is listed in. */
export function suggestionTitle(item: SuggestionItem, categoryName?: string): string {
  const type = item.PostType;
  const own =
    (typeof item.postTypeName === 'string' && item.postTypeName.trim() ? item.postTypeName : '') ||
    (typeof type === 'number' || typeof type === 'string' ? postTypeName(type) : undefined);
  const name = own || categoryName || '';
  return name.replace(/\s+/g, ' ').trim() || 'Suggestion';
}

/** Previews a tile ahead of the scroll position are started before it shows. */
const LOOK_AHEAD = TILE_HEIGHT;

/**
 * One suggestion: fetched when created, drawn by the preview composer, then kept as a PNG.
 * A tile draws again only when its own props or the viewport change, not with its screen.
 */
export const SuggestionTile = memo(function SuggestionTile(props: SuggestionTileProps) {
  const { item, rowTop, row, uid, userColor, queue, fallbackPicture, onCreate } = props;
  const services = useServices();
  const { width: windowWidth } = useWindowMetrics();
  const viewport = useContext(ViewportContext);
  const [fetched, setFetched] = useState<Fetched>({ state: 'waiting' });
  const [picture, setPicture] = useState<string | null>(null);
  const [previewFailed, setPreviewFailed] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [top, setTop] = useState<number | null>(null);
  const key = String(item.postId);
  const queueKey = row === undefined ? key : `${row}-${key}`;

  useEffect(() => {
    if (!uid) return undefined;
    let alive = true;
    getSuggestedPostById(services, uid, item.postId).then(
      (result) => {
        if (!alive) return;
        const post = answerRecords(result);
        // An answer without a post record is as good as a failure: there is nothing to draw.
        setFetched(
          post && typeof post === 'object'
            ? { state: 'held', result, post: post as Post }
            : { state: 'failed' },
        );
      },
      () => {
        if (alive) setFetched({ state: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [services, uid, item.postId]);

  // Unmeasured tiles count as on screen, so a layout that never reports still gets previews.
  const at = rowTop !== null && top !== null ? rowTop + top : null;
  const onScreen =
    viewport === null ||
    at === null ||
    (at < viewport.top + viewport.height + LOOK_AHEAD && at + TILE_HEIGHT > viewport.top);
  const failPreview = useCallback(() => setPreviewFailed(true), []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setTop(event.nativeEvent.layout.y);
  }, []);

  const width = adjustToWidth(TILE_HEIGHT, 375, windowWidth);
  const held = fetched.state === 'held' ? fetched : null;
  const create = () => {
    setDialog(false);
    if (held) onCreate(held.result);
  };
  const isNew = held?.post.isPostNew === true;

  return (
    <View style={[styles.tile, { width }]} onLayout={onLayout} testID={`suggestion-${key}`}>
      <Pressable
        style={styles.card}
        disabled={!held}
        onPress={create}
        accessibilityRole="button"
        accessibilityLabel={`Create this post: ${item.PostInstruction}`}
        accessibilityState={{
          disabled: !held,
          busy: held !== null && picture === null && !previewFailed,
        }}
        testID={`suggestion-card-${key}`}
      >
        <View style={styles.picture}>
          {(fetched.state === 'failed' || previewFailed) && fallbackPicture ? (
            <Image
              source={fallbackPicture}
              style={styles.fill}
              resizeMode="cover"
              testID={`suggestion-fallback-${key}`}
            />
          ) : null}
          {held && picture === null && !previewFailed ? (
            <QueuedPreview
              post={held.post}
              queue={queue}
              queueKey={queueKey}
              onScreen={onScreen}
              width={width}
              height={TILE_HEIGHT - BAR_HEIGHT}
              windowWidth={windowWidth}
              userColor={userColor}
              onPicture={setPicture}
              onFailed={failPreview}
              testID={`suggestion-composer-${key}`}
            />
          ) : null}
          {picture !== null ? (
            <Image
              source={pngSource(picture)}
              style={styles.fill}
              // The whole post, as it will be published: covering the tile cut its texts' ends.
              resizeMode="contain"
              testID={`suggestion-preview-${key}`}
            />
          ) : null}
        </View>
      </Pressable>
      {isNew ? <NewBadge text="NEW" style={styles.badge} testID={`suggestion-new-${key}`} /> : null}
      <Pressable
        style={styles.info}
        hitSlop={10}
        onPress={() => setDialog(true)}
        accessibilityRole="button"
        accessibilityLabel="Details"
        testID={`suggestion-info-${key}`}
      >
        <InfoIcon size={22} />
      </Pressable>
      <SuggestionDetailsDialog
        visible={dialog}
        title={suggestionTitle(item, props.categoryName)}
        instruction={item.PostInstruction}
        onClose={() => setDialog(false)}
        onCreate={held ? create : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    marginBottom: 20,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#ffffff' },
  // sized outright: in a browser a bundled picture otherwise keeps its own pixel size
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BAR_HEIGHT },
  badge: {
    position: 'absolute',
    bottom: (BAR_HEIGHT - 26) / 2,
    right: 8,
    width: 66,
  },
  info: { position: 'absolute', left: 8, bottom: (BAR_HEIGHT - 22) / 2 },
});
