/** Reading a picture file the user gave: refused with a reason when it is not a picture we can use. */

import { blobToBase64 } from './files';

const MAX_PIXELS = 50_000_000;

const reject = (reason: string) => Promise.reject(new Error(reason));

/** Decodes a picture file with its orientation applied, or refuses it with a reason a person can act on. */
export async function decodePicture(file: Blob): Promise<ImageBitmap> {
  if (file.size === 0) return reject('The file is empty');
  if (file.type === 'image/svg+xml') return reject('SVG drawings cannot be used as card art; choose a photo or a picture');
  // Only the header is read before decoding, so a huge picture is refused without filling the memory.
  // The header readers load with the first picture, not with the app.
  const { pictureSize } = await import('./pictureSize');
  const size = await pictureSize(file);
  if (size && size.width * size.height > MAX_PIXELS) {
    return reject(`The picture is too large (${Math.round((size.width * size.height) / 1e6)} megapixels; at most ${MAX_PIXELS / 1e6})`);
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return reject('The file is not a picture that can be read');
  }
  if (bitmap.width * bitmap.height > MAX_PIXELS) {
    bitmap.close();
    return reject(`The picture is too large (at most ${MAX_PIXELS / 1e6} megapixels)`);
  }
  return bitmap;
}

/** The picture scaled down to fit a box (never up), encoded in `type`; the bitmap is closed. */
export async function encodeScaled(bitmap: ImageBitmap, box: { width: number; height: number }, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob> {
  const k = Math.min(1, box.width / bitmap.width, box.height / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * k));
  canvas.height = Math.max(1, Math.round(bitmap.height * k));
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw new Error('No drawing surface for the picture');
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  // Release the pixels now rather than whenever the canvas is collected.
  canvas.width = canvas.height = 0;
  if (!blob) throw new Error('The picture could not be encoded');
  return blob;
}

/** The picture scaled down to fit a box (never up), as JPEG data in Base64 without its data-URL prefix. */
export async function encodeJpeg(bitmap: ImageBitmap, box: { width: number; height: number }, quality: number): Promise<string> {
  return blobToBase64(await encodeScaled(bitmap, box, 'image/jpeg', quality));
}
