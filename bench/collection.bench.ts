import { bench, describe, type BenchFunction, type BenchOptions } from 'vitest';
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

/** UNIT_BENCH_RUNS runs each bench that many times with no warm-up; otherwise each runs for its default time. */
const runs = Number(process.env.UNIT_BENCH_RUNS);
const options: BenchOptions = runs > 0 ? { iterations: runs, time: 0, warmupIterations: 0, warmupTime: 0 } : {};
const timed = (name: string, fn: BenchFunction) => bench(name, fn, options);

describe('collection', () => {
  timed('deep copy of the whole collection', () => {
    Utils.cloneSimpleObject(collection);
  });

  timed('saving the whole collection', async () => {
    await store.setItem('__quillmarkmaker', collection);
  });

  timed('sorting a class entry of 300 cards by mana', () => {
    Utils.orderByMana(collection.CLASS_SET.flatMap((entry) => entry.cards));
  });
});
