// Paints a composed picture on a 2D canvas. The composer's surfaces on screen and the capture
// both paint through here, so the posted PNG is the picture the owner looked at.
import type { DrawnImage, DrawnLayer, DrawnText } from './drawing';
import { bundledPictureAddress } from './pictureAddress';
import { cssFont, layoutText } from './textLayout.web';

const pictures = new Map<string, Promise<HTMLImageElement>>();

export function pictureUri(picture: string | number): string {
  return typeof picture === 'string' ? picture : bundledPictureAddress(picture);
}

/** Loads (once) and decodes a picture; remote pictures are asked for with CORS so that painting them keeps the canvas exportable. */
export function loadPicture(uri: string): Promise<HTMLImageElement> {
  let pending = pictures.get(uri);
  if (!pending) {
    pending = new Promise<HTMLImageElement>((resolve, reject) => {
      if (!uri) {
        reject(new Error('no picture'));
        return;
      }
      const image = new Image();
      if (!/^(data|blob):/.test(uri)) image.crossOrigin = 'anonymous';
      image.decoding = 'async';
      image.onload = () => {
        const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
        decoded.then(
          () => resolve(image),
          () => resolve(image),
        );
      };
      image.onerror = () => reject(new Error(`picture failed: ${uri.slice(0, 80)}`));
      image.src = uri;
    });
    pictures.set(uri, pending);
    // A failed picture may be retried by a later drawing.
    pending.catch(() => pictures.delete(uri));
  }
  return pending;
}

export type PictureTable = Map<string, HTMLImageElement>;

// Bilinear with mipmaps: smooth when photos are drawn smaller, and quick.
const SMOOTHING: ImageSmoothingQuality = 'medium';

let scratch: HTMLCanvasElement | null = null;

function scratchCanvas(width: number, height: number): CanvasRenderingContext2D | null {
  if (!scratch) scratch = document.createElement('canvas');
  if (scratch.width < width || scratch.height < height) {
    scratch.width = Math.max(scratch.width, width);
    scratch.height = Math.max(scratch.height, height);
  }
  const ctx = scratch.getContext('2d');
  if (ctx) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, width, height);
  }
  return ctx;
}

function coverImage(ctx: CanvasRenderingContext2D, layer: DrawnImage, image: HTMLImageElement) {
  const iw = image.naturalWidth;
  const ih = image.naturalHeight;
  if (!iw || !ih || layer.width <= 0 || layer.height <= 0) return;
  const scale = Math.max(layer.width / iw, layer.height / ih);
  const dw = iw * scale;
  const dh = ih * scale;
  ctx.save();
  ctx.beginPath();
  ctx.rect(layer.left, layer.top, layer.width, layer.height);
  ctx.clip();
  ctx.drawImage(
    image,
    layer.left + (layer.width - dw) / 2,
    layer.top + (layer.height - dh) / 2,
    dw,
    dh,
  );
  ctx.restore();
}

function paintImage(
  ctx: CanvasRenderingContext2D,
  layer: DrawnImage,
  image: HTMLImageElement,
  pixelRatio: number,
  offsetX: number,
  offsetY: number,
) {
  if (!layer.tint) {
    coverImage(ctx, layer, image);
    return;
  }
  // The tint keeps the picture's transparency: paint it alone, then fill where it is. The
  // scratch covers the box's whole device pixels, so the copy back lands pixel on pixel.
  const x0 = Math.max(0, Math.floor(layer.left * pixelRatio + offsetX));
  const y0 = Math.max(0, Math.floor(layer.top * pixelRatio + offsetY));
  const x1 = Math.min(
    ctx.canvas.width,
    Math.ceil((layer.left + layer.width) * pixelRatio + offsetX),
  );
  const y1 = Math.min(
    ctx.canvas.height,
    Math.ceil((layer.top + layer.height) * pixelRatio + offsetY),
  );
  if (x1 <= x0 || y1 <= y0) return;
  const tinted = scratchCanvas(x1 - x0, y1 - y0);
  if (!tinted) return;
  tinted.setTransform(pixelRatio, 0, 0, pixelRatio, offsetX - x0, offsetY - y0);
  tinted.imageSmoothingEnabled = true;
  tinted.imageSmoothingQuality = ctx.imageSmoothingQuality;
  coverImage(tinted, layer, image);
  tinted.globalCompositeOperation = 'source-in';
  tinted.fillStyle = '#000000';
  tinted.fillStyle = layer.tint;
  tinted.fillRect(layer.left, layer.top, layer.width, layer.height);
  tinted.globalCompositeOperation = 'source-over';
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(tinted.canvas, 0, 0, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
  ctx.restore();
}

export function textLayoutOf(layer: DrawnText) {
  return (
    layer.layout ??
    layoutText?.({
      text: layer.text,
      fontFamily: layer.fontFamily,
      fontSize: layer.fontSize,
      width: layer.width,
    }) ??
    null
  );
}

function paintText(ctx: CanvasRenderingContext2D, layer: DrawnText) {
  ctx.save();
  ctx.fillStyle = '#000000';
  ctx.fillStyle = layer.color;
  ctx.strokeStyle = ctx.fillStyle;
  if (layer.outline) {
    ctx.lineWidth = 1;
    ctx.strokeRect(layer.left + 0.5, layer.top + 0.5, layer.width - 1, layer.height - 1);
  }
  const layout = textLayoutOf(layer);
  if (layout && layout.lines.length > 0) {
    ctx.font = cssFont(layer.fontFamily, layout.fontSize);
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    const free = layer.height - layout.height;
    const blockTop =
      layer.top +
      (layer.alignVertical === 'bottom' ? free : layer.alignVertical === 'center' ? free / 2 : 0);
    layout.lines.forEach((line, i) => {
      const room = layer.width - line.width;
      const x =
        layer.left + (layer.align === 'right' ? room : layer.align === 'center' ? room / 2 : 0);
      ctx.fillText(line.text, x, blockTop + i * layout.lineHeight + layout.ascent);
    });
  }
  ctx.restore();
}

/** Paints the layers on a canvas whose origin is the frame's inside corner, at `pixelRatio` pixels a point. */
export function paintLayers(
  ctx: CanvasRenderingContext2D,
  layers: readonly DrawnLayer[],
  table: PictureTable,
  pixelRatio: number,
  /** Device pixels from the canvas corner to the frame's inside corner. */
  offsetX = 0,
  offsetY = offsetX,
) {
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = SMOOTHING;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, offsetX, offsetY);
  for (const layer of layers) {
    if (layer.kind === 'image') {
      const image = table.get(pictureUri(layer.picture));
      if (image) paintImage(ctx, layer, image, pixelRatio, offsetX, offsetY);
    } else paintText(ctx, layer);
  }
  ctx.restore();
}

/** The pictures of the layers, each loaded; a picture that fails is left out. */
export async function loadPictures(layers: readonly DrawnLayer[]): Promise<PictureTable> {
  const table: PictureTable = new Map();
  await Promise.all(
    layers.map(async (layer) => {
      if (layer.kind !== 'image') return;
      const uri = pictureUri(layer.picture);
      try {
        table.set(uri, await loadPicture(uri));
      } catch {
        // nothing is drawn in place of a missing picture
      }
    }),
  );
  return table;
}
