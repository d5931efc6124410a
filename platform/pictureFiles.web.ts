import { base64ToBytes } from './base64';
import type { PictureFiles } from './facilities';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject({ code: 'jpeg/unreadable', message: 'The picture is unreadable' });
    image.src = src;
  });
}

export function createPictureFiles(): PictureFiles {
  return {
    async toJpeg(pngBase64) {
      const image = await loadImage(`data:image/png;base64,${pngBase64}`);
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw { code: 'jpeg/no-canvas', message: 'This browser cannot draw pictures' };
      // JPEG has no transparency: what was clear becomes white, as on a feed
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      const url = canvas.toDataURL('image/jpeg', 0.92);
      return url.slice(url.indexOf(',') + 1);
    },
    async saveToDownloads(fileName, base64, mimeType) {
      const bytes = base64ToBytes(base64);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // the download has taken the bytes once the click ran; a moment later they can go
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
      return true;
    },
  };
}
