import { useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { coverWidth } from './geometry';
import type { GraphicsTemplate, Post } from './postRecord';
import { pngSource, PreviewComposer } from './QueuedPreview';
import { useWindowMetrics } from '../platform/windowMetrics';

export interface ComposedPictureProps {
  /** The post to draw; without one only the fallback shows. */
  post: Post | null | undefined;
  /** Shown while the post is being drawn, and for good when drawing fails. */
  fallback: ImageSourcePropType | undefined;
  /** Where the post lies when it is cut to the box: centred, or from its top (its photo). */
  align?: 'center' | 'top';
  /** Draws the post whole instead, inside the box less these margins. */
  whole?: { top: number; bottom: number };
  testID: string;
}

function templateOf(post: Post): GraphicsTemplate | null {
  const inner = post.GraphicsTemplate;
  return inner && typeof inner === 'object' ? inner : null;
}

/**
 * A post drawn small by the preview composer to cover its box, kept as the captured PNG.
 * A post with the same drawing keeps its picture across reloads instead of flashing.
 */
export function ComposedPicture({
  post,
  fallback,
  align = 'center',
  whole,
  testID,
}: ComposedPictureProps) {
  const template = post && typeof post === 'object' ? templateOf(post) : null;
  const signature = useMemo(() => (template ? JSON.stringify(template) : ''), [template]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {template && post ? (
        <Drawn
          key={signature}
          post={post}
          template={template}
          fallback={fallback}
          align={align}
          whole={whole}
          testID={testID}
        />
      ) : (
        <Fallback source={fallback} testID={testID} />
      )}
    </View>
  );
}

/** The stand-in picture, covering the box; nothing without one. */
function Fallback({ source, testID }: { source: ImageSourcePropType | undefined; testID: string }) {
  return source !== undefined ? (
    <Image source={source} style={fillStyle} resizeMode="cover" testID={`${testID}-fallback`} />
  ) : null;
}

function Drawn(props: {
  post: Post;
  template: GraphicsTemplate;
  fallback: ImageSourcePropType | undefined;
  align: 'center' | 'top';
  whole?: { top: number; bottom: number };
  testID: string;
}) {
  const { post, template, fallback, align, whole, testID } = props;
  const { width: windowWidth } = useWindowMetrics();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setBox({ width, height });
  };
  // Drawn only as large as the box needs: a window-wide capture costs far more for the same look.
  // Until the box is measured the capture is window-wide, never withheld.
  const tw = Number(template.width);
  const th = Number(template.height);
  const inner = box && whole ? { ...box, height: box.height - whole.top - whole.bottom } : box;
  const wholeWidth =
    inner && tw > 0 && th > 0 ? Math.ceil(Math.min(inner.width, (inner.height * tw) / th)) : 0;
  const captureWidth = !inner
    ? undefined
    : whole
      ? wholeWidth > 0
        ? Math.min(windowWidth, wholeWidth)
        : undefined
      : (coverWidth(template, inner.width, inner.height, windowWidth) ?? undefined);
  // From the top: the post as wide as the box, cut below; used where the box is wider than tall.
  const fromTop =
    align === 'top' && box !== null && tw > 0 && th > 0 && box.width / box.height >= tw / th
      ? {
          position: 'absolute' as const,
          top: 0,
          left: 0,
          width: box.width,
          height: (box.width * th) / tw,
        }
      : null;

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {picture === null ? (
        <PreviewComposer
          post={post}
          captureWidth={captureWidth}
          onPicture={setPicture}
          testID={`${testID}-composer`}
        />
      ) : null}
      {picture !== null && whole ? (
        <View style={[styles.whole, { paddingTop: whole.top, paddingBottom: whole.bottom }]}>
          <Image
            source={pngSource(picture)}
            style={styles.contained}
            resizeMode="contain"
            testID={testID}
          />
        </View>
      ) : picture !== null ? (
        <Image
          source={pngSource(picture)}
          style={fromTop ?? fillStyle}
          resizeMode="cover"
          testID={testID}
        />
      ) : (
        <Fallback source={fallback} testID={testID} />
      )}
    </View>
  );
}

/**
 * A picture that fills its box. The size is given outright: in a browser a bundled picture
 * otherwise keeps its own pixel size and shows only its top left corner.
 */
export const fillStyle = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;

const styles = StyleSheet.create({
  whole: { ...StyleSheet.absoluteFill, backgroundColor: '#eef0f6' },
  contained: { flex: 1, width: '100%' },
});
