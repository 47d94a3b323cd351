/*
 * Feeds one mixed list of counted cards through the totals and compares the whole result at once.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '@/cards/card';
import { deckTotals } from './deckTotals';

describe('deck totals', () => {
  it('counts copies into the mana curve, 7 and more in the last column, and by type and rarity', () => {
    const item = (mana: string | number, type: number, rarity: number, count: number) => ({ card: new Card({ mana, type, rarity }), count });
    // The last column gets 1 + 2 copies, from costs 7 and '12'. 'X' and the empty cost miss the
    // curve, which sums to 8, yet still count among the 10 cards and by type and rarity.
    const totals = deckTotals([item(0, 0, 1, 2), item('3', 1, 0, 3), item(7, 0, 3, 1), item('12', 3, 1, 2), item('X', 1, 0, 1), item('', 0, 0, 1)]);
    expect(totals).toEqual({
      cards: 10,
      curve: [2, 0, 0, 3, 0, 0, 0, 3],
      types: [{ id: 0, count: 4 }, { id: 1, count: 4 }, { id: 3, count: 2 }],
      rarities: [{ id: 0, count: 5 }, { id: 1, count: 4 }, { id: 3, count: 1 }],
    });
  });
});
