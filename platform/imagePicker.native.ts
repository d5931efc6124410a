import { Directory, File, Paths } from 'expo-file-system';
import * as Picker from 'expo-image-picker';
import { Alert } from 'react-native';

import type { ImagePicker, PickedPicture } from './facilities';

type Source = 'camera' | 'library' | null;

function chooseSource(title: string): Promise<Source> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: 'Take Photo…', onPress: () => resolve('camera') },
        { text: 'Choose from Library…', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/**
 * Camera photos go to an "images" folder in the cache directory: the system may reclaim it, and
 * neither Android's nor iOS's cloud backup copies it.
 */
async function keepCameraPhoto(uri: string): Promise<string> {
  try {
    const folder = new Directory(Paths.cache, 'images');
    folder.create({ intermediates: true, idempotent: true });
    const photo = new File(uri);
    await photo.move(folder);
    return photo.uri;
  } catch {
    return uri;
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pick(title): Promise<PickedPicture | null> {
      const source = await chooseSource(title);
      if (!source) return null;
      const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      let result: Picker.ImagePickerResult;
      if (source === 'camera') {
        const permission = await Picker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('camera refused');
        result = await Picker.launchCameraAsync(options);
      } else result = await Picker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return null;
      const uri = source === 'camera' ? await keepCameraPhoto(asset.uri) : asset.uri;
      return {
        uri: uri.startsWith('/') ? `file://${uri}` : uri,
        width: asset.width,
        height: asset.height,
        mimeType: asset.mimeType ?? undefined,
      };
    },
  };
}
