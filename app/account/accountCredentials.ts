import { bytesToHex, utf8Bytes } from '../../platform/base64';
import type { Digest } from '../../platform/facilities';
import type { Services } from '../../platform/services';

const BLOCK = 64;

/** HMAC-SHA256 over the digest facility, as lowercase hexadecimal. */
export async function hmacSha256Hex(digest: Digest, key: string, message: string): Promise<string> {
  let keyBytes: Uint8Array = utf8Bytes(key);
  if (keyBytes.length > BLOCK) keyBytes = await digest.sha256(keyBytes);
  const inner = new Uint8Array(BLOCK);
  const outer = new Uint8Array(BLOCK);
  for (let i = 0; i < BLOCK; i++) {
    const k = keyBytes[i] ?? 0;
    inner[i] = k ^ 0x36;
    outer[i] = k ^ 0x5c;
  }
  const text = utf8Bytes(message);
  const innerInput = new Uint8Array(BLOCK + text.length);
  innerInput.set(inner);
  innerInput.set(text, BLOCK);
  const innerHash = await digest.sha256(innerInput);
  const outerInput = new Uint8Array(BLOCK + innerHash.length);
  outerInput.set(outer);
  outerInput.set(innerHash, BLOCK);
  return bytesToHex(await digest.sha256(outerInput));
}

export interface Credentials {
  email: string;
  password: string;
}

/**
 * The device account's credentials. The e-mail is the device identifier at the mail domain;
 * the password is keyed from the identifier, never the identifier itself, which appears in
 * every public picture address. Both are the same at every start, also after a reinstall.
 */
export async function deviceCredentials(services: Services): Promise<Credentials> {
  const deviceId = await services.device.getDeviceId();
  return {
    email: `${deviceId}@${services.settings.mailDomain}`,
    password: await hmacSha256Hex(services.digest, services.settings.accountKey, deviceId),
  };
}
