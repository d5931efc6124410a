import { createElement, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawnLayer } from './drawing';
import type { LayerSurfaceProps } from './LayerSurface.native';
import {
  loadedPicture,
  loadPicture,
  paintLayers,
  pictureUri,
  type PictureTable,
  textLayoutOf,
} from './paint.web';

interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The device pixels a surface needs: all of it for pictures; for texts only their boxes and
 * lines, with room for glyphs that reach past their advance. Snapped to whole device pixels so
 * the canvas shows its pixels one to one, exactly as a capture paints them.
 */
function regionOf(
  layers: readonly DrawnLayer[],
  width: number,
  height: number,
  ratio: number,
): PixelRegion {
  const full = { x: 0, y: 0, width: Math.round(width * ratio), height: Math.round(height * ratio) };
  if (layers.length === 0 || layers.some((layer) => layer.kind !== 'text')) return full;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const layer of layers) {
    if (layer.kind !== 'text') continue;
    const layout = textLayoutOf(layer);
    const blockHeight = layout?.height ?? 0;
    const free = layer.height - blockHeight;
    const blockTop =
      layer.top +
      (layer.alignVertical === 'bottom' ? free : layer.alignVertical === 'center' ? free / 2 : 0);
    const margin = layer.fontSize * 0.5 + 2;
    left = Math.min(left, layer.left - margin);
    right = Math.max(right, layer.left + Math.max(layer.width, layout?.width ?? 0) + margin);
    top = Math.min(top, layer.top - margin, blockTop - margin);
    bottom = Math.max(bottom, layer.top + layer.height + margin, blockTop + blockHeight + margin);
  }
  // The browser places a canvas on whole CSS pixels: a cut-out surface starts on one, and at a
  // fractional pixel ratio (where no CSS pixel is a whole device pixel) the surface stays whole.
  if (!Number.isInteger(ratio)) return full;
  const x0 = Math.max(0, Math.floor(left)) * ratio;
  const y0 = Math.max(0, Math.floor(top)) * ratio;
  const x1 = Math.min(full.width, Math.ceil(right) * ratio);
  const y1 = Math.min(full.height, Math.ceil(bottom) * ratio);
  return { x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) };
}

/** The picture was drawn before and is decoded: a surface paints it with its first frame. */
export function pictureDecoded(picture: string | number): boolean {
  return loadedPicture(pictureUri(picture)) !== undefined;
}

/** The layers painted on one canvas at device pixels, the same way a capture paints them. */
export function LayerSurface({
  layers,
  width,
  height,
  pixelRatio,
  onPictureStart,
  onPictureEnd,
  zIndex,
  unseen = false,
  testID,
}: LayerSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [loadedTable, setTable] = useState<PictureTable>(() => new Map());
  const reports = useRef({ onPictureStart, onPictureEnd });
  useLayoutEffect(() => {
    reports.current = { onPictureStart, onPictureEnd };
  });

  const pictureKey = layers
    .map((layer) => (layer.kind === 'image' ? `${layer.index}=${pictureUri(layer.picture)}` : ''))
    .join('\n');

  // Asked for while the rest of the composition (its texts' fitting) is still being built, once
  // per set of pictures: the load is shared, so the ask below starts no second download.
  useMemo(() => {
    for (const line of pictureKey.split('\n'))
      if (line) void loadPicture(line.slice(line.indexOf('=') + 1)).catch(() => {});
  }, [pictureKey]);

  // Pictures are asked for as soon as the surface is laid out, before the first paint; one
  // decoded already is reported done at once, so nothing waits a turn for it.
  useLayoutEffect(() => {
    let live = true;
    for (const line of pictureKey.split('\n')) {
      if (!line) continue;
      const cut = line.indexOf('=');
      const index = Number(line.slice(0, cut));
      const uri = line.slice(cut + 1);
      const decodedAlready = loadedPicture(uri) !== undefined;
      // a decoded picture is drawn with the first frame: it never starts loading
      if (decodedAlready) reports.current.onPictureEnd?.(index);
      else reports.current.onPictureStart?.(index);
      loadPicture(uri).then(
        (image) => {
          if (!live) return;
          // an unpainted surface has no use for the picture: no redraw; one drawn with the
          // first frame is in the table already, and this changes nothing
          if (!unseen)
            setTable((old) => (old.get(uri) === image ? old : new Map(old).set(uri, image)));
          if (!decodedAlready) reports.current.onPictureEnd?.(index);
        },
        () => {
          if (live && !decodedAlready) reports.current.onPictureEnd?.(index, true);
        },
      );
    }
    return () => {
      live = false;
    };
  }, [pictureKey, unseen]);

  // Pictures decoded already (drawn elsewhere before) are painted with the first frame.
  const table = useMemo(() => {
    if (unseen) return loadedTable;
    let merged: PictureTable | null = null;
    for (const line of pictureKey.split('\n')) {
      const uri = line.slice(line.indexOf('=') + 1);
      const image = line ? loadedPicture(uri) : undefined;
      if (!image || loadedTable.get(uri) === image) continue;
      merged ??= new Map(loadedTable);
      merged.set(uri, image);
    }
    return merged ?? loadedTable;
  }, [loadedTable, pictureKey, unseen]);

  const region = regionOf(layers, width, height, pixelRatio);
  const { x, y, width: pixelWidth, height: pixelHeight } = region;

  useLayoutEffect(() => {
    // the capture paints its own canvas from the drawing
    if (unseen) return;
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    paintLayers(ctx, layers, table, pixelRatio, -x, -y);
  }, [layers, table, pixelRatio, x, y, pixelWidth, pixelHeight, unseen]);

  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.surface,
        {
          left: x / pixelRatio,
          top: y / pixelRatio,
          width: pixelWidth / pixelRatio,
          height: pixelHeight / pixelRatio,
          zIndex,
        },
      ]}
    >
      {createElement('canvas', {
        ref: canvas,
        width: unseen ? 0 : pixelWidth,
        height: unseen ? 0 : pixelHeight,
        style: {
          width: pixelWidth / pixelRatio,
          height: pixelHeight / pixelRatio,
          display: 'block',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: 0 },
});
