import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadPictures } from '../platform/picturePreload';
import { LoaderSmall } from '../ui/LoaderSmall';
import { coverWidth } from './geometry';
import { ImageComposerSmall, type ImageLoadMap } from './ImageComposer';
import { type GraphicsTemplate, layerPicture, type Post } from './postRecord';
import type { PreviewQueue } from './previewQueue';

/** A captured preview as an image source. */
export const pngSource = (png: string) => ({ uri: `data:image/png;base64,${png}` });

export interface PreviewComposerProps {
  post: Post;
  /** The captured picture's width; without it the capture is window-wide. */
  captureWidth?: number;
  userColor?: string;
  /** Receives the captured picture as Base64 PNG text. */
  onPicture: (png: string) => void;
  onFailed?: () => void;
  testID?: string;
}

/**
 * The post drawn by the preview composer at the top left of its box, out of the way of
 * presses, until it hands back its PNG. Its pictures' load state lives and dies with it.
 */
export function PreviewComposer({
  post,
  captureWidth,
  userColor,
  onPicture,
  onFailed,
  testID,
}: PreviewComposerProps) {
  const [imageLoad, setImageLoad] = useState<ImageLoadMap>({});
  return (
    <View style={styles.composer} pointerEvents="none">
      <ImageComposerSmall
        GraphicsTemplate={post}
        padding={0}
        borderless
        captureWidth={captureWidth}
        userColor={userColor}
        imageLoad={imageLoad}
        setImageLoad={setImageLoad}
        returnImage={onPicture}
        onFailed={onFailed}
        testID={testID}
      />
    </View>
  );
}

export interface QueuedPreviewProps {
  post: Post;
  queue: PreviewQueue;
  /** The tile's place in the queue: one turn per key. */
  queueKey: string;
  /** Only a tile on screen (or about to be) waits for a turn. */
  onScreen: boolean;
  /** The box the preview is to cover. */
  width: number;
  height: number;
  windowWidth: number;
  userColor?: string;
  onPicture: (png: string) => void;
  /** The preview cannot be made, or its turn ran out; keep it stable, it is the queue's too. */
  onFailed: () => void;
  testID: string;
}

/**
 * A preview that takes its turn in the queue: a loader over the box, and beneath it the
 * composer once the turn comes. Shown while the picture is wanted; going away gives the turn back.
 */
export function QueuedPreview(props: QueuedPreviewProps) {
  const { post, queue, queueKey, onScreen, width, height, windowWidth, onFailed } = props;
  const [turn, setTurn] = useState(false);
  const template = (post.GraphicsTemplate ?? post) as GraphicsTemplate;
  const pictures = useMemo(() => templatePictures(template), [template]);

  // A tile in view downloads its pictures while it waits for its turn: the turn then goes to
  // drawing, not to the network.
  useEffect(() => {
    if (onScreen) preloadPictures(pictures);
  }, [onScreen, pictures]);

  useEffect(() => {
    if (!onScreen) return undefined;
    queue.want(queueKey, () => setTurn(true), onFailed);
    return () => {
      // Scrolled away, done, failed or gone: the turn passes on, and a later return starts afresh.
      queue.drop(queueKey);
      setTurn(false);
    };
  }, [onScreen, queue, queueKey, onFailed]);

  // Kept just large enough to cover the box: a window-wide picture at 2x would cost several
  // times the encoding and memory for the same look.
  const captureWidth = coverWidth(template, width, height, windowWidth) ?? undefined;

  return (
    <>
      {turn && onScreen ? (
        <PreviewComposer
          post={post}
          captureWidth={captureWidth}
          userColor={props.userColor}
          onPicture={props.onPicture}
          onFailed={onFailed}
          testID={props.testID}
        />
      ) : null}
      <View style={styles.fill}>
        <LoaderSmall />
      </View>
    </>
  );
}

/** The pictures of a template's image layers, as the composer will ask for them. */
function templatePictures(template: GraphicsTemplate): (string | number)[] {
  const layers = Array.isArray(template.layers) ? template.layers : [];
  return layers.flatMap((layer) => (layer?.type === 'image' ? [layerPicture(layer)] : []));
}

const styles = StyleSheet.create({
  composer: { position: 'absolute', top: 0, left: 0 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
