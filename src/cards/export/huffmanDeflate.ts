/**
 * Deflate in the zlib format (RFC 1950, 1951) by Huffman coding alone, with no search for repeats:
 * for Base64 text, whose repeats are too short to pay, it comes within a fraction of a percent of a
 * full deflate in a fraction of the time. The whole input is one block with its own code.
 */

const MAX_BITS = 15;
const END_OF_BLOCK = 256;
/** The order in which a block lists the lengths of the code-length code. */
const LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** Code lengths of a Huffman code for these counts; none past MAX_BITS. */
function codeLengths(counts: readonly number[]): number[] {
  let weights = [...counts];
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (Math.max(...lengths) <= MAX_BITS) return lengths;
    // Flatter counts make a shallower tree; every symbol used keeps a code.
    weights = weights.map((weight) => (weight ? Math.max(1, weight >> 1) : 0));
  }
}

function huffmanLengths(weights: readonly number[]): number[] {
  type Node = { weight: number; symbols: number[] };
  let nodes: Node[] = weights.flatMap((weight, symbol) => (weight ? [{ weight, symbols: [symbol] }] : []));
  const lengths = weights.map(() => 0);
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight);
    const [a, b] = nodes;
    for (const symbol of [...a.symbols, ...b.symbols]) lengths[symbol] += 1;
    nodes = [{ weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}

/** The canonical codes for these lengths, bit-reversed: deflate sends a code from its first bit, packed from each byte's lowest. */
function reversedCodes(lengths: readonly number[]): number[] {
  const counts = new Array<number>(MAX_BITS + 1).fill(0);
  for (const length of lengths) if (length) counts[length] += 1;
  const next = new Array<number>(MAX_BITS + 2).fill(0);
  for (let bits = 1, code = 0; bits <= MAX_BITS; bits += 1) {
    code = (code + counts[bits - 1]) << 1;
    next[bits] = code;
  }
  return lengths.map((length) => {
    if (!length) return 0;
    let code = next[length]++;
    let reversed = 0;
    for (let i = 0; i < length; i += 1, code >>= 1) reversed = (reversed << 1) | (code & 1);
    return reversed;
  });
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let at = 0; at < data.length; ) {
    // The most bytes whose sums stay exact before the modulo.
    const end = Math.min(at + 5552, data.length);
    for (; at < end; at += 1) {
      a += data[at];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

export function huffmanDeflate(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const tally = new Uint32Array(END_OF_BLOCK + 1);
  for (let i = 0; i < data.length; i += 1) tally[data[i]] += 1;
  tally[END_OF_BLOCK] = 1;
  const counts = Array.from(tally);
  // A code needs two symbols; an unused one costs nothing.
  if (counts.filter(Boolean).length < 2) counts[0] += 1;
  const lengths = codeLengths(counts);
  const codes = reversedCodes(lengths);

  // Exactly the size it comes to: the zlib head and checksum, the block's head, its codes and the bytes.
  const blockBits = 17 + LENGTH_ORDER.length * 3 + (lengths.length + 2) * 4 + counts.reduce((sum, _, symbol) => sum + tally[symbol] * lengths[symbol], 0);
  const out = new Uint8Array(2 + Math.ceil(blockBits / 8) + 4);
  let at = 0;
  let buffer = 0;
  let filled = 0;
  const put = (value: number, bits: number) => {
    buffer |= value << filled;
    filled += bits;
    while (filled >= 8) {
      out[at++] = buffer & 0xff;
      buffer >>>= 8;
      filled -= 8;
    }
  };

  out[at++] = 0x78;
  out[at++] = 0x01;
  // Last block, dynamic codes: 257 literal and length codes, 2 distance codes, all 19 code-length lengths.
  put(1, 1);
  put(2, 2);
  put(0, 5);
  put(1, 5);
  put(15, 4);
  // The code-length code: every length 0 to 15 gets four bits (a complete code), repeats none.
  for (const symbol of LENGTH_ORDER) put(symbol < 16 ? 4 : 0, 3);
  const lengthCodes = reversedCodes(Array.from({ length: 16 }, () => 4));
  // Two distance codes of one bit each, never used, as zlib writes them.
  for (const length of [...lengths, 1, 1]) put(lengthCodes[length], 4);
  // The bytes themselves, the hot loop: two bytes out whenever two are full.
  const codeOf = Uint32Array.from(codes);
  const lengthOf = Uint8Array.from(lengths);
  for (let i = 0; i < data.length; i += 1) {
    const byte = data[i];
    buffer |= codeOf[byte] << filled;
    filled += lengthOf[byte];
    if (filled >= 16) {
      out[at++] = buffer & 0xff;
      out[at++] = (buffer >>> 8) & 0xff;
      buffer >>>= 16;
      filled -= 16;
    }
  }
  put(codes[END_OF_BLOCK], lengths[END_OF_BLOCK]);
  if (filled) put(0, 8 - filled);
  const checksum = adler32(data);
  for (const shift of [24, 16, 8, 0]) out[at++] = (checksum >>> shift) & 0xff;
  return out;
}
