/**
 * A picture's width and height as its file declares them, read from the header alone, so that a
 * small file claiming a huge picture is refused before the browser decodes it in full.
 */

import { FileWindow } from './fileWindow';

export interface PictureSize {
  width: number;
  height: number;
}

/** A file structured past this many segments or boxes before its size is not a picture a camera made. */
const MAX_PARTS = 10_000;

const ascii = (view: DataView, at: number, length: number) =>
  view.byteLength >= at + length ? String.fromCharCode(...Array.from({ length }, (_, i) => view.getUint8(at + i))) : '';
const uint24le = (view: DataView, at: number) => view.getUint16(at, true) + view.getUint8(at + 2) * 0x10000;

interface Format {
  /** Whether the file's first bytes are this format's. */
  is(head: DataView): boolean;
  size(head: DataView, file: FileWindow): PictureSize | undefined | Promise<PictureSize | undefined>;
}

const HEAD_LENGTH = 32;

const FORMATS: readonly Format[] = [
  {
    // PNG: the IHDR chunk comes first.
    is: (head) => head.byteLength >= 24 && head.getUint32(0) === 0x89504e47,
    size: (head) => ({ width: head.getUint32(16), height: head.getUint32(20) }),
  },
  {
    is: (head) => head.byteLength >= 10 && ascii(head, 0, 3) === 'GIF',
    size: (head) => ({ width: head.getUint16(6, true), height: head.getUint16(8, true) }),
  },
  {
    // BMP: a core header holds 16-bit sizes, the later ones 32-bit; a negative height is drawn top-down.
    is: (head) => head.byteLength >= 26 && ascii(head, 0, 2) === 'BM',
    size: (head) =>
      head.getUint32(14, true) === 12
        ? { width: head.getUint16(18, true), height: head.getUint16(20, true) }
        : { width: Math.abs(head.getInt32(18, true)), height: Math.abs(head.getInt32(22, true)) },
  },
  {
    is: (head) => head.byteLength >= 30 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP',
    size: webpSize,
  },
  {
    is: (head) => head.byteLength >= 4 && head.getUint16(0) === 0xffd8,
    size: (_, file) => jpegSize(file),
  },
  {
    // AVIF and HEIF: boxes, the first of them the file type.
    is: (head) => ascii(head, 4, 4) === 'ftyp',
    size: (_, file) => isobmffSize(file),
  },
];

/** The declared size, or undefined when the format is not one of these or its header does not say. */
export async function pictureSize(file: Blob): Promise<PictureSize | undefined> {
  const window = new FileWindow(file);
  const head = await window.read(0, HEAD_LENGTH);
  const format = FORMATS.find((candidate) => candidate.is(head));
  return format?.size(head, window);
}

/** WebP's first chunk: lossy (VP8), lossless (VP8L) or extended (VP8X), each with its own size fields. */
function webpSize(head: DataView): PictureSize | undefined {
  switch (ascii(head, 12, 4)) {
    case 'VP8 ':
      if (head.getUint8(23) !== 0x9d || head.getUint8(24) !== 0x01 || head.getUint8(25) !== 0x2a) return undefined;
      return { width: head.getUint16(26, true) & 0x3fff, height: head.getUint16(28, true) & 0x3fff };
    case 'VP8L': {
      if (head.getUint8(20) !== 0x2f) return undefined;
      const bits = head.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: uint24le(head, 24) + 1, height: uint24le(head, 27) + 1 };
    default:
      return undefined;
  }
}

/** JPEG: segments are walked by their lengths up to the frame header, however far into the file it lies. */
async function jpegSize(file: FileWindow): Promise<PictureSize | undefined> {
  let at = 2;
  for (let parts = 0; parts < MAX_PARTS; parts += 1) {
    let view = await file.read(at, 9);
    // Decoders skip stray bytes between segments to the next marker, so the header must too.
    if (view.byteLength >= 1 && view.getUint8(0) !== 0xff) {
      const marker = await nextMarker(file, at);
      if (marker === undefined) return undefined;
      at = marker;
      view = await file.read(at, 9);
    }
    if (view.byteLength < 4) return undefined;
    const marker = view.getUint8(1);
    // A marker may be preceded by fill bytes.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers that stand alone; any other before a frame header (scan, end) means there is none.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    // Start-of-frame markers carry the size; DHT, JPG and DAC share the range but do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return view.byteLength >= 9 ? { height: view.getUint16(5), width: view.getUint16(7) } : undefined;
    }
    at += 2 + view.getUint16(2);
  }
  throw new Error('The picture file is not one a camera makes (too many parts before its size)');
}

/** How far past a segment's end stray bytes are looked through for the next marker. */
const MAX_STRAY_BYTES = 64 * 1024;

/** Where the next 0xFF stands from `from` on, within the stray bytes a decoder would skip. */
async function nextMarker(file: FileWindow, from: number): Promise<number | undefined> {
  const view = await file.read(from, MAX_STRAY_BYTES);
  for (let i = 0; i < view.byteLength; i += 1) if (view.getUint8(i) === 0xff) return from + i;
  return undefined;
}

interface Box {
  type: string;
  body: number;
  end: number;
}

/** The boxes between `start` and `end`, each with where its content begins and ends. */
async function* boxes(file: FileWindow, start: number, end: number): AsyncGenerator<Box> {
  let at = start;
  for (let parts = 0; at + 8 <= end; parts += 1) {
    if (parts === MAX_PARTS) throw new Error('The picture file is not one a camera makes (too many parts before its size)');
    const view = await file.read(at, 16);
    if (view.byteLength < 8) return;
    let size = view.getUint32(0);
    let body = at + 8;
    if (size === 1) {
      if (view.byteLength < 16) return;
      size = view.getUint32(8) * 2 ** 32 + view.getUint32(12);
      body = at + 16;
    } else if (size === 0) size = end - at;
    if (size < body - at) return;
    yield { type: ascii(view, 4, 4), body, end: Math.min(end, at + size) };
    at += size;
  }
}

/** The first box of a type among the boxes of a span. */
async function child(file: FileWindow, start: number, end: number, type: string): Promise<Box | undefined> {
  for await (const box of boxes(file, start, end)) if (box.type === type) return box;
  return undefined;
}

/**
 * AVIF and HEIF: every picture item has its size in an `ispe` property under meta/iprp/ipco; the
 * largest is what a decoder must hold (a grid is as large as its tiles together).
 */
async function isobmffSize(file: FileWindow): Promise<PictureSize | undefined> {
  const meta = await child(file, 0, file.size, 'meta');
  // meta is a full box: version and flags come before its boxes.
  const iprp = meta && (await child(file, meta.body + 4, meta.end, 'iprp'));
  const ipco = iprp && (await child(file, iprp.body, iprp.end, 'ipco'));
  if (!ipco) return undefined;
  let largest: PictureSize | undefined;
  for await (const box of boxes(file, ipco.body, ipco.end)) {
    if (box.type !== 'ispe') continue;
    const view = await file.read(box.body, 12);
    if (view.byteLength < 12) continue;
    const size = { width: view.getUint32(4), height: view.getUint32(8) };
    if (!largest || size.width * size.height > largest.width * largest.height) largest = size;
  }
  return largest;
}
