import { decodePicture, encodeScaled } from '@/platform/pictureFile';

/** Near twice the width of a thumbnail's art window (166 px): each thumbnail near the screen holds its preview decoded, so its size sets the memory the grid takes. */
export const PREVIEW_LONG_SIDE = 300;

/**
 * The preview of a picture, once its header has passed the picture check: scaled to fit the preview
 * size, PNG kept for its transparency, anything else JPEG. Runs on the page and in a worker alike.
 */
export async function shrinkPicture(picture: Blob): Promise<Blob> {
  const type = picture.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const box = { width: PREVIEW_LONG_SIDE, height: PREVIEW_LONG_SIDE };
  return encodeScaled(await decodePicture(picture), box, type, 0.85);
}
