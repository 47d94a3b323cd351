/**
 * PNG chunks, read and written without touching the pixels: a PNG is its signature and a list of
 * chunks (length, type, data, CRC), and a chunk the reader does not know is skipped by every viewer.
 */

import { FileWindow } from '@/platform/fileWindow';
import { PictureRefused, UNREADABLE } from '@/platform/pictureCheck';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HEADER = 8;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(parts: Uint8Array[]): number {
  let crc = 0xffffffff;
  for (const bytes of parts) for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const ascii = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

/** Where one chunk lies in the file; its data is read only when asked for. */
export interface ChunkPlace {
  type: string;
  /** Offset of the chunk's length field. */
  offset: number;
  length: number;
}

const bytesOf = async (file: Blob, from: number, to: number) => new Uint8Array(await file.slice(from, to).arrayBuffer());

/** Past this many chunks averaging under a kilobyte, a PNG is built to keep its reader busy, not to hold a picture. */
const BUSY_CHUNKS = 10_000;
const SMALLEST_AVERAGE = 1024;

/** The chunks of a PNG, read header by header; stops at IEND or at a chunk that runs past the end. */
export async function listChunks(file: Blob): Promise<ChunkPlace[]> {
  const window = new FileWindow(file, 64 * 1024);
  const head = await window.read(0, HEADER);
  if (head.byteLength < HEADER || SIGNATURE.some((byte, i) => head.getUint8(i) !== byte)) return [];
  const chunks: ChunkPlace[] = [];
  let offset = HEADER;
  while (offset + 12 <= file.size) {
    if (chunks.length > BUSY_CHUNKS && offset / chunks.length < SMALLEST_AVERAGE) throw new PictureRefused(UNREADABLE);
    const view = await window.read(offset, 8);
    const length = view.getUint32(0);
    const type = String.fromCharCode(view.getUint8(4), view.getUint8(5), view.getUint8(6), view.getUint8(7));
    if (offset + 12 + length > file.size) break;
    chunks.push({ type, offset, length });
    if (type === 'IEND') break;
    offset += 12 + length;
  }
  return chunks;
}

/** The chunk's data; refused when its CRC does not match. */
export async function chunkData(file: Blob, chunk: ChunkPlace, from = 0, to = chunk.length): Promise<Uint8Array> {
  const start = chunk.offset + 8;
  if (from > 0 || to < chunk.length) return bytesOf(file, start + from, start + Math.min(to, chunk.length));
  const data = await bytesOf(file, start, start + chunk.length);
  const stored = new DataView((await bytesOf(file, start + chunk.length, start + chunk.length + 4)).buffer).getUint32(0);
  if (crc32([ascii(chunk.type), data]) !== stored) throw new Error('The picture is damaged');
  return data;
}

/** One whole chunk: length, type, data and CRC. */
export function makeChunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(ascii(type), 4);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32([ascii(type), data]));
  return chunk;
}

/**
 * The PNG with the chunks put in right after its header, before the image data, where every reader
 * meets them; the chunks `replaced` picks are left out, every other byte stays as it was.
 */
export async function withChunksAfterHeader(png: Blob, chunks: readonly Uint8Array<ArrayBuffer>[], replaced: (chunk: ChunkPlace) => boolean | Promise<boolean> = () => false): Promise<Blob> {
  const places = await listChunks(png);
  const [header] = places;
  if (header?.type !== 'IHDR' || places.at(-1)?.type !== 'IEND') throw new Error('The picture is not a whole PNG');
  const parts: BlobPart[] = [png.slice(0, header.offset + 12 + header.length), ...chunks];
  let from = header.offset + 12 + header.length;
  for (const place of places.slice(1)) {
    if (!(await replaced(place))) continue;
    parts.push(png.slice(from, place.offset));
    from = place.offset + 12 + place.length;
  }
  parts.push(png.slice(from));
  return new Blob(parts, { type: 'image/png' });
}

/** The picture's width and height from its header chunk. */
export async function headerSize(png: Blob, header: ChunkPlace): Promise<{ width: number; height: number }> {
  const view = new DataView((await chunkData(png, header, 0, 8)).buffer);
  return { width: view.getUint32(0), height: view.getUint32(4) };
}

/** The physical size of a pixel (pHYs): so many pixels per metre, the same across and down. */
export function pixelDensityChunk(pixelsPerMetre: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(9);
  const view = new DataView(data.buffer);
  view.setUint32(0, pixelsPerMetre);
  view.setUint32(4, pixelsPerMetre);
  data[8] = 1;
  return makeChunk('pHYs', data);
}
