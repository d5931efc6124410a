// The photo library through the legacy entry of expo-media-library (its root entry is the new
// API, which also blanks the web bundle when imported there).
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PhotoLibrary } from './facilities';

export function createPhotoLibrary(): PhotoLibrary {
  return {
    unavailableNote: null,
    async ensureWritePermission() {
      if (Platform.OS !== 'android') return true;
      const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
      // Android 13 and later no longer grant this permission; reading photos does not need it.
      if (!permission || Number(Platform.Version) >= 33) return true;
      if (await PermissionsAndroid.check(permission)) return true;
      const answer = await PermissionsAndroid.request(permission);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    },
    async recentPhotos(count) {
      const permission = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
      if (!permission.granted) throw new Error('photo library refused');
      const page = await MediaLibrary.getAssetsAsync({
        first: count,
        mediaType: MediaLibrary.MediaType.photo,
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      });
      return page.assets.map((asset) => asset.uri);
    },
  };
}
