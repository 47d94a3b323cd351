/*
 * Pins down how text sizes are chosen on a card. The first two suites give a card type and a text,
 * and expect the style overrides picked from the text's length alone, with an empty object where
 * the default stays. The last covers the search used when a text still overflows: a floor, the
 * steps down to it, and the first step that fits.
 */
import { describe, expect, it } from 'vitest';
import { fitText, fitTitle, largestFitting, legibleFloor, smallerSizes } from './fitting';

const title = (n: number) => 'x'.repeat(n);

describe('automatic title fitting', () => {
  // Each row is type, title length and expected overrides. Several rows sit on either side of a
  // limit: for type 0, 12 units keep 32 and 13 drop to 30.
  it.each([
    [0, 12, { title_fontSize: 32 }],
    [0, 13, { title_fontSize: 30 }],
    [0, 26, { title_fontSize: 28 }],
    [0, 32, { title_fontSize: 24 }],
    [0, 33, { title_fontSize: 18 }],
    [1, 17, { title_fontSize: 26 }],
    [1, 31, { title_fontSize: 14 }],
    [2, 20, { title_fontSize: 18 }],
    [2, 21, { title_fontSize: 14, title_position: 14 }],
    [2, 25, { title_fontSize: 12, title_position: 14 }],
    [3, 19, { title_fontSize: 26 }],
    [3, 24, { title_fontSize: 17 }],
    [4, 14, { title_fontSize: 26 }],
    [4, 15, { title_fontSize: 21 }],
    [5, 17, { title_fontSize: 18 }],
    [6, 20, { title_fontSize: 18 }],
    [6, 21, { title_fontSize: 12, title_position: 17 }],
    [9, 40, {}],
  ])('type %i, %i units: %o', (type, n, expected) => {
    expect(fitTitle(type, title(n))).toEqual(expected);
  });

  it('counts UTF-16 code units, so a title of emoji counts two per picture', () => {
    // Each of these emoji is a surrogate pair, so six make 12 units and seven make 14, on either
    // side of the limit.
    expect(fitTitle(0, '🐉'.repeat(6))).toEqual({ title_fontSize: 32 });
    expect(fitTitle(0, '🐉'.repeat(7))).toEqual({ title_fontSize: 30 });
  });

  it('reads a missing or numeric title without failing', () => {
    expect(fitTitle(0, undefined)).toEqual({ title_fontSize: 32 });
    // The number has 13 digits and is sized like a title of 13 units.
    expect(fitTitle(0, 1234567890123)).toEqual({ title_fontSize: 30 });
  });
});

describe('automatic text fitting', () => {
  it('counts the markup of a keyword: bold Taunt is 12 units', () => {
    expect('<b>Taunt</b>'.length).toBe(12);
    // With the 12 units of markup this makes 100, the first length to shrink. The next line makes
    // 99, which keeps the default.
    expect(fitText(0, '<b>Taunt</b>' + 'x'.repeat(88))).toEqual({ text_fontSize: 22 });
    expect(fitText(0, '<b>Taunt</b>' + 'x'.repeat(87))).toEqual({});
  });

  it.each([
    [0, 135, { text_fontSize: 19, text_lineHeight: 20 }],
    [0, 134, { text_fontSize: 22 }],
    [0, 99, {}],
    [1, 300, {}],
    [4, 300, {}],
    [6, 300, {}],
  ])('type %i, %i units: %o', (type, n, expected) => {
    expect(fitText(type, 'x'.repeat(n))).toEqual(expected);
  });
});

describe('overflow fitting steps', () => {
  it.each([
    [22, 14],
    [20, 12],
    [24, 15],
  ])('a type whose default size is %i stops at %i', (size, floor) => {
    expect(legibleFloor(size)).toBe(floor);
  });

  it('steps one pixel at a time down to the floor, keeping the line spacing in proportion', () => {
    // The starting size is not among the steps. Line heights are rounded from the starting ratio:
    // 18 × 20 / 19 is 18.95, so 19.
    expect(smallerSizes({ size: 19, lineHeight: 20 }, 16)).toEqual([
      { size: 18, lineHeight: 19 },
      { size: 17, lineHeight: 18 },
      { size: 16, lineHeight: 17 },
    ]);
    expect(smallerSizes({ size: 22, lineHeight: 25 }, 20)).toEqual([
      { size: 21, lineHeight: 24 },
      { size: 20, lineHeight: 23 },
    ]);
  });

  it('has no step for a text already at or below the floor, or sized to nothing', () => {
    expect(smallerSizes({ size: 14, lineHeight: 14 }, 14)).toEqual([]);
    expect(smallerSizes({ size: 9, lineHeight: 9 }, 14)).toEqual([]);
    expect(smallerSizes({ size: 0, lineHeight: 0 }, 14)).toEqual([]);
  });

  // The last row shows that the floor is returned even though the text does not fit there, so the
  // caller cannot take the result as proof of a fit.
  it.each([
    ['fits as it is', 30, { size: 22, lineHeight: 24 }],
    ['fits two steps down', 20, { size: 20, lineHeight: 22 }],
    ['fits at no size down to the floor', 10, { size: 14, lineHeight: 15 }],
  ])('takes the largest size at which the text fits: one that %s', (_, fitsUpTo, chosen) => {
    const tried: number[] = [];
    const fits = (step: { size: number }) => (tried.push(step.size), step.size <= fitsUpTo);
    expect(largestFitting({ size: 22, lineHeight: 24 }, 14, fits)).toEqual(chosen);
    // The search stops at the first size that fits, so nothing smaller is tried after the chosen
    // one.
    expect(tried[tried.length - 1]).toBe(chosen.size);
  });
});
