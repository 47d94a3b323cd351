/*
 * Round-trips varied inputs through `huffmanDeflate` and two independent inflaters, then compares
 * its output size with zlib's on Base64 text. The inputs cover empty data, a single repeated
 * symbol, all 256 byte values and counts skewed enough to hit the length limit. Random inputs are
 * drawn afresh each run, so a failure may not repeat with the same bytes.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { huffmanDeflate } from './huffmanDeflate';

const random = (size: number) => {
  const data = new Uint8Array(size);
  // `getRandomValues` throws above 65,536 bytes a call; `subarray` is a view, so each call fills
  // `data` itself, and its end is clamped for the last piece.
  for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(data.subarray(at, at + 65_536));
  return data;
};
const base64 = (data: Uint8Array) => new TextEncoder().encode(Buffer.from(data).toString('base64'));
/** Counts that grow as Fibonacci numbers: a plain Huffman code for them runs far deeper than deflate's 15 bits. */
const fibonacci = () => {
  const counts = [1, 1];
  while (counts.length < 20) counts.push(counts.at(-1)! + counts.at(-2)!);
  // Symbols 65 to 84 occur 1, 1, 2, 3, 5 up to 6765 times, 17,710 bytes in all.
  return Uint8Array.from(counts.flatMap((count, symbol) => Array<number>(count).fill(symbol + 65)));
};

describe('Huffman-only deflate', () => {
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte over and over', new Uint8Array(5000).fill(0x41)],
    ['every byte value', Uint8Array.from({ length: 512 }, (_, i) => i % 256)],
    ['random bytes', random(70_000)],
    ['a photo in Base64 inside JSON', new TextEncoder().encode(`{"image":"data:image/jpeg;base64,${Buffer.from(random(50_000)).toString('base64')}"}`)],
    ['counts that need the code lengths held to 15 bits', fibonacci()],
  ])('reads back exactly by zlib and by the browser: %s', async (_, data) => {
    const packed = huffmanDeflate(data);
    const same = (read: ArrayBufferLike | Uint8Array) => Buffer.from(read as ArrayBuffer).equals(Buffer.from(data));
    // With `info`, zlib also returns its engine, whose `bytesWritten` counts the compressed bytes
    // it consumed.
    const { buffer, engine } = inflateSync(packed, { info: true }) as unknown as { buffer: Buffer; engine: { bytesWritten: number } };
    expect(same(buffer)).toBe(true);
    // Not a byte after the checksum: some readers refuse what follows it.
    expect(engine.bytesWritten).toBe(packed.length);
    // Here `deflate` means the zlib format, with header and checksum; bare deflate data is
    // `deflate-raw`.
    const stream = new Blob([packed]).stream().pipeThrough(new DecompressionStream('deflate'));
    expect(same(await new Response(stream).arrayBuffer())).toBe(true);
  });

  it('packs a picture in Base64 within a percent of zlib at its best', () => {
    // Random bytes give 64 about equally frequent characters, near 6 bits each: 400,000 characters
    // pack to roughly 300,000 bytes.
    const text = base64(random(300_000));
    expect(huffmanDeflate(text).length).toBeLessThan(deflateSync(text, { level: 9 }).length * 1.01);
  });
});
