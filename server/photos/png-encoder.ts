/*
 * Packs raw RGB pixels into a PNG held wholly in memory. The rows are filtered, deflated and
 * placed between a header and an end chunk, and each chunk carries a checksum worked out through a
 * table built once at load.
 */
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BYTES_PER_PIXEL = 3;

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit, so that crc32 needs one lookup
 * per byte instead of eight steps.
 */
const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Encodes 8-bit RGB pixels, row after row, as a PNG. Rows use the "Sub" filter,
 * which turns the flat areas and smooth gradients of the painted scenes into runs of zeros.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * BYTES_PER_PIXEL;
  if (rgb.length !== stride * height) throw new RangeError(`expected ${stride * height} bytes of pixels, got ${rgb.length}`);
  // Each row gains a leading byte that names its filter: a row of 800 pixels takes 2401 bytes.
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    const out = y * (stride + 1);
    filtered[out] = 1;
    for (let x = 0; x < stride; x += 1) {
      // The first pixel of a row has no left neighbour, so it is stored as it is. Differences wrap
      // to a byte: 10 - 12 becomes 254.
      const left = x >= BYTES_PER_PIXEL ? (rgb[row + x - BYTES_PER_PIXEL] ?? 0) : 0;
      filtered[out + 1 + x] = ((rgb[row + x] ?? 0) - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, RGB without alpha; the three bytes left at zero
  // select the standard compression and filter methods and no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
