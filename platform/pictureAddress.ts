import { Asset } from 'expo-asset';

/** The address of a picture bundled with the app (a `require`d module). */
export function bundledPictureAddress(picture: number): string {
  try {
    return Asset.fromModule(picture).uri;
  } catch {
    return '';
  }
}
