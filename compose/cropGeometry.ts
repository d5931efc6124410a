// Where the photo sits under the crop frame, and which of its pixels the frame holds. Points are
// the frame's; the photo is scaled to cover the frame at zoom 1 and may never leave a gap.

export interface Size {
  width: number;
  height: number;
}

export interface CropView {
  /** The photo's top-left corner relative to the frame's, in points (never positive). */
  x: number;
  y: number;
  zoom: number;
}

export const MAX_ZOOM = 8;

/** The largest box of the layer's proportions that fits the room. */
export function frameSize(layer: Size, room: Size): Size {
  const scale = Math.min(room.width / layer.width, room.height / layer.height);
  return { width: layer.width * scale, height: layer.height * scale };
}

export function photoScale(photo: Size, frame: Size, zoom: number): number {
  return Math.max(frame.width / photo.width, frame.height / photo.height) * zoom;
}

/** The view moved back so that the photo covers the whole frame. */
export function clampView(view: CropView, photo: Size, frame: Size): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(view.zoom) ? view.zoom : 1));
  const scale = photoScale(photo, frame, zoom);
  const clamp = (value: number, low: number) =>
    Math.min(0, Math.max(low, Number.isFinite(value) ? value : 0));
  return {
    zoom,
    x: clamp(view.x, frame.width - photo.width * scale),
    y: clamp(view.y, frame.height - photo.height * scale),
  };
}

/** The photo centred under the frame at zoom 1. */
export function centredView(photo: Size, frame: Size): CropView {
  const scale = photoScale(photo, frame, 1);
  return clampView(
    {
      zoom: 1,
      x: (frame.width - photo.width * scale) / 2,
      y: (frame.height - photo.height * scale) / 2,
    },
    photo,
    frame,
  );
}

/** Zooms by a factor about a point of the frame, which keeps showing the same photo pixel. */
export function zoomAbout(
  view: CropView,
  factor: number,
  focus: { x: number; y: number },
  photo: Size,
  frame: Size,
): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, view.zoom * factor));
  const ratio = photoScale(photo, frame, zoom) / photoScale(photo, frame, view.zoom);
  return clampView(
    {
      zoom,
      x: focus.x - (focus.x - view.x) * ratio,
      y: focus.y - (focus.y - view.y) * ratio,
    },
    photo,
    frame,
  );
}

/** The photo's pixels under the frame, in whole pixels inside the photo. */
export function cropRect(view: CropView, photo: Size, frame: Size) {
  const scale = photoScale(photo, frame, view.zoom);
  const width = Math.max(1, Math.min(photo.width, Math.round(frame.width / scale)));
  const height = Math.max(1, Math.min(photo.height, Math.round(frame.height / scale)));
  const originX = Math.min(photo.width - width, Math.max(0, Math.round(-view.x / scale)));
  const originY = Math.min(photo.height - height, Math.max(0, Math.round(-view.y / scale)));
  return { originX, originY, width, height };
}
