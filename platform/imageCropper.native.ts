import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropper } from './facilities';

/**
 * Cropped photos are kept in the app's documents: the kept draft of the post refers to them, and
 * the cache, where the manipulator writes, may be emptied by the system at any time.
 */
const cropsFolder = () => new Directory(Paths.document, 'crops');

async function keep(uri: string): Promise<string> {
  try {
    const folder = cropsFolder();
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(uri);
    await file.move(folder);
    return file.uri;
  } catch {
    return uri;
  }
}

export function createImageCropper(): ImageCropper {
  return {
    // Measured by the engine that cuts, which turns the photo upright by its EXIF orientation:
    // the crop's pixels are then those of the photo the owner saw.
    async measure(uri) {
      const picture = await ImageManipulator.manipulate(uri).renderAsync();
      return { width: picture.width, height: picture.height };
    },
    async crop(request) {
      const context = ImageManipulator.manipulate(request.uri)
        .crop({
          originX: request.originX,
          originY: request.originY,
          width: request.width,
          height: request.height,
        })
        .resize({ width: request.outputWidth, height: request.outputHeight });
      const picture = await context.renderAsync();
      const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
      return keep(saved.uri);
    },
    async sweep(kept) {
      const folder = cropsFolder();
      if (!folder.exists) return;
      const names = new Set(kept.map((uri) => uri.slice(uri.lastIndexOf('/') + 1)));
      for (const entry of folder.list()) {
        if (!(entry instanceof File) || names.has(entry.name)) continue;
        try {
          entry.delete();
        } catch {
          // a file that cannot go now goes with a later sweep
        }
      }
    },
  };
}
