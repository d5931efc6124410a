// A small PNG reader for the browser checks: 8-bit greyscale, RGB, grey+alpha and RGBA, not
// interlaced (what Chromium writes), decoded with node:zlib.
import { inflateSync } from 'node:zlib';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top first. */
  data: Uint8Array;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export function decodePng(png: Buffer): Bitmap {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const chunks: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colorType = body[9];
    } else if (type === 'IDAT') chunks.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const channels = CHANNELS[colorType];
  if (!channels) throw new Error(`colour type ${colorType} not read`);
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? rows[dst + x - channels] : 0;
      const b = y > 0 ? rows[dst - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[dst - stride + x - channels] : 0;
      let value = raw[src + x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[dst + x] = value & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const p = i * channels;
    const grey = channels < 3;
    data[i * 4] = rows[p];
    data[i * 4 + 1] = grey ? rows[p] : rows[p + 1];
    data[i * 4 + 2] = grey ? rows[p] : rows[p + 2];
    data[i * 4 + 3] = channels === 4 ? rows[p + 3] : channels === 2 ? rows[p + 1] : 255;
  }
  return { width, height, data };
}

export function dataUriBytes(uri: string): Buffer {
  return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
}

/** The picture laid over an opaque background colour, as the page shows it. */
export function over(bitmap: Bitmap, background: [number, number, number]): Bitmap {
  const data = new Uint8Array(bitmap.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = bitmap.data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1)
      data[i + c] = Math.round(bitmap.data[i + c] * alpha + background[c] * (1 - alpha));
    data[i + 3] = 255;
  }
  return { ...bitmap, data };
}

/** Pixels whose largest channel difference exceeds `tolerance`, and the largest difference. */
export function difference(a: Bitmap, b: Bitmap, tolerance: number) {
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c += 1) d = Math.max(d, Math.abs(a.data[i + c] - b.data[i + c]));
    largest = Math.max(largest, d);
    if (d > tolerance) differing += 1;
  }
  return { differing, share: differing / (a.width * a.height), largest };
}
