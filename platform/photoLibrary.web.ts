import type { PhotoLibrary } from './facilities';

// A web page may not browse the owner's photos: only files the owner picks reach it.
export function createPhotoLibrary(): PhotoLibrary {
  return {
    unavailableNote:
      'Your recent photos show here in the phone app. In the browser, use "Open gallery".',
    ensureWritePermission: async () => true,
    recentPhotos: async () => [],
  };
}
