/** Picture file headers built byte by byte: tiny files that claim a size, for the header checks. */

type Part = number[] | Uint8Array | string;

/**
 * Low byte first, and bits above the sixteenth are dropped: 300 is 0x012c and gives [0x2c, 0x01].
 */
const u16le = (n: number) => [n & 0xff, (n >>> 8) & 0xff];
const u16be = (n: number) => [(n >>> 8) & 0xff, n & 0xff];
const u24le = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff];
const u32le = (n: number) => [...u16le(n & 0xffff), ...u16le(n >>> 16)];
const u32be = (n: number) => [...u16be(n >>> 16), ...u16be(n & 0xffff)];

/**
 * Joins the parts in argument order. A string gives one byte per character code, so "\x89" is a
 * single byte here, not its UTF-8 form.
 */
export function bytes(...parts: Part[]): Uint8Array<ArrayBuffer> {
  const arrays = parts.map((part) => (typeof part === 'string' ? Uint8Array.from(part, (c) => c.charCodeAt(0)) : part));
  const joined = new Uint8Array(arrays.reduce((sum, array) => sum + array.length, 0));
  let at = 0;
  for (const array of arrays) {
    joined.set(array, at);
    at += array.length;
  }
  return joined;
}

const zeros = (count: number) => new Uint8Array(count);

/** A whole 1 x 1 PNG as an encoder writes it. */
export const ONE_PIXEL_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * 13 is the length of the IHDR body: two 4-byte sizes and the five bytes after them. Zeros stand
 * in the checksum's place and no image data follows.
 */
export const png = (width: number, height: number) => bytes([0x89], 'PNG\r\n\x1a\n', u32be(13), 'IHDR', u32be(width), u32be(height), [8, 2, 0, 0, 0], zeros(8));
export const gif = (width: number, height: number) => bytes('GIF89a', u16le(width), u16le(height), zeros(8));
/**
 * "BM" and twelve zeros fill the 14-byte file header, so the width lands at offset 18 and the
 * height at 22.
 */
export const bmp = (width: number, height: number) => bytes('BM', zeros(12), u32le(40), u32le(width), u32le(height), zeros(16));

/**
 * The outer size counts what follows it: "WEBP", the chunk name and the chunk length take 4 bytes
 * each, hence 12 plus the content.
 */
const riff = (chunk: string, body: Part[]) => {
  const content = bytes(...body);
  return bytes('RIFF', u32le(12 + content.length), 'WEBP', chunk, u32le(content.length), content);
};
export const webpLossy = (width: number, height: number) => riff('VP8 ', [[0x50, 0x0b, 0x00], [0x9d, 0x01, 0x2a], u16le(width), u16le(height), zeros(8)]);
/**
 * Both sides are stored less one in 14 bits, the width lowest: 300 x 200 packs to 299 | (199 <<
 * 14) = 3260715. A width above 16384 would run into the height's bits.
 */
export const webpLossless = (width: number, height: number) => riff('VP8L', [[0x2f], u32le(((width - 1) | ((height - 1) << 14)) >>> 0), zeros(8)]);
export const webpExtended = (width: number, height: number) => riff('VP8X', [[0, 0, 0, 0], u24le(width - 1), u24le(height - 1), zeros(8)]);

/**
 * The length counts its own two bytes but not the marker, which leaves at most 65533 bytes of
 * payload.
 */
const segment = (marker: number, payload: Part) => {
  const body = bytes(payload);
  return bytes([0xff, marker], u16be(body.length + 2), body);
};
/** A JPEG whose frame header comes after `appBytes` of application data, in segments of at most 64 KB. */
export function jpeg(width: number, height: number, appBytes = 0, beforeFrame: Part = []): Uint8Array<ArrayBuffer> {
  const apps: Uint8Array<ArrayBuffer>[] = [];
  // 70000 bytes become segments of 65533 and 4467; zero adds none.
  for (let left = appBytes; left > 0; left -= 65_533) apps.push(segment(0xe1, zeros(Math.min(left, 65_533))));
  // A JPEG frame header puts the height before the width.
  const frame = segment(0xc0, bytes([8], u16be(height), u16be(width), [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]));
  return bytes([0xff, 0xd8], segment(0xe0, bytes('JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0])), ...apps, beforeFrame, frame, [0xff, 0xda]);
}

/**
 * The size covers the box's own 8-byte header, so an empty box says 8.
 */
export const box = (type: string, ...content: Part[]) => {
  const body = bytes(...content);
  return bytes(u32be(body.length + 8), type, body);
};
const fullBox = (type: string, ...content: Part[]) => box(type, [0, 0, 0, 0], ...content);
export const ispe = (width: number, height: number) => fullBox('ispe', u32be(width), u32be(height));
/** An AVIF file: its type, whatever comes before the metadata, then the metadata with these properties. */
export const avif = (properties: Uint8Array[], before: Uint8Array[] = []) =>
  bytes(box('ftyp', 'avif', [0, 0, 0, 0], 'mif1avif'), ...before, fullBox('meta', fullBox('hdlr', zeros(4), 'pict', zeros(13)), box('iprp', box('ipco', ...properties))));
/** A box whose size is written in the 64-bit form. */
export const largeBox = (type: string, content: Uint8Array) => bytes(u32be(1), type, u32be(0), u32be(content.length + 16), content);
