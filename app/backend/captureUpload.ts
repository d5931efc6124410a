import type { Services } from '../../platform/services';
import { pictureOwnerName } from '../account/accountCredentials';

/** The finished picture of a post, as the next post screen hands it over. */
export interface CaptureRecord {
  /** The post's name without blanks. */
  fileName: string;
  /** The PNG, Base64-encoded. */
  data: string;
}

// Characters that would turn the name into a path or a pattern at the storage service.
const UNSAFE_IN_OBJECT_NAME = /[/\\#?[\]*\u0000-\u001f\u007f]/g;

/**
 * The object a capture is stored under: the owner's name, "_" and the file name, so a post of
 * the same name from the same device replaces the earlier picture. The owner's name is the
 * local part of the account e-mail: the device identifier for a first install, the identifier
 * with its suffix for an account made after a reinstall.
 */
export function captureObjectName(ownerName: string, fileName: string): string {
  return `${ownerName}_${fileName.replace(UNSAFE_IN_OBJECT_NAME, '-')}`;
}

/** Uploads the capture as a PNG and resolves with its download address. */
export function uploadCapture(services: Services, capture: CaptureRecord): Promise<string> {
  return uploadPicture(services, capture.fileName, capture.data, 'image/png');
}

/** Uploads a picture under the owner's name and resolves with its download address. */
export async function uploadPicture(
  services: Services,
  fileName: string,
  data: string,
  contentType: 'image/png' | 'image/jpeg',
): Promise<string> {
  const name = captureObjectName(await pictureOwnerName(services), fileName);
  const base64 = data.replace(/^data:[^,]*;base64,/, '');
  await services.cloudStorage.uploadBase64(name, base64, contentType);
  return services.cloudStorage.getDownloadUrl(name);
}

// Addresses only this device can open: a crop (a data address in a browser, a cache file on a
// phone), a picked file or photo-library entry. Neither the backend nor a network can fetch them.
const LOCAL_PICTURE =
  /^\s*(data:[\w.+-]*\/?[\w.+-]*(;[^,]*)?,|file:\/|blob:|content:\/|ph:\/|assets-library:\/)/i;

export function isLocalPicture(value: unknown): value is string {
  return typeof value === 'string' && LOCAL_PICTURE.test(value);
}

function pictureType(location: string): string {
  const data = /^data:([\w.+-]+\/[\w.+-]+)/i.exec(location);
  if (data) return data[1].toLowerCase();
  return /\.png($|[?#])/i.test(location) ? 'image/png' : 'image/jpeg';
}

// Uploaded pictures by local address, per app run: the same photo goes up once for both networks.
const uploaded = new WeakMap<Services, Map<string, Promise<string>>>();

/** Uploads one local picture under the owner's name and resolves with its download address. */
export function uploadLocalPicture(services: Services, location: string): Promise<string> {
  let table = uploaded.get(services);
  if (!table) uploaded.set(services, (table = new Map()));
  let address = table.get(location);
  if (!address) {
    address = (async () => {
      const base64 = (await services.files.readAsBase64(location)).replace(
        /^data:[^,]*;base64,/,
        '',
      );
      // Named by content: a repeated upload of the same photo replaces the same object.
      const digest = (await services.digest.sha256Hex(base64)).slice(0, 24);
      const name = captureObjectName(await pictureOwnerName(services), `photo-${digest}`);
      await services.cloudStorage.uploadBase64(name, base64, pictureType(location));
      return services.cloudStorage.getDownloadUrl(name);
    })();
    table.set(location, address);
    const forget = table;
    address.catch(() => forget.delete(location));
  }
  return address;
}

interface PictureLayers {
  GraphicsTemplate?: { layers?: readonly unknown[] } & Record<string, unknown>;
}

/**
 * The post with every device-local layer picture replaced by its uploaded address, so a record
 * sent to the backend names only pictures anyone can fetch. The post itself is not changed.
 */
export async function withUploadedPictures<P extends PictureLayers>(
  services: Services,
  post: P,
): Promise<P> {
  const template = post?.GraphicsTemplate;
  const layers = Array.isArray(template?.layers) ? template.layers : null;
  if (!template || !layers) return post;
  const localAt = (layer: unknown) => {
    const { type, value } = (layer ?? {}) as { type?: unknown; value?: unknown };
    return type === 'image' && isLocalPicture(value) ? value : null;
  };
  if (!layers.some(localAt)) return post;
  const next = await Promise.all(
    layers.map(async (layer) => {
      const value = localAt(layer);
      if (value === null) return layer;
      return { ...(layer as object), value: await uploadLocalPicture(services, value) };
    }),
  );
  return { ...post, GraphicsTemplate: { ...template, layers: next } };
}
