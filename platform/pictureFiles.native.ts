import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureFiles } from './facilities';

export function createPictureFiles(): PictureFiles {
  return {
    async toJpeg(pngBase64) {
      // the manipulator reads files, so the PNG goes through the cache
      const png = new File(Paths.cache, `to-jpeg-${Date.now()}.png`);
      png.create({ overwrite: true });
      png.write(pngBase64, { encoding: 'base64' });
      try {
        const picture = await ImageManipulator.manipulate(png.uri).renderAsync();
        const saved = await picture.saveAsync({
          format: SaveFormat.JPEG,
          compress: 0.92,
          base64: true,
        });
        if (!saved.base64)
          throw { code: 'jpeg/empty', message: 'The picture could not be converted' };
        return saved.base64;
      } finally {
        png.delete();
      }
    },
    // a phone hands the picture to the Instagram app instead
    saveToDownloads: async () => false,
  };
}
