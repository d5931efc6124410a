// Pictures made on the spot for the editing checks: PNG files of four coloured quarters.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

export type RGB = [number, number, number];

export const QUARTERS: { topLeft: RGB; topRight: RGB; bottomLeft: RGB; bottomRight: RGB } = {
  topLeft: [220, 40, 40],
  topRight: [40, 180, 60],
  bottomLeft: [40, 70, 220],
  bottomRight: [240, 200, 30],
};

/** An RGB PNG whose four quarters have the colours above. */
export function quartersPng(width: number, height: number): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const rowOf = (left: RGB, right: RGB) => {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) row.set(x < width / 2 ? left : right, 1 + x * 3);
    return row;
  };
  const top = rowOf(QUARTERS.topLeft, QUARTERS.topRight);
  const bottom = rowOf(QUARTERS.bottomLeft, QUARTERS.bottomRight);
  for (let y = 0; y < height; y += 1) (y < height / 2 ? top : bottom).copy(raw, y * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The JPEG with an EXIF block that tells viewers to turn it (6: a quarter turn clockwise), put
 * right after the start marker where cameras write it.
 */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from(
    [
      '4d4d002a00000008', // big-endian header, the first directory at 8
      '0001', // one entry: Orientation, a SHORT
      `0112000300000001${orientation.toString(16).padStart(4, '0')}0000`,
      '00000000', // no further directory
    ].join(''),
    'hex',
  );
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)]);
}
