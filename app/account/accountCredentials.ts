import { bytesToHex } from '../../platform/base64';
import type { Services } from '../../platform/services';

/** Protected-storage key of the device account's e-mail and secret. */
export const DEVICE_ACCOUNT = 'deviceAccount';

/** 256 random bits: the account password, never derived from anything public. */
const SECRET_BYTES = 32;
/** Random part that tells a reinstall's account apart from the first one on the device. */
const SUFFIX_BYTES = 5;

export interface Credentials {
  email: string;
  password: string;
}

/** The credentials kept on the device; `confirmed` once the account is known to exist. */
export interface StoredAccount extends Credentials {
  confirmed: boolean;
}

async function randomHex(services: Services, bytes: number): Promise<string> {
  const random = await services.digest.randomBytes(bytes);
  if (random.length !== bytes) throw new Error('not enough random bytes');
  return bytesToHex(random);
}

/** The account e-mail's local part: what the owner's pictures are named after. */
export function emailLocalPart(email: string): string {
  const at = email.lastIndexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

export async function readStoredAccount(services: Services): Promise<StoredAccount | null> {
  const text = await services.protectedStorage.getItem(DEVICE_ACCOUNT);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    const v = value as Partial<StoredAccount>;
    if (typeof v?.email === 'string' && typeof v.password === 'string' && v.password !== '')
      return { email: v.email, password: v.password, confirmed: v.confirmed === true };
  } catch {
    // a damaged record counts as none
  }
  return null;
}

export async function storeAccount(services: Services, account: StoredAccount): Promise<void> {
  await services.protectedStorage.setItem(DEVICE_ACCOUNT, JSON.stringify(account));
}

/**
 * New credentials for this device: the device identifier at the mail domain, or, when that
 * e-mail belongs to an earlier install whose secret is gone, the identifier with a random
 * suffix. The password is a fresh random secret.
 */
export async function newDeviceAccount(
  services: Services,
  reinstall = false,
): Promise<StoredAccount> {
  const deviceId = await services.device.getDeviceId();
  const local = reinstall ? `${deviceId}.${await randomHex(services, SUFFIX_BYTES)}` : deviceId;
  return {
    email: `${local}@${services.settings.mailDomain}`,
    password: await randomHex(services, SECRET_BYTES),
    confirmed: false,
  };
}

/**
 * What this device's pictures are named after: the local part of its account e-mail, which for
 * a first install is the device identifier itself.
 */
export async function pictureOwnerName(services: Services): Promise<string> {
  const stored = await readStoredAccount(services).catch(() => null);
  return stored ? emailLocalPart(stored.email) : services.device.getDeviceId();
}
