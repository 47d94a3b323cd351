/*
 * Applies changes to small in-memory collections and checks both the collection, which applyChange
 * alters in place, and the outcome it returns. Cases about exact order use portraits of class 3,
 * because fileCard neither sorts that set nor counts it in the totals; cases about size, dust and
 * mana order use class 2 of the main set. The outcome's cards are often fed back as a second
 * change, to show that the first can be undone. Cards are compared by cardPrint, taken before an
 * edit when the edit must be noticed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Card, type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { resetGlobals } from '@/testing/fixtures';
import { fileCard, type CollectionData } from './collection';
import { applyChange, cardsOf } from './collectionChange';
import { cardPrint } from './cardPrint';
import { Utils } from './utils';

beforeEach(resetGlobals);

/** Portraits keep the order they were saved in, so a put-back card must find its exact place. */
function portraits(...ids: string[]): CollectionData {
  const collection = CardFactory.getClearCollection();
  // Type 4 sends the card to PORTRAIT_SET, where it is appended unsorted, so the order of the
  // arguments is the order in the list.
  for (const id of ids) fileCard(collection, new Card({ ...CardFactory.getClearCard(), type: 4, class: 3, id }));
  return collection;
}
const ids = (collection: CollectionData) => collection.PORTRAIT_SET[3].cards.map((card) => card.id);
const at = (id: string, index: number) => ({ id, setName: 'PORTRAIT_SET' as const, classId: 3, index });

