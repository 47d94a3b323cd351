/*
 * Checks decodePicture with createImageBitmap replaced by a stub, which shows whether a refusal
 * comes before decoding. Each test installs the stub through decoder() before calling
 * decodePicture, and afterEach removes it again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avif, ispe, jpeg, png, webpExtended, webpLossless } from '@/testing/pictureHeaders';
import { decodePicture } from './pictureFile';

describe('decoding a picture file', () => {
  afterEach(() => vi.unstubAllGlobals());

  const decoder = () => {
    const decode = vi.fn(async () => ({ width: 1366, height: 1024, close: vi.fn() }));
    vi.stubGlobal('createImageBitmap', decode);
    return decode;
  };

  // The count is rounded to whole megapixels: 16384 × 16384 is 268,435,456 pixels, reported as
  // 268.
  it.each([
    ['a WebP', webpExtended(12000, 12000), 144],
    ['a lossless WebP', webpLossless(16384, 16384), 268],
    ['an AVIF', avif([ispe(8000, 8000)]), 64],
    ['a JPEG whose frame header lies past 256 KB', jpeg(10000, 8000, 300_000), 80],
    ['a PNG', png(8000, 7500), 60],
  ])('refuses %s that claims too many pixels, before decoding it', async (_, data, megapixels) => {
    const decode = decoder();
    await expect(decodePicture(new Blob([data]))).rejects.toThrow(`The picture is too large (${megapixels} megapixels; at most 50)`);
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes a real photo', async () => {
    const decode = decoder();
    const photo = new Blob([readFileSync(join(__dirname, '../../bench/fixtures/photo-1366.jpg'))], { type: 'image/jpeg' });
    // The stub answers 1366 × 1024 for any input, so this proves only that the photo's header
    // passes the limit and the bitmap is handed back.
    expect(await decodePicture(photo)).toMatchObject({ width: 1366, height: 1024 });
    expect(decode).toHaveBeenCalledOnce();
  });
});
