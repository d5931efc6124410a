import { createHash, randomBytes } from 'crypto';

import { base64ToBytes, bytesToHex, utf8Bytes } from './base64';
import { sha256 } from './fake/sha256';

describe('base64ToBytes', () => {
  test.each([0, 1, 2, 3, 4, 5, 63, 64, 65, 1000])('round-trips %i random bytes', (n) => {
    const bytes = randomBytes(n);
    expect(Buffer.from(base64ToBytes(bytes.toString('base64')))).toEqual(bytes);
    expect(Buffer.from(base64ToBytes(bytes.toString('base64url')))).toEqual(bytes);
  });

  test('ignores line breaks and refuses foreign characters', () => {
    expect(Buffer.from(base64ToBytes('aGVs\nbG8=')).toString()).toBe('hello');
    expect(() => base64ToBytes('aGVs!G8=')).toThrow('Invalid Base64');
  });
});

test.each(['', 'abc', 'ñandú ☕ 𝄞', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(1000)])(
  'utf8Bytes and the fallback SHA-256 match node for %p',
  (text) => {
    expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(text, 'utf8'));
    expect(bytesToHex(sha256(utf8Bytes(text)))).toBe(
      createHash('sha256').update(text).digest('hex'),
    );
  },
);
