/** Reading a picture file the user gave: refused with a reason when it is not a picture we can use. */

import { blobToBase64 } from './files';
import { MAX_PIXELS, PictureRefused, UNREADABLE, checkPicture } from './pictureCheck';

/** A picture that a phone decodes in seconds; one that takes far longer is not taken. */
const DECODE_LIMIT_MS = 15_000;

/** The decoded picture, or a refusal once the decoder has taken longer than it may; a late picture is closed. */
function decodeWithin(file: Blob, ms: number): Promise<ImageBitmap> {
  const decoding = createImageBitmap(file, { imageOrientation: 'from-image' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void decoding.then((bitmap) => bitmap.close(), () => undefined);
      reject(new PictureRefused(UNREADABLE));
    }, ms);
  });
  return Promise.race([decoding, late]).finally(() => clearTimeout(timer));
}

/** Decodes a picture file with its orientation applied, or refuses it with a reason a person can act on. */
export async function decodePicture(file: Blob): Promise<ImageBitmap> {
  await checkPicture(file);
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeWithin(file, DECODE_LIMIT_MS);
  } catch (reason) {
    throw reason instanceof PictureRefused ? reason : new PictureRefused(UNREADABLE);
  }
  if (bitmap.width * bitmap.height > MAX_PIXELS) {
    bitmap.close();
    throw new PictureRefused(`The picture is too large (at most ${MAX_PIXELS / 1e6} megapixels)`);
  }
  return bitmap;
}

/** A canvas to draw on: an element on a page, an offscreen one in a worker, which has no document. */
function drawingSurface(width: number, height: number) {
  if (typeof document === 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    return { context: canvas.getContext('2d'), encode: (type: string, quality?: number) => canvas.convertToBlob({ type, quality }).catch(() => null), canvas };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const encode = (type: string, quality?: number) => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  return { context: canvas.getContext('2d'), encode, canvas };
}

/** The picture scaled down to fit a box (never up), encoded in `type`; the bitmap is closed. */
export async function encodeScaled(bitmap: ImageBitmap, box: { width: number; height: number }, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob> {
  const k = Math.min(1, box.width / bitmap.width, box.height / bitmap.height);
  const { context, encode, canvas } = drawingSurface(Math.max(1, Math.round(bitmap.width * k)), Math.max(1, Math.round(bitmap.height * k)));
  if (!context) {
    bitmap.close();
    throw new Error('No drawing surface for the picture');
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await encode(type, quality);
  // Release the pixels now rather than whenever the canvas is collected.
  canvas.width = canvas.height = 0;
  if (!blob) throw new Error('The picture could not be encoded');
  return blob;
}

/** The picture scaled down to fit a box (never up), as JPEG data in Base64 without its data-URL prefix. */
export async function encodeJpeg(bitmap: ImageBitmap, box: { width: number; height: number }, quality: number): Promise<string> {
  return blobToBase64(await encodeScaled(bitmap, box, 'image/jpeg', quality));
}
