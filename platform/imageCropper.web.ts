// Cuts pictures on a canvas. The result is a data address: unlike a blob address it survives a
// reload (the kept draft refers to it) and never taints the capture's canvas.
import type { CropRequest, ImageCropper } from './facilities';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (!/^(data|blob):/.test(uri)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = uri;
  });
}

export function cropOnCanvas(image: CanvasImageSource, request: CropRequest): string {
  const canvas = document.createElement('canvas');
  canvas.width = request.outputWidth;
  canvas.height = request.outputHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(
    image,
    request.originX,
    request.originY,
    request.width,
    request.height,
    0,
    0,
    request.outputWidth,
    request.outputHeight,
  );
  return canvas.toDataURL('image/jpeg', 0.92);
}

export function createImageCropper(): ImageCropper {
  // The crop screen measures a photo, then cuts it: the one decoded photo serves both.
  let last: { uri: string; image: Promise<HTMLImageElement> } | null = null;
  const photo = (uri: string) => {
    if (!last || last.uri !== uri) {
      const image = loadImage(uri);
      last = { uri, image };
      image.catch(() => {
        if (last?.image === image) last = null;
      });
    }
    return last.image;
  };
  return {
    async measure(uri) {
      const image = await photo(uri);
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
    async crop(request) {
      return cropOnCanvas(await photo(request.uri), request);
    },
    // Cut-outs are data addresses held by the draft itself: nothing is left to delete.
    async sweep() {},
  };
}
