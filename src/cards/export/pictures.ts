/**
 * Pictures decoded once and kept between exports, keyed by their address: a new art picture is a
 * new data URL, so it is decoded afresh, and the frames and gems of the next card are already there.
 */
import { describeReason } from '@/core/reason';
import { sourceOf } from './scene';

/** Decoded pictures kept, in bytes: a few photos besides every frame of a card. */
const BUDGET = 48 * 1024 * 1024;
const decoded = new Map<string, Promise<ImageBitmap>>();
const bytes = new Map<string, number>();

/** A short name for messages: data URLs are megabytes long. */
const pictureName = (src: string) => (src.startsWith('data:') ? `${src.slice(0, src.indexOf(',') + 1)}…` : src);

function forget(src: string): void {
  decoded.delete(src);
  bytes.delete(src);
}

/** Drops the least recently used pictures past the budget; closing is left to the collector, as an export may still draw one. */
function trim(keep: string): void {
  let total = [...bytes.values()].reduce((a, b) => a + b, 0);
  for (const src of decoded.keys()) {
    if (total <= BUDGET) break;
    if (src === keep) continue;
    total -= bytes.get(src) ?? 0;
    forget(src);
  }
}

function remember(src: string, bitmap: Promise<ImageBitmap>): Promise<ImageBitmap> {
  decoded.set(src, bitmap);
  bitmap.then(
    (b) => {
      if (decoded.get(src) !== bitmap) return;
      bytes.set(src, b.width * b.height * 4);
      trim(src);
    },
    // A picture that failed is tried again next time.
    () => decoded.get(src) === bitmap && forget(src),
  );
  return bitmap;
}

/** Waits for an element's picture to arrive; refuses a picture that does not load. */
export function loaded(img: HTMLImageElement): Promise<void> {
  const src = sourceOf(img);
  const failed = () => new Error(`The picture ${pictureName(src)} could not be loaded`);
  if (img.complete) return img.naturalWidth > 0 ? Promise.resolve() : Promise.reject(failed());
  return new Promise((resolve, reject) => {
    const done = () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
      if (img.naturalWidth > 0) resolve();
      else reject(failed());
    };
    img.addEventListener('load', done);
    img.addEventListener('error', done);
  });
}

function decode(img: HTMLImageElement, src: string): Promise<ImageBitmap> {
  return createImageBitmap(img).catch((reason: unknown) => {
    throw new Error(`The picture ${pictureName(src)} could not be decoded: ${describeReason(reason)}`);
  });
}

function recall(src: string): Promise<ImageBitmap> | undefined {
  const known = decoded.get(src);
  if (known) {
    // Most recently used last.
    decoded.delete(src);
    decoded.set(src, known);
  }
  return known;
}

/** The decoded picture of an element that has loaded. */
export function bitmapOf(img: HTMLImageElement): Promise<ImageBitmap> {
  const src = sourceOf(img);
  return recall(src) ?? remember(src, decode(img, src));
}

/** The decoded picture at an address that no element holds (SVG images, CSS backgrounds). */
export function bitmapAt(src: string): Promise<ImageBitmap> {
  const known = recall(src);
  if (known) return known;
  const img = new Image();
  img.src = src;
  return remember(src, loaded(img).then(() => decode(img, src)));
}
