/*
 * Exercises applyChange on small collections built in memory. Each test files cards through
 * fileCard, applies changes to that same object, then reads both the record and the returned
 * outcome. The removed list of one change serves as the cards of a later restore, so the order of
 * calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Card } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { resetGlobals } from '@/testing/fixtures';
import { fileCard, type CollectionData } from './collection';
import { applyChange } from './collectionChange';

beforeEach(resetGlobals);

/** Portraits keep the order they were saved in, so a put-back card must find its exact place. */
function portraits(...ids: string[]): CollectionData {
  const collection = CardFactory.getClearCollection();
  for (const id of ids) fileCard(collection, new Card({ ...CardFactory.getClearCard(), type: 4, class: 3, id }));
  return collection;
}
const ids = (collection: CollectionData) => collection.PORTRAIT_SET[3].cards.map((card) => card.id);
const at = (id: string, index: number) => ({ id, setName: 'PORTRAIT_SET' as const, classId: 3, index });

describe('collection changes', () => {
  it('finds a card by its id when its place has moved, and puts removed cards back where they stood', () => {
    const collection = portraits('a', 'b', 'c', 'd', 'e');
    // Once b is out, index 3 holds e, so d is found by its id at index 2 and recorded there.
    // Restoring runs backwards: d goes in at 2, then b at 1.
    const { removed } = applyChange(collection, { kind: 'removeMany', at: [at('b', 1), at('d', 3)] });
    expect(ids(collection)).toEqual(['a', 'c', 'e']);
    applyChange(collection, { kind: 'restore', cards: removed });
    expect(ids(collection)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Put back twice, a card is not filed twice.
    expect(applyChange(collection, { kind: 'restore', cards: removed }).added).toEqual([]);
  });

  it('adds only the cards whose id is not stored yet, and counts them', () => {
    const collection = CardFactory.getClearCollection();
    fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, id: 'old', rarity: 1 }));
    const incoming = ['old', 'new', 'new'].map((id) => new Card({ ...CardFactory.getClearCard(), class: 2, id, rarity: 1 }));
    // The second "new" is skipped because its id joins the stored set as soon as the first is
    // filed.
    expect(applyChange(collection, { kind: 'addMany', cards: incoming }).added.map((card) => card.id)).toEqual(['new']);
    expect(collection).toMatchObject({ size: 2, dustCounter: 200 });
  });

  it('says when the card to replace is gone, and files the new version all the same', () => {
    const collection = portraits('a');
    // Index 0 does hold a card, but its id is "a", so it must stay untouched.
    const outcome = applyChange(collection, { kind: 'replace', at: at('gone', 0), card: new Card({ type: 4, class: 3, id: 'gone' }) });
    expect(outcome).toMatchObject({ missing: true, added: [{ id: 'gone' }], removed: [] });
    expect(ids(collection)).toEqual(['a', 'gone']);
  });
});
