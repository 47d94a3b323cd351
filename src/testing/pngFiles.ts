/** PNG files as earlier versions and other programs leave them, built chunk by chunk for the readers' tests. */
import { huffmanDeflate } from '@/cards/export/huffmanDeflate';
import { listChunks, makeChunk } from '@/cards/export/pngChunks';

const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
const joined = (...parts: Uint8Array[]) => {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (all.set(part, at), at + part.length), 0);
  return all;
};

/** The PNG with the chunk put in just before its end, after the image data, every other byte as it was. */
export async function insertChunk(png: Blob, chunk: Uint8Array<ArrayBuffer>): Promise<Blob> {
  const end = (await listChunks(png)).find((place) => place.type === 'IEND');
  if (!end) throw new Error('The picture is not a whole PNG');
  return new Blob([png.slice(0, end.offset), chunk, png.slice(end.offset)], { type: 'image/png' });
}

/** An uncompressed text chunk: tEXt holds Latin-1, iTXt (no language given) UTF-8, as earlier versions wrote the card. */
export function textChunk(keyword: string, text: string, type: 'tEXt' | 'iTXt' = 'iTXt'): Uint8Array<ArrayBuffer> {
  if (type === 'tEXt') return makeChunk(type, joined(latin1(keyword), new Uint8Array(1), latin1(text)));
  // Null after the keyword, compression flag 0, method 0, empty language tag and translated keyword.
  return makeChunk(type, joined(latin1(keyword), new Uint8Array(5), new TextEncoder().encode(text)));
}

/** A compressed iTXt chunk of UTF-8 text. */
export const compressedItxtChunk = (keyword: string, text: string) =>
  // Null, compression flag 1, method 0, empty language tag and translated keyword.
  makeChunk('iTXt', joined(latin1(keyword), Uint8Array.of(0, 1, 0, 0, 0), huffmanDeflate(new TextEncoder().encode(text))));
