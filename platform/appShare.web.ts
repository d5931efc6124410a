// A browser hands a picture to another app through Web Share with files, where it offers that.
import { base64ToBytes } from './base64';
import type { AppShare, AppShareRequest } from './facilities';

export function pngFile(request: Pick<AppShareRequest, 'url' | 'filename'>): File {
  const base64 = request.url.slice(request.url.indexOf(',') + 1);
  const bytes = base64ToBytes(base64);
  return new File([bytes as BlobPart], `${request.filename}.png`, { type: 'image/png' });
}

export function createAppShare(): AppShare {
  return {
    async shareToApp(request) {
      const files = [pngFile(request)];
      if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files }))
        throw { code: 'share/unavailable', message: 'This browser cannot share pictures' };
      try {
        await navigator.share({ files });
      } catch (failure) {
        // The owner closed the share sheet.
        if ((failure as { name?: string })?.name === 'AbortError') return { message: '' };
        throw failure;
      }
      return { message: 'shared' };
    },
  };
}
