/*
 * Pins the fallback to medium for unrecognised stored values, and the zooms derived from the size
 * table.
 */
import { describe, expect, it } from 'vitest';
import { readThumbSize, thumbZoom } from './thumbSizes';

describe('the stored thumbnail size', () => {
  it.each([
    ['small', 'small'],
    ['large', 'large'],
    [undefined, 'medium'],
    ['huge', 'medium'],
    [2, 'medium'],
    [null, 'medium'],
  ])('%j is read as %s', (stored, size) => {
    expect(readThumbSize(stored)).toBe(size);
  });

  it('draws every size larger than a phone draws it, each larger than the one before', () => {
    const zooms = (['small', 'medium', 'large'] as const).map(thumbZoom);
    // Small gives 0.44 / 0.36, about 1.22.
    expect(zooms[0]).toBeGreaterThan(1);
    // Sorting a copy matters: sort works in place, so zooms would be compared with itself.
    expect([...zooms].sort((a, b) => a - b)).toEqual(zooms);
  });
});
