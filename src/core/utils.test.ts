/*
 * Pins down the three helpers in Utils with small inputs whose results can be worked out by hand.
 * The cases lean on the edges: rarities outside the dust table, mana stored as text, number or
 * nothing, and values that JSON cannot carry.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

// Rarities 4 and 7 have no row in the dust table, so they are worth 0 whether golden or not.
describe('calcDust', () => {
  it.each([
    [0, false, 40],
    [0, true, 400],
    [1, false, 100],
    [1, true, 800],
    [2, false, 400],
    [2, true, 1600],
    [3, false, 1600],
    [3, true, 3200],
    [4, false, 0],
    [4, true, 0],
    [7, false, 0],
    [7, true, 0],
  ])('rarity %i, golden %s is worth %i', (rarity, isGolden, dust) => {
    expect(Utils.calcDust({ rarity, isGolden })).toBe(dust);
  });
});

describe('orderByMana', () => {
  it('compares stored texts by character code, so "10" comes before "2"', () => {
    const cards = ['2', '10', '', '1'].map((mana) => ({ mana }));
    expect(Utils.orderByMana(cards).map((c) => c.mana)).toEqual(['', '1', '10', '2']);
  });

  it('sorts in place, keeps equal mana in their previous order, and compares numbers as numbers', () => {
    const cards = [
      { mana: 3, name: 'a' },
      { mana: 12, name: 'b' },
      { mana: 3, name: 'c' },
      { mana: 1, name: 'd' },
    ];
    const result = Utils.orderByMana(cards);
    // The caller's own array is returned, so sorting also changes the order seen by whoever else
    // holds it.
    expect(result).toBe(cards);
    expect(cards.map((c) => c.name)).toEqual(['d', 'a', 'c', 'b']);
  });

  it('keeps a card without a mana value in a stable place, among the empty ones', () => {
    // Cards 2, 3 and 4 all sort as "", so they keep their order ahead of "1" and "3".
    const cards = [{ mana: '3', n: 1 }, { n: 2 }, { mana: '', n: 3 }, { mana: null, n: 4 }, { mana: '1', n: 5 }] as { mana?: unknown; n: number }[];
    Utils.orderByMana(cards as { mana: string }[]);
    expect(cards.map((c) => c.n)).toEqual([2, 3, 4, 5, 1]);
  });
});

describe('cloneSimpleObject', () => {
  it('makes a data-only copy that shares nothing with its source', () => {
    // JSON writes the shared object out twice, so the two list entries become separate objects in
    // the copy.
    const shared = { n: 1 };
    const source = { list: [shared, shared], nested: { deep: [1, 2] }, gone: undefined, fn: () => 1 };
    const copy = Utils.cloneSimpleObject(source);
    copy.list[0].n = 9;
    copy.nested.deep.push(3);
    expect(source.list[1].n).toBe(1);
    expect(source.nested.deep).toEqual([1, 2]);
    expect(copy.list[1].n).toBe(1);
    expect('gone' in copy).toBe(false);
    expect('fn' in copy).toBe(false);
  });
});
