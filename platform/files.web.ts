// A browser has no temporary files: a captured picture's "location" is its data address (or a
// blob address made from a picked file).
import type { Files } from './facilities';

async function blobToBase64(blob: Blob): Promise<string> {
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

export function createFiles(): Files {
  return {
    async readAsBase64(location) {
      if (location.startsWith('data:')) {
        const comma = location.indexOf(',');
        if (comma < 0) throw new Error('not a data address');
        const head = location.slice(0, comma);
        const body = location.slice(comma + 1);
        return head.endsWith(';base64') ? body : btoa(unescape(decodeURIComponent(body)));
      }
      const answer = await fetch(location);
      if (!answer.ok) throw new Error(`file not readable (${answer.status})`);
      return blobToBase64(await answer.blob());
    },
  };
}