describe('collection changes', () => {
  it('finds a card by its id when its place has moved, and puts removed cards back where they stood', () => {
    const collection = portraits('a', 'b', 'c', 'd', 'e');
    // Once b leaves index 1, d slides from 3 to 2, so the index given for d no longer fits and its
    // id must find it.
    const { removed } = applyChange(collection, { kind: 'removeMany', at: [at('b', 1), at('d', 3)] });
    expect(ids(collection)).toEqual(['a', 'c', 'e']);
    applyChange(collection, { kind: 'restore', cards: removed });
    expect(ids(collection)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Put back twice, a card is not filed twice.
    expect(applyChange(collection, { kind: 'restore', cards: removed }).added).toEqual([]);
  });

  it('adds a card already stored, unchanged, only once, and one whose id another card has under a new id, the same in every copy', () => {
    const mage = (id: string, title = 'Same') => new Card({ ...CardFactory.getClearCard(), class: 2, id, rarity: 1, title });
    const collection = CardFactory.getClearCollection();
    fileCard(collection, mage('old'));
    const copy = Utils.cloneSimpleObject(collection);
    // Against the stored 'old', these are an exact copy, a new card, the same new card again, and
    // a different card under a taken id.
    const incoming = [mage('old'), mage('new'), mage('new'), mage('old', 'Other')];
    const outcome = applyChange(collection, { kind: 'addMany', cards: incoming });
    expect(outcome.added.map((card) => card.title)).toEqual(['Same', 'Other']);
    expect(outcome.skipped.map((card) => card.id)).toEqual(['old', 'new']);
    expect(outcome.renamed).toEqual([{ from: 'old', to: outcome.added[1].id }]);
    const renamed = outcome.added[1].id;
    expect(renamed).not.toBe('old');
    // One card stored plus two added makes 3; the skipped ones add neither size nor dust.
    expect(collection).toMatchObject({ size: 3, dustCounter: 300 });
    // The copy was cloned before the change, so an equal id here means the new id is not random.
    expect(applyChange(copy, { kind: 'addMany', cards: incoming }).added[1].id).toBe(renamed);
  });

  it('removes a card only while it is as it was asked for, and keeps one changed since', () => {
    const collection = portraits('a', 'b');
    const [a, b] = collection.PORTRAIT_SET[3].cards;
    // The prints are taken before b is edited below, so only a still matches its own.
    const asked = [a, b].map((card, index) => ({ ...at(card.id, index), unchanged: cardPrint(card) }));
    b.title = 'Edited in another window';
    const outcome = applyChange(collection, { kind: 'removeMany', at: asked });
    expect(ids(collection)).toEqual(['b']);
    expect(outcome.kept.map(({ card }) => card.title)).toEqual(['Edited in another window']);
  });

  it('puts back the collection from before an import, keeping the cards saved or changed since unless told not to', () => {
    const before = portraits('kept-before', 'edited');
    const imported = portraits('edited', 'imported');
    // Prints of the cards as imported: 'imported' still matches one and goes, while the retitled
    // 'edited' and 'made since' match none and stay.
    const prints = cardsOf(imported).map(cardPrint);
    const now = Utils.cloneSimpleObject(imported);
    now.PORTRAIT_SET[3].cards[0].title = 'Changed since';
    fileCard(now, new Card({ type: 4, class: 3, id: 'made since' }));
    const restore = (keepSince: boolean) => {
      // Each run works on its own clone, so `now` stays intact for the comparison at the end.
      const collection = Utils.cloneSimpleObject(now);
      return { collection, outcome: applyChange(collection, { kind: 'restoreBackup', before, imported: prints, keepSince }) };
    };

    const { collection, outcome } = restore(true);
    expect(ids(collection)).toEqual(['kept-before', 'edited', 'made since']);
    expect(collection.PORTRAIT_SET[3].cards[1].title).toBe('Changed since');
    expect(ids(restore(false).collection)).toEqual(['kept-before', 'edited']);

    // Taking the restore back brings the imported collection, as it stood, again.
    applyChange(collection, {
      kind: 'together',
      changes: [
        { kind: 'removeMany', at: outcome.added.map((card) => ({ id: card.id, setName: 'PORTRAIT_SET' as const, classId: 3, index: 0, unchanged: cardPrint(card) })) },
        { kind: 'restore', cards: outcome.removed },
      ],
    });
    expect(cardsOf(collection).map(cardPrint)).toEqual(cardsOf(now).map(cardPrint));
  });

  it('says when the card to replace is gone, and files the new version all the same', () => {
    const collection = portraits('a');
    // Index 0 holds 'a', whose id differs, so 'a' must not be replaced.
    const outcome = applyChange(collection, { kind: 'replace', at: at('gone', 0), card: new Card({ type: 4, class: 3, id: 'gone' }) });
    expect(outcome).toMatchObject({ missing: true, added: [{ id: 'gone' }], removed: [] });
    expect(ids(collection)).toEqual(['a', 'gone']);
  });

  it('updates cards in place by id: the given fields change, the rest stays, and putting back the removed versions undoes it', () => {
    const mage = (id: string, mana: string) =>
      new Card({ ...CardFactory.getClearCard(), class: 2, rarity: 1, id, mana, title: `Card ${id}`, art: { image: 'picture:own', matrix: { transform: 'matrix(2, 0, 0, 2, 5, 5)' } }, style: { title_fontSize: 40 } });
    const collection = CardFactory.getClearCollection();
    ['a', 'b', 'c'].forEach((id, i) => fileCard(collection, mage(id, String(i + 1))));
    const before = Utils.cloneSimpleObject(collection);
    // `fields` lists just the keys passed in, so the blank defaults filling the rest of the card
    // don't overwrite stored values.
    const row = (id: string, values: Partial<CardData>) => ({ card: new Card({ ...CardFactory.getClearCard(), id, ...values }), fields: Object.keys(values) as (keyof CardData)[] });
    const outcome = applyChange(collection, {
      kind: 'updateMany',
      updates: [row('a', { mana: '9', title: 'Renamed' }), row('b', { rarity: 3, class: 2 }), row('gone', { title: 'New', class: 2 })],
    });
    const [first, second, third, fourth] = collection.CLASS_SET[2].cards;
    // Mana keeps the class in order; the picture, placement and fonts of an unchanged look stay.
    expect([first, second, third, fourth].map((card) => [card.id, card.mana, card.title])).toEqual([['gone', '', 'New'], ['b', '2', 'Card b'], ['c', '3', 'Card c'], ['a', '9', 'Renamed']]);
    expect(fourth).toMatchObject({ art: { image: 'picture:own' }, style: { title_fontSize: 40 } });
    // A new look takes that look's fonts and positions.
    expect(second.rarity).toBe(3);
    // Rarity went from 1 to 3, so the card's own title_fontSize of 40 gives way to the defaults.
    expect(second.style).toEqual(CardFactory.getClearAdjusts(0, false, 3));
    expect(outcome).toMatchObject({ missing: true, removed: [{ card: { id: 'a', mana: '1' } }, { card: { id: 'b', rarity: 1 } }] });
    // Three cards plus the filed 'gone' make 4, and the dust must follow b's new rarity.
    expect(collection).toMatchObject({ size: 4, dustCounter: cardsOf(collection).reduce((sum, card) => sum + Utils.calcDust(card), 0) });

    // The updated versions go first, since a restore doesn't file a card that is already there.
    applyChange(collection, { kind: 'together', changes: [{ kind: 'removeMany', at: outcome.added.map((card) => ({ id: card.id, setName: 'CLASS_SET', classId: 2, index: 0, unchanged: cardPrint(card) })) }, { kind: 'restore', cards: outcome.removed }] });
    expect(collection).toEqual(before);
  });
});
