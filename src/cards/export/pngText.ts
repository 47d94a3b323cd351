/**
 * PNG text chunks of the three kinds programs write: tEXt (Latin-1), zTXt (Latin-1, compressed) and
 * iTXt (UTF-8, compressed or not). A program that re-encodes a picture keeps its text but may write
 * it as another kind, so the reader takes all three.
 */
import { huffmanDeflate } from './huffmanDeflate';
import { chunkData, makeChunk, type ChunkPlace } from './pngChunks';

export const TEXT_TYPES: readonly string[] = ['tEXt', 'zTXt', 'iTXt'];

/** A text chunk that cannot be read: damaged, compressed in a way PNG does not name, or past the size asked. */
export class TextUnreadable extends Error {}
/** A compressed text that inflates past the size the reader takes. */
export class TextTooLong extends TextUnreadable {}

function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const joined = (parts: readonly Uint8Array[]) => {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
};

/** Inflates zlib data, the form PNG compresses with; stops as soon as the output passes `most`. */
async function inflate(bytes: Uint8Array, most: number): Promise<Uint8Array> {
  try {
    return await inflated(bytes, most);
  } catch (reason) {
    if (reason instanceof TextUnreadable) throw reason;
    throw new TextUnreadable('The compressed text is damaged');
  }
}

async function inflated(bytes: Uint8Array, most: number): Promise<Uint8Array> {
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // Failures surface on the reading side.
  writer
    .write(bytes as BufferSource)
    .then(() => writer.close())
    .catch(() => undefined);
  const reader = stream.readable.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(parts);
    size += value.length;
    if (size > most) {
      await reader.cancel().catch(() => undefined);
      throw new TextTooLong('The text is longer than allowed');
    }
    parts.push(value);
  }
}

/**
 * A compressed text chunk of Latin-1 text, zTXt: the kind every program that keeps text keeps. Huffman
 * coding alone compresses the Base64 of a picture as far as deflate can, quickly.
 */
export const compressedTextChunk = (keyword: string, text: string): Uint8Array<ArrayBuffer> =>
  // Null after the keyword, compression method 0.
  makeChunk('zTXt', joined([latin1(keyword), new Uint8Array(2), huffmanDeflate(latin1(text))]));

/** The keyword of a text chunk, from the first bytes of its data. */
export function textKeyword(start: Uint8Array): string | undefined {
  const end = start.indexOf(0);
  return end > 0 ? String.fromCharCode(...start.subarray(0, end)) : undefined;
}

/** Latin-1 by the letter of PNG; UTF-8 where a program wrote that into a Latin-1 chunk, as some do. */
function decodeLatin1Chunk(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let text = '';
    for (let at = 0; at < bytes.length; at += 8192) text += String.fromCharCode(...bytes.subarray(at, at + 8192));
    return text;
  }
}

const decodeUtf8 = (bytes: Uint8Array) => {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new TextUnreadable('The text is not UTF-8');
  }
};

/** The text of a tEXt, zTXt or iTXt chunk, at most `most` bytes of it once inflated. */
export async function readTextChunk(file: Blob, chunk: ChunkPlace, most: number): Promise<string> {
  const data = await chunkData(file, chunk);
  const keywordEnd = data.indexOf(0);
  if (keywordEnd < 1) throw new TextUnreadable('The text chunk has no keyword');
  if (chunk.type === 'tEXt') return decodeLatin1Chunk(data.subarray(keywordEnd + 1));
  if (chunk.type === 'zTXt') {
    if (data[keywordEnd + 1] !== 0) throw new TextUnreadable('The text is compressed in a way PNG does not name');
    return decodeLatin1Chunk(await inflate(data.subarray(keywordEnd + 2), most));
  }
  const [compressed, method] = [data[keywordEnd + 1], data[keywordEnd + 2]];
  const languageEnd = data.indexOf(0, keywordEnd + 3);
  const translatedEnd = languageEnd < 0 ? -1 : data.indexOf(0, languageEnd + 1);
  if (translatedEnd < 0 || compressed > 1 || (compressed === 1 && method !== 0)) throw new TextUnreadable('The text chunk is not one PNG describes');
  const body = data.subarray(translatedEnd + 1);
  return decodeUtf8(compressed === 1 ? await inflate(body, most) : body);
}
