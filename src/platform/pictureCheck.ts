/**
 * The one check every picture passes before anything decodes it, however it reached the app: a
 * file given as art, a picture inside a card, a collection file or a draft, or one already stored.
 * Only the file's header is read, a bounded part of it, so a small file that claims a huge picture,
 * or one built to keep a reader busy, is refused before it can fill the memory or stall the page.
 */

export const MAX_PIXELS = 50_000_000;
export const UNREADABLE = 'The file is not a picture that can be read';

/** A picture the app will not decode, with the reason in words a person can act on. */
export class PictureRefused extends Error {}

export interface CheckedSize {
  width: number;
  height: number;
}

/** The picture's size as its header declares it; refused when it is too large or cannot be read from the header. */
export async function checkPicture(file: Blob): Promise<CheckedSize> {
  if (file.size === 0) throw new PictureRefused('The file is empty');
  if (file.type === 'image/svg+xml') throw new PictureRefused('SVG drawings cannot be used as card art; choose a photo or a picture');
  // The header readers load with the first picture, not with the app.
  const { pictureSize } = await import('./pictureSize');
  const size = await pictureSize(file).catch(() => undefined);
  // A size that cannot be read is never found out by decoding the picture.
  if (!size || !(size.width > 0 && size.height > 0)) throw new PictureRefused(UNREADABLE);
  const pixels = size.width * size.height;
  if (pixels > MAX_PIXELS) throw new PictureRefused(`The picture is too large (${Math.round(pixels / 1e6)} megapixels; at most ${MAX_PIXELS / 1e6})`);
  return size;
}
