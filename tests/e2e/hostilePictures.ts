/** Picture files built to hurt: small files claiming huge pictures, and files built to keep a reader busy. */
import { deflateSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PHOTO = readFileSync(join(import.meta.dirname, '../../bench/fixtures/photo-1366.jpg'));

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data = Buffer.alloc(0)): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number, depth: number, colour: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = depth;
  data[9] = colour;
  return chunk('IHDR', data);
}

/** A real, whole PNG of 20,000 x 20,000 black pixels in about 50 KB: decoded, it would take 1.6 GB. */
export function bombPng(): Buffer {
  const side = 20_000;
  const rows = Buffer.alloc((1 + side / 8) * side);
  return Buffer.concat([SIGNATURE, header(side, side, 1, 0), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND')]);
}

/** A small, sound PNG: its header, its pixels and its end, apart. */
function smallPngParts(): [Buffer, Buffer, Buffer] {
  const side = 16;
  const rows = Buffer.alloc((1 + side * 3) * side, 0x80);
  for (let y = 0; y < side; y += 1) rows[y * (1 + side * 3)] = 0;
  return [Buffer.concat([SIGNATURE, header(side, side, 8, 2)]), chunk('IDAT', deflateSync(rows)), chunk('IEND')];
}

export const smallPng = () => Buffer.concat(smallPngParts());

/** The small PNG behind a million empty chunks (12 MB): a reader that walks them one by one stalls for minutes. */
export function endlessChunksPng(): Buffer {
  const [head, pixels, end] = smallPngParts();
  const empty = chunk('tIny');
  return Buffer.concat([head, Buffer.concat(Array.from({ length: 1_000_000 }, () => empty)), pixels, end]);
}

/** A camera JPEG with one stray byte before its frame header, which claims 20,000 x 20,000 pixels. */
export function strayByteJpeg(): Buffer {
  let at = 2;
  while (!(PHOTO[at + 1] >= 0xc0 && PHOTO[at + 1] <= 0xc3)) at += 2 + PHOTO.readUInt16BE(at + 2);
  const frame = Buffer.from(PHOTO.subarray(at));
  frame.writeUInt16BE(20_000, 5);
  frame.writeUInt16BE(20_000, 7);
  return Buffer.concat([PHOTO.subarray(0, at), Buffer.from([0x00]), frame]);
}

export const asDataUrl = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;
