/*
 * Checks keyboard moves in the thumbnail grid as plain index arithmetic, and apart from that how
 * the row length is measured from the laid-out elements.
 */
import { describe, expect, it } from 'vitest';
import { itemsPerRow, movedIndex } from './gridKeys';

describe('moving between thumbnails', () => {
  // 23 thumbnails in rows of 5: the last row holds 20 to 22.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 5],
    ['ArrowRight', 22, undefined],
    ['ArrowLeft', 5, 4],
    ['ArrowLeft', 0, undefined],
    ['ArrowDown', 2, 7],
    ['ArrowDown', 18, 22],
    ['ArrowDown', 21, undefined],
    ['ArrowUp', 7, 2],
    ['ArrowUp', 22, 17],
    ['ArrowUp', 3, undefined],
    ['Home', 12, 0],
    ['Home', 0, undefined],
    ['End', 3, 22],
    ['Enter', 3, undefined],
    ['a', 3, undefined],
  ] as const)('%s from %i leads to %s', (key, from, to) => {
    // Down from 18 aims at 23 and is held to 22, the last card; 21 is already in the last row, so
    // it leads nowhere.
    expect(movedIndex(key, from, 23, 5)).toBe(to);
  });

  it('goes nowhere in a single card, and by ones in a single column', () => {
    expect(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'End'].map((key) => movedIndex(key, 0, 1, 4))).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect([movedIndex('ArrowDown', 1, 3, 1), movedIndex('ArrowUp', 1, 3, 1)]).toEqual([2, 0]);
  });
});

describe('the row length', () => {
  // The measuring reads nothing but offsetTop, so bare objects can take the place of elements.
  const laidOut = (tops: number[]) => tops.map((top) => ({ offsetTop: top }) as HTMLElement);

  // Tops within one pixel share a row, as 10 and 10.5 do. An empty grid still gives 1, which keeps
  // the row length usable as a divisor.
  it.each([
    [[10, 10, 10, 200, 200], 3],
    [[10, 10.5, 200], 2],
    [[10, 10], 2],
    [[10], 1],
    [[], 1],
  ])('of thumbnails at the tops %j is %i', (tops, perRow) => {
    expect(itemsPerRow(laidOut(tops))).toBe(perRow);
  });
});
