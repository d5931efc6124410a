import { base64ToBytes, utf8Bytes } from './base64';
import { emulatorOrigin } from './firebase';
import type { Settings } from './settings';

/** Where the storage service answers for these settings. */
export function storageOrigin(settings: Settings): string {
  return (
    emulatorOrigin(settings, settings.firebase.storagePort) ??
    'https://firebasestorage.googleapis.com'
  );
}

export interface MultipartUpload {
  /** "https://firebasestorage.googleapis.com", or the emulator's origin. */
  origin: string;
  bucket: string;
  objectName: string;
  base64: string;
  contentType: string;
  /** The signed-in account's ID token; the bucket's rules need it. */
  idToken: string | null;
  fetch?: typeof fetch;
}

function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * One multipart upload request to the storage service, the same request the web SDK makes. On a
 * phone the SDK cannot build it (React Native's Blob refuses bytes), but its fetch sends a
 * Uint8Array body as is.
 */
export async function uploadMultipart(upload: MultipartUpload): Promise<void> {
  const boundary = `lumagrid-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const metadata = JSON.stringify({
    name: upload.objectName,
    fullPath: upload.objectName,
    bucket: upload.bucket,
    contentType: upload.contentType,
  });
  const body = concat([
    utf8Bytes(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n` +
        `--${boundary}\r\nContent-Type: ${upload.contentType}\r\n\r\n`,
    ),
    base64ToBytes(upload.base64),
    utf8Bytes(`\r\n--${boundary}--`),
  ]);
  const url =
    `${upload.origin}/v0/b/${encodeURIComponent(upload.bucket)}/o` +
    `?name=${encodeURIComponent(upload.objectName)}`;
  const headers: Record<string, string> = {
    'Content-Type': `multipart/related; boundary=${boundary}`,
    'X-Goog-Upload-Protocol': 'multipart',
  };
  if (upload.idToken) headers.Authorization = `Firebase ${upload.idToken}`;
  const response = await (upload.fetch ?? fetch)(url, { method: 'POST', headers, body });
  if (!response.ok) {
    const text = await response.text().catch(() => '');
    throw { code: `storage/http-${response.status}`, message: text || response.statusText };
  }
}
