import { Image, StyleSheet, Text, View } from 'react-native';

import type { DrawnImage, DrawnLayer, DrawnText } from './drawing';
import { TEXT_BOX_BORDER } from './TextProbe.native';

export interface LayerSurfaceProps {
  /** In stacking order, bottom first; positions inside the frame's border. */
  layers: readonly DrawnLayer[];
  width: number;
  height: number;
  pixelRatio: number;
  /** A picture of the image layer at `index` started loading / has loaded or `failed`. */
  onPictureStart?: (index: number) => void;
  onPictureEnd?: (index: number, failed?: boolean) => void;
  zIndex?: number;
  /**
   * Nobody looks at this surface (a preview kept under its loader until its PNG is made). Where
   * a capture paints from the drawing it is left unpainted; where a capture shoots the view, not.
   */
  unseen?: boolean;
  testID?: string;
}

/** Whether the picture is decoded already: not known here, every picture loads. */
export function pictureDecoded(_picture: string | number): boolean {
  return false;
}

const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function ImageBox({
  layer,
  start,
  end,
}: {
  layer: DrawnImage;
  start?: () => void;
  end?: (failed?: boolean) => void;
}) {
  const source = typeof layer.picture === 'number' ? layer.picture : { uri: layer.picture };
  return (
    <View
      testID={`layer-${layer.index}`}
      style={[
        styles.box,
        styles.clip,
        { left: layer.left, top: layer.top, width: layer.width, height: layer.height },
      ]}
    >
      <Image
        testID={`picture-${layer.index}`}
        source={source}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, layer.tint ? { tintColor: layer.tint } : null]}
        onLoadStart={start}
        onLoad={end && (() => end())}
        onError={end && (() => end(true))}
      />
    </View>
  );
}

function TextBox({ layer }: { layer: DrawnText }) {
  const preview = layer.platformFit === true;
  const box = preview
    ? { left: layer.left, top: layer.top, maxWidth: layer.width, maxHeight: layer.height }
    : { left: layer.left, top: layer.top, width: layer.width, height: layer.height };
  return (
    <View
      testID={`layer-${layer.index}`}
      style={[
        styles.box,
        box,
        {
          justifyContent: JUSTIFY[layer.alignVertical],
          borderWidth: TEXT_BOX_BORDER,
          borderColor: layer.outline ? layer.color : 'transparent',
        },
      ]}
    >
      <Text
        testID={`text-${layer.index}`}
        style={{
          fontFamily: layer.fontFamily,
          fontSize: layer.fontSize,
          color: layer.color,
          textAlign: layer.align,
        }}
        {...(preview
          ? { adjustsFontSizeToFit: true, minimumFontScale: 0.4, numberOfLines: 11 }
          : null)}
      >
        {layer.text}
      </Text>
    </View>
  );
}

/** The layers as views; the phone lays out and fits text and scales pictures itself. */
export function LayerSurface({
  layers,
  width,
  height,
  onPictureStart,
  onPictureEnd,
  zIndex,
  testID,
}: LayerSurfaceProps) {
  return (
    <View pointerEvents="none" testID={testID} style={[styles.surface, { width, height, zIndex }]}>
      {layers.map((layer) =>
        layer.kind === 'image' ? (
          <ImageBox
            key={layer.index}
            layer={layer}
            start={onPictureStart && (() => onPictureStart(layer.index))}
            end={onPictureEnd && ((failed) => onPictureEnd(layer.index, failed))}
          />
        ) : (
          <TextBox key={layer.index} layer={layer} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: 0 },
  box: { position: 'absolute' },
  clip: { overflow: 'hidden' },
});
