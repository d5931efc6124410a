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
