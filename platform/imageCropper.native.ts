import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { ImageCropper } from './facilities';

export function createImageCropper(): ImageCropper {
  return {
    measure(uri) {
      return new Promise((resolve, reject) =>
        Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
      );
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
      return saved.uri;
    },
  };
}
