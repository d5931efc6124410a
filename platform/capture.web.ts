// In a browser the capture paints the frame's drawing again on a canvas, with the very painter
// the composer's surfaces use: exact, fast, and independent of the page's DOM. There is no
// temporary file here: a "file location" is the PNG's data address.
import type { Capture, CaptureRequest } from './facilities';
import { loadPictures, paintLayers } from './paint.web';

export async function captureDrawing(request: CaptureRequest): Promise<string> {
  const { drawing, size } = request;
  // An asked size paints the same drawing at more pixels a point: texts keep their relative size.
  const pixelRatio = size && drawing.width > 0 ? size.width / drawing.width : request.pixelRatio;
  const width = size ? Math.round(size.width) : Math.round(drawing.width * pixelRatio);
  const height = size ? Math.round(size.height) : Math.round(drawing.height * pixelRatio);
  if (width <= 0 || height <= 0) throw new Error('nothing to capture');
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
  const table = await loadPictures(drawing.layers);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const border = drawing.border * pixelRatio;
  if (drawing.radius > 0) {
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, drawing.radius * pixelRatio);
    ctx.clip();
  }
  paintLayers(ctx, drawing.layers, table, pixelRatio, Math.round(border));
  if (border > 0) {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = border;
    ctx.strokeRect(border / 2, border / 2, width - border, height - border);
  }
  return canvas.toDataURL('image/png');
}

export function createCapture(): Capture {
  return {
    // a frame or two: the painter reads the committed drawing, not the screen
    settleMs: 32,
    async capture(request, result) {
      const uri = await captureDrawing(request);
      return result === 'base64' ? uri.slice(uri.indexOf(',') + 1) : uri;
    },
  };
}
