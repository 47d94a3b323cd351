/*
 * Checks the rules by which cards enter and leave a collection: which set a type belongs to, the
 * order inside a class entry, and the running size and dust totals. The filing and removal tests
 * start from a fresh clear collection, change it through fileCard and removeCard, then compare
 * lists and totals. The totals are kept incrementally, so a removal must subtract exactly what
 * filing added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileCard, removeCard, setForType } from './collection';
import { CardFactory } from '@/cards/cardFactory';
import { Card } from '@/cards/card';
import { resetGlobals } from '@/testing/fixtures';

beforeEach(resetGlobals);

/**
 * Fields a test leaves out, such as rarity, keep the blank card's values and still feed the dust
 * total.
 */
const card = (fields: Partial<Card>) => new Card({ ...CardFactory.getClearCard(), ...fields });

describe('filing rule', () => {
  it.each([
    [0, 'CLASS_SET'],
    [1, 'CLASS_SET'],
    [2, 'CLASS_SET'],
    [3, 'CLASS_SET'],
    [4, 'PORTRAIT_SET'],
    [5, 'POWER_SET'],
    [6, 'PORTRAIT_SET'],
  ])('type %i goes to %s', (type, set) => expect(setForType(type)).toBe(set));
});

describe('adding and removing cards', () => {
  it('files a copy in mana order and counts only the main set', () => {
    const collection = CardFactory.getClearCollection();
    const legend = card({ type: 0, class: 2, rarity: 3, isGolden: true, mana: '5' });
    fileCard(collection, card({ type: 1, class: 2, mana: '7' }));
    fileCard(collection, legend);
    expect(collection.CLASS_SET[2].cards.map((c) => c.mana)).toEqual(['5', '7']);
    // Identity matters here: with a shared object, later edits to the caller's card would change
    // the filed one.
    expect(collection.CLASS_SET[2].cards[0]).not.toBe(legend);
    expect(collection).toMatchObject({ size: 2, dustCounter: 40 + 3200 });

    fileCard(collection, card({ type: 6, class: 10, mana: '9', rarity: 4 }));
    fileCard(collection, card({ type: 4, class: 10, mana: '1', rarity: 4 }));
    // Portraits keep filing order, so mana 9 stays ahead of mana 1.
    expect(collection.PORTRAIT_SET[10].cards.map((c) => c.type)).toEqual([6, 4]);
    fileCard(collection, card({ type: 5, class: 10, mana: '3' }));
    fileCard(collection, card({ type: 5, class: 10, mana: '2' }));
    expect(collection.POWER_SET[10].cards.map((c) => c.mana)).toEqual(['2', '3']);
    expect(collection).toMatchObject({ size: 2, dustCounter: 3240 });
  });

  it('lowers the totals only for cards of the main set', () => {
    const collection = CardFactory.getClearCollection();
    fileCard(collection, card({ type: 1, class: 4, rarity: 2 }));
    fileCard(collection, card({ type: 4, class: 4 }));
    removeCard(collection, 'PORTRAIT_SET', 4, 0);
    expect(collection).toMatchObject({ size: 1, dustCounter: 400 });
    expect(removeCard(collection, 'CLASS_SET', 4, 0)?.type).toBe(1);
    expect(collection).toMatchObject({ size: 0, dustCounter: 0 });
  });

  // Unguarded, splice would take the last card for -1 and the first for NaN; 1 equals the list's
  // length, just past its end.
  it.each([-1, 1, 1.5, NaN])('removing at index %s, where no card stands, changes nothing', (index) => {
    const collection = CardFactory.getClearCollection();
    fileCard(collection, card({ type: 1, class: 4, rarity: 2 }));
    expect(removeCard(collection, 'CLASS_SET', 4, index)).toBeUndefined();
    expect(removeCard(collection, 'CLASS_SET', 99, 0)).toBeUndefined();
    expect(collection).toMatchObject({ size: 1, dustCounter: 400 });
    expect(collection.CLASS_SET[4].cards).toHaveLength(1);
  });
});
