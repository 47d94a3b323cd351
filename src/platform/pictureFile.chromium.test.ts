/*
 * Runs decodePicture with no decoder stubbed: a fixture photo has to come out at full size, and
 * built headers declaring over 50 million pixels have to be refused.
 */
import { describe, expect, it } from 'vitest';
import photoUrl from '../../bench/fixtures/photo-1366.jpg?url';
import { avif, ispe, webpExtended } from '@/testing/pictureHeaders';
import { decodePicture } from './pictureFile';

describe('decoding picture files in the browser', () => {
  it('decodes a real photo at its size', async () => {
    const photo = await (await fetch(photoUrl)).blob();
    const bitmap = await decodePicture(photo);
    expect([bitmap.width, bitmap.height]).toEqual([1366, 1024]);
    bitmap.close();
  });

  // 12000 × 12000 is 144 million pixels and 8000 × 8000 is 64 million, the counts the message has
  // to name.
  it.each([
    ['WebP', webpExtended(12000, 12000), 144],
    ['AVIF', avif([ispe(8000, 8000)]), 64],
  ])('refuses a %s claiming too many pixels by its header, with its count', async (_, data, megapixels) => {
    await expect(decodePicture(new Blob([data]))).rejects.toThrow(`The picture is too large (${megapixels} megapixels; at most 50)`);
  });
});
