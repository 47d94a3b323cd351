/*
 * Times a deep copy, a save and a mana sort on one 300-card collection, built once at load and
 * shared, so building it stays out of the timings.
 */
import { bench, describe } from 'vitest';
import { Utils } from '@/core/utils';
import { fileCard } from '@/core/collection';
import { CardFactory } from '@/cards/cardFactory';
import { freshStore, resetGlobals } from '@/testing/fixtures';

await resetGlobals();

/** A collection of 300 cards, each with a 60 KB picture, as a heavy user would have. */
function heavyCollection() {
  const collection = CardFactory.getClearCollection();
  const picture = 'data:image/jpeg;base64,' + 'A'.repeat(60_000);
  for (let i = 0; i < 300; i++) {
    const card = CardFactory.getClearCard();
    // The moduli 7, 13 and 11 share no factor, so no combination repeats within 300 cards; card 20
    // gets type 6, class 7, mana '9'.
    Object.assign(card, { type: i % 7, class: i % 13, mana: String(i % 11), art: { image: picture } });
    fileCard(collection, card);
  }
  return collection;
}

const collection = heavyCollection();
const store = freshStore();

describe('collection', () => {
  bench('deep copy of the whole collection', () => {
    Utils.cloneSimpleObject(collection);
  });

  bench('saving the whole collection', async () => {
    await store.setItem('__quillmarkmaker', collection);
  });

  bench('sorting a class entry of 300 cards by mana', () => {
    // flatMap gathers the cards of all entries into a new array on each iteration, which is timed
    // too.
    Utils.orderByMana(collection.CLASS_SET.flatMap((entry) => entry.cards));
  });
});
