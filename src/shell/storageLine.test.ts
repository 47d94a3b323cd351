/*
 * Checks the wording `storageLine` builds from a storage status, and how `readableSize` under it
 * rounds and changes unit.
 */
import { describe, expect, it } from 'vitest';
import { readableSize, storageLine } from './storageLine';

describe("the about page's storage line", () => {
  it.each([
    [{ keptForGood: true, usedBytes: 3_355_443 }, 'Storage: kept for good, 3.2 MB used'],
    [{ keptForGood: false, usedBytes: 3_355_443 }, 'Storage: may be cleared by the browser, 3.2 MB used'],
    [{ keptForGood: false }, 'Storage: may be cleared by the browser'],
    [{ keptForGood: true, usedBytes: Number.NaN }, 'Storage: kept for good'],
  ])('reads %o as "%s"', (status, line) => {
    expect(storageLine(status)).toBe(line);
  });

  // The unit is chosen after rounding: 1,048,500 bytes are 1023.93 KB, which rounds to 1024 and so
  // moves on to 1.0 MB, while 1,048,000 are 1023.44 and stay at 1023 KB.
  it.each([
    [0, '0 KB'],
    [300, '1 KB'],
    [48_640, '48 KB'],
    [1_048_000, '1023 KB'],
    [1_048_500, '1.0 MB'],
    [1_073_741_824 - 10_000, '1.0 GB'],
    [5_905_580_032, '5.5 GB'],
  ])('writes %i bytes as %s', (bytes, shown) => {
    expect(readableSize(bytes)).toBe(shown);
  });
});
