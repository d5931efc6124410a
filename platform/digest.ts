import * as Crypto from 'expo-crypto';

import type { Digest } from './facilities';

export function createDigest(): Digest {
  return {
    sha256: async (data) =>
      new Uint8Array(
        await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, new Uint8Array(data)),
      ),
    sha256Hex: async (text) =>
      (
        await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
          encoding: Crypto.CryptoEncoding.HEX,
        })
      ).toLowerCase(),
    randomBytes: async (count) => new Uint8Array(await Crypto.getRandomBytesAsync(count)),
  };
}
