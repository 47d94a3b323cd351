/*
 * Feeds `pictureSize` small files built in memory, plus one real photo, and checks its three
 * outcomes: a size, undefined when the header gives none, and an error when the walk through
 * segments or boxes runs too long. `checkPicture` refuses the picture in both of the latter cases.
 * One test also measures how much of the file is read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { avif, box, bmp, bytes, gif, ispe, jpeg, largeBox, png, webpExtended, webpLossless, webpLossy } from '@/testing/pictureHeaders';
import { pictureSize } from './pictureSize';

const file = (data: BlobPart) => new Blob([data]);

describe('the size a picture file declares', () => {
  // Several rows sit on an edge. 16383 is the largest value the 14-bit fields of lossy WebP hold,
  // and lossless WebP stores the size less one, so it reaches 16384. A negative BMP height loses
  // its sign. Of two AVIF items the one with more pixels wins, 64,000,000 against 76,800.
  it.each([
    ['PNG', png(8000, 7500), 8000, 7500],
    ['GIF', gif(300, 200), 300, 200],
    ['BMP drawn top-down', bmp(4000, -3000), 4000, 3000],
    ['lossy WebP', webpLossy(16383, 9000), 16383, 9000],
    ['lossless WebP', webpLossless(16384, 16384), 16384, 16384],
    ['extended WebP', webpExtended(12000, 12000), 12000, 12000],
    ['JPEG', jpeg(1366, 1024), 1366, 1024],
    ['JPEG whose frame header lies past 256 KB', jpeg(10000, 8000, 300_000), 10000, 8000],
    ['JPEG with fill bytes before its frame header', jpeg(640, 480, 0, [0xff, 0xff]), 640, 480],
    // Decoders skip such bytes and read the frame header after them.
    ['JPEG with a stray byte between its tables and its frame header', jpeg(20000, 20000, 0, [0x00]), 20000, 20000],
    ['AVIF with a small and a large picture item', avif([ispe(320, 240), ispe(8000, 8000)]), 8000, 8000],
    ['AVIF with its metadata after 300 KB of picture data', avif([ispe(8000, 8000)], [box('mdat', new Uint8Array(300_000))]), 8000, 8000],
    ['HEIF with a box of 64-bit size first', avif([ispe(9000, 9000)], [largeBox('free', new Uint8Array(40))]), 9000, 9000],
  ])('is read from the header of a %s', async (_, data, width, height) => {
    expect(await pictureSize(file(data))).toEqual({ width, height });
  });

  it('is read in slices: a frame header 1 MB into a JPEG costs a few kilobytes per segment, not the file', async () => {
    const data = file(jpeg(10000, 8000, 1_000_000));
    const slice = vi.spyOn(data, 'slice');
    expect(await pictureSize(data)).toEqual({ width: 10000, height: 8000 });
    // The spy lets the real `slice` run, so the sizes of the returned blobs add up to the bytes
    // asked for; reading the whole file would exceed the tenth allowed below.
    const read = slice.mock.results.reduce((sum, result) => sum + (result.value as Blob).size, 0);
    expect(read).toBeLessThan(data.size / 10);
  });

  it('is read from a real photo', async () => {
    const photo = readFileSync(join(__dirname, '../../bench/fixtures/photo-1366.jpg'));
    expect(await pictureSize(file(photo))).toEqual({ width: 1366, height: 1024 });
  });

  // Each row stops the reader at a different point. Text matches no format, and 20 bytes of WebP
  // are fewer than the 30 its test requires. The 70,000 stray zeros outrun the 65,536 bytes
  // searched for a marker. Without an `ispe` box no size is ever recorded.
  it.each([
    ['text', bytes('just some text, not a picture')],
    ['a JPEG whose scan starts before any frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a JPEG cut short in its segments', jpeg(640, 480, 1000).subarray(0, 600)],
    ['a JPEG whose stray bytes run on past where a decoder would look', bytes(jpeg(640, 480).subarray(0, 20), new Uint8Array(70_000))],
    ['an AVIF without its size property', avif([box('pixi', [0, 0, 0, 0, 1, 8])])],
    ['a WebP cut short', webpExtended(12000, 12000).subarray(0, 20)],
  ])('is unknown for %s', async (_, data) => {
    expect(await pictureSize(file(data))).toBeUndefined();
  });

  it('is not hunted for through endless parts', async () => {
    // Each segment declares length 2, its length field alone, so the walk advances only 4 bytes a
    // time. It gives up after 10,000 parts, before the valid frame header behind all 20,000.
    const tiny = Array.from({ length: 20_000 }, () => [0xff, 0xe1, 0x00, 0x02]).flat();
    await expect(pictureSize(file(bytes([0xff, 0xd8], tiny, jpeg(9000, 9000).subarray(2))))).rejects.toThrow(/too many parts/);
    // The same limit for boxes: the empty ones come before the metadata, so the search for `meta`
    // throws before reaching it.
    const boxes = Array.from({ length: 20_000 }, () => box('free'));
    await expect(pictureSize(file(avif([ispe(9000, 9000)], boxes)))).rejects.toThrow(/too many parts/);
  });
});
