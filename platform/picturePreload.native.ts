// Remote pictures asked for ahead of their drawing are in the image cache when their view
// opens; bundled ones are on the phone already.
import { Image } from 'react-native';

/** Starts loading pictures; a failure is left to the drawing that needs the picture. */
export function preloadPictures(pictures: readonly (string | number)[]): void {
  for (const picture of pictures) {
    if (typeof picture !== 'string' || !/^https?:/i.test(picture)) continue;
    try {
      void Image.prefetch(picture).catch(() => undefined);
    } catch {
      // no image loader to ask: the view loads the picture itself
    }
  }
}
