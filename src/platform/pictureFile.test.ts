/*
 * Exercises `decodePicture` with made-up headers and a stubbed `createImageBitmap`, since what
 * matters is whether and when the decoder is called. Refusals must come from the header check with
 * the decoder untouched; a decoder that hangs must end in a refusal as well. The header check
 * itself is not stubbed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avif, bytes, ispe, jpeg, png, webpExtended, webpLossless } from '@/testing/pictureHeaders';
import { decodePicture } from './pictureFile';

describe('decoding a picture file', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Stands in for the browser's decoder and gives the same 1366 by 1024 bitmap for every input, so
  // a call to it shows that the header check let the file through.
  const decoder = () => {
    const decode = vi.fn(async () => ({ width: 1366, height: 1024, close: vi.fn() }));
    vi.stubGlobal('createImageBitmap', decode);
    return decode;
  };

  // The last column is width times height in rounded millions: 16384 x 16384 is 268,435,456
  // pixels, reported as 268. Every row lies above the limit of 50.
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

  it.each([
    ['a JPEG whose stray byte hid its frame header', jpeg(20000, 20000, 0, [0x00]), 'The picture is too large (400 megapixels; at most 50)'],
    ['a file whose size no header says', bytes('just some text, not a picture'), 'The file is not a picture that can be read'],
    ['a JPEG with no frame header before its scan', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2]), 'The file is not a picture that can be read'],
    ['an empty file', bytes(), 'The file is empty'],
  ])('refuses %s without decoding it to find out', async (_, data, message) => {
    const decode = decoder();
    await expect(decodePicture(new Blob([data]))).rejects.toThrow(message);
    expect(decode).not.toHaveBeenCalled();
  });

  it('gives up on a decoder that does not answer, and closes its picture if it comes late', async () => {
    vi.useFakeTimers();
    let finish = (_: unknown) => {};
    const late = { width: 64, height: 64, close: vi.fn() };
    // The promise stays pending until the test calls `finish`, which plays a decoder that hangs.
    vi.stubGlobal('createImageBitmap', vi.fn(() => new Promise((resolve) => (finish = resolve))));
    const decoding = decodePicture(new Blob([png(64, 64)]));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const refused = expect(decoding).rejects.toThrow('The file is not a picture that can be read');
    await vi.advanceTimersByTimeAsync(15_000);
    await refused;
    // The race is already lost here; the late bitmap reaches only the handler that the timeout
    // left behind, which must close it to free its pixels.
    finish(late);
    await vi.waitFor(() => expect(late.close).toHaveBeenCalled());
    vi.useRealTimers();
  });

  it('decodes a real photo', async () => {
    const decode = decoder();
    const photo = new Blob([readFileSync(join(__dirname, '../../bench/fixtures/photo-1366.jpg'))], { type: 'image/jpeg' });
    // The size comes from the stub; what the photo itself proves is that a real camera header
    // passes the check.
    expect(await decodePicture(photo)).toMatchObject({ width: 1366, height: 1024 });
    expect(decode).toHaveBeenCalledOnce();
  });
});
