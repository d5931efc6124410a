// Paints a composed picture on a 2D canvas. The composer's surfaces on screen and the capture
// both paint through here, so the posted PNG is the picture the owner looked at.
import type { DrawnImage, DrawnLayer, DrawnText } from './drawing';
import { bundledPictureAddress } from './pictureAddress';
import { cssFont, layoutText } from './textLayout.web';

const pictures = new Map<string, Promise<HTMLImageElement>>();
/** The pictures whose load has ended, decoded: a surface opened again draws them at once. */
const decoded = new Map<string, HTMLImageElement>();
/**
 * How many pictures stay loaded, the most recently asked for: enough for a screen of previews
 * and the post open, while a long session does not keep every picture it ever showed decoded.
 */
const PICTURES_KEPT = 64;

function keep(uri: string, pending: Promise<HTMLImageElement>) {
  pictures.delete(uri);
  pictures.set(uri, pending);
  const image = decoded.get(uri);
  if (image) {
    decoded.delete(uri);
    decoded.set(uri, image);
  }
  while (pictures.size > PICTURES_KEPT) {
    const oldest = pictures.keys().next().value as string;
    pictures.delete(oldest);
    decoded.delete(oldest);
  }
}

/** The picture when it has loaded and decoded already, without waiting a turn. */
export function loadedPicture(uri: string): HTMLImageElement | undefined {
  return decoded.get(uri);
}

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
        const ready = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
        const done = () => {
          // only the load still asked for under this address is kept
          if (pictures.get(uri) === pending) decoded.set(uri, image);
          resolve(image);
        };
        ready.then(done, done);
      };
      image.onerror = () => reject(new Error(`picture failed: ${uri.slice(0, 80)}`));
      image.src = uri;
    });
    // A failed picture may be retried by a later drawing.
    pending.catch(() => {
      if (pictures.get(uri) === pending) pictures.delete(uri);
    });
  }
  keep(uri, pending);
  return pending;
}

export type PictureTable = Map<string, HTMLImageElement>;

// Bilinear with mipmaps: smooth when photos are drawn smaller, and quick.
const SMOOTHING: ImageSmoothingQuality = 'medium';

/** Tinted copies of pictures at their own size, the most recently painted kept. */
const tinted = new Map<string, HTMLCanvasElement>();
const TINTED_KEPT = 24;

/**
 * The picture in one colour, keeping its own transparency: made once per picture and colour
 * and then painted like any picture, so a repaint or a capture costs no extra canvas pass.
 */
function tintedPicture(image: HTMLImageElement, tint: string): HTMLCanvasElement | null {
  const key = `${tint}\n${image.src}`;
  const kept = tinted.get(key);
  if (kept) {
    tinted.delete(key);
    tinted.set(key, kept);
    return kept;
  }
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = '#000000';
  ctx.fillStyle = tint;
  ctx.fillRect(0, 0, width, height);
  tinted.set(key, canvas);
  if (tinted.size > TINTED_KEPT) tinted.delete(tinted.keys().next().value as string);
  return canvas;
}

function coverImage(
  ctx: CanvasRenderingContext2D,
  layer: DrawnImage,
  image: CanvasImageSource,
  iw: number,
  ih: number,
) {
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

function paintImage(ctx: CanvasRenderingContext2D, layer: DrawnImage, image: HTMLImageElement) {
  const source = layer.tint ? tintedPicture(image, layer.tint) : image;
  if (source) coverImage(ctx, layer, source, image.naturalWidth, image.naturalHeight);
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
      if (image) paintImage(ctx, layer, image);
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
