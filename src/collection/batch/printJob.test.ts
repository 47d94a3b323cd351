/*
 * Covers the arithmetic of a print job, from typed copy counts to slots and PDF pages, and the
 * grid of a tabletop deck sheet.
 */
import { describe, expect, it } from 'vitest';
import type { CardData } from '@/cards/card';
import { pdfPageCount, placeCopies, readCopies } from './printJob';
import { deckGrid } from './tabletopSheet';

describe('copies per card', () => {
  // Values are rounded before the range is applied, so 2.6 gives 3. An empty string converts to 0
  // and so falls back to 1.
  it.each([
    ['3', 3],
    [2.6, 3],
    ['12', 9],
    ['0', 1],
    [-4, 1],
    ['', 1],
    ['two', 1],
    [undefined, 1],
  ])('%o reads as %i copies', (typed, copies) => {
    expect(readCopies(typed)).toBe(copies);
  });

  it('puts the copies of a card side by side, in the order of the cards, and counts the pages they take', () => {
    const [a, b, c] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }] as CardData[];
    const items = [
      { card: a, copies: 3 },
      { card: b, copies: 1 },
      { card: c, copies: 6 },
    ];
    expect(placeCopies(items).map(({ item, slots }) => [item.card.id, slots])).toEqual([
      ['a', [0, 1, 2]],
      ['b', [3]],
      ['c', [4, 5, 6, 7, 8, 9]],
    ]);
    // Ten copies at nine a page need two sheets, doubled to four pages by backs; at ten a page one
    // sheet with backs makes two.
    expect([pdfPageCount(items, 9, false), pdfPageCount(items, 9, true), pdfPageCount(items, 10, true)]).toEqual([2, 4, 2]);
  });
});

describe('a tabletop deck sheet', () => {
  it.each([
    [1, 1, 1],
    [7, 7, 1],
    [12, 10, 2],
    [70, 10, 7],
  ])('holds %i cards in %i x %i places of 409 x 571 px, never wider than 4096 px', (count, cols, rows) => {
    // Ten columns take 4090 px; an eleventh would reach 4499 and pass the limit.
    const grid = deckGrid(count, { w: 63, h: 88 });
    expect(grid).toEqual({ cols, rows, cell: { w: 409, h: 571 } });
    expect(grid.cols * grid.cell.w).toBeLessThanOrEqual(4096);
  });
});
