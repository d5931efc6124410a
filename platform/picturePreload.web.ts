// Pictures asked for ahead of their drawing land in the painter's shared table, so a surface
// opened later paints them with its first frame.
import { loadPicture, pictureUri } from './paint.web';

/** Starts loading pictures; a failure is left to the drawing that needs the picture. */
export function preloadPictures(pictures: readonly (string | number)[]): void {
  for (const picture of pictures) void loadPicture(pictureUri(picture)).catch(() => undefined);
}
