/*
 * Runs the patch provider on a store and a bus made for the test, then checks what it leaves in
 * Globals, in the store and on the bus. Globals is one object shared by all the tests, so it is
 * reset before each, and a test puts its collection or version there before calling the provider.
 * The class patch is checked right after the call, while the startup message needs a wait for the
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PatchProvider, STARTUP_MESSAGE_KEY } from './patch';
import { EventBus } from './events';
import { Globals } from './globals';
import { Collection } from './collection';
import { CardFactory } from '@/cards/cardFactory';
import { freshStore, resetGlobals } from '@/testing/fixtures';

beforeEach(resetGlobals);

/**
 * Cuts each of the three sets to its first entries, so 11 keeps positions 0 to 10. The round trip
 * through JSON leaves plain data without shared references, as a collection read from storage
 * would be.
 */
function withClasses(count: number): Collection {
  const collection = CardFactory.getClearCollection();
  for (const name of ['CLASS_SET', 'PORTRAIT_SET', 'POWER_SET'] as const) collection[name].splice(count);
  return new Collection(JSON.parse(JSON.stringify(collection)));
}

/**
 * Subscribes before handing out the provider, so no topic is missed, and records topic names in
 * the order they arrive. Passing a store lets several starts share one.
 */
function routine(store = freshStore()) {
  const bus = new EventBus();
  const published: string[] = [];
  bus.subscribe('goHome', () => published.push('goHome'));
  bus.subscribe('openStartupMessage', () => published.push('openStartupMessage'));
  return { patch: new PatchProvider(store, bus), published, store };
}

describe('initPatchRoutine', () => {
  it('gives a collection of 11 classes Demon Hunter and Monk, separately in each set, then ends start-up', () => {
    Globals.QUILLMARK.USER_COLLECTION = withClasses(11);
    const { patch, published } = routine();
    patch.initPatchRoutine();
    const collection = Globals.QUILLMARK.USER_COLLECTION;
    for (const set of [collection.CLASS_SET, collection.PORTRAIT_SET, collection.POWER_SET]) {
      expect(set.map((e) => e.class.id)).toEqual(Array.from({ length: 13 }, (_, i) => i));
      expect(set[11].class).toEqual({ id: 11, name: 'Demon Hunter', css: 'cl-demon', image: 'assets/imgs/interface/classes/11.png' });
      expect(set[12].class.name).toBe('Monk');
    }
    // A card added to one set must not show up in the others, which it would if the new classes
    // shared one cards array.
    collection.CLASS_SET[11].cards.push(CardFactory.getClearCard());
    expect(collection.PORTRAIT_SET[11].cards).toEqual([]);
    expect(collection.POWER_SET[11].cards).toEqual([]);
    expect(collection.CLASS_SET[11].class).not.toBe(collection.POWER_SET[11].class);
    expect(published).toEqual(['goHome']);
  });

  // Only 11 or 12 classes are topped up to 13: 12 gains the one it lacks, a full 13 gets no
  // duplicate, and 10 is left as it is.
  it.each([
    [12, 13],
    [13, 13],
    [10, 10],
  ])('turns %i classes into %i', (before, after) => {
    Globals.QUILLMARK.USER_COLLECTION = withClasses(before);
    routine().patch.initPatchRoutine();
    expect(Globals.QUILLMARK.USER_COLLECTION.POWER_SET).toHaveLength(after);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET.at(-1)?.class.id).toBe(after - 1);
  });
});

describe('startup message', () => {
  // A real 20 ms timer gives the store's asynchronous reads and writes time to finish before the
  // results are checked.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['', 3],
    ['1.0.0', 2],
  ])('opens once per version (reported version "%s")', async (version, starts) => {
    const store = freshStore();
    let count = 0;
    for (let start = 0; start < starts; start++) {
      Globals.VERSION = version;
      // Each start gets a new provider and a new bus, so only the store can remember that the
      // message was already shown.
      const { patch, published } = routine(store);
      patch.getStartupMessage();
      await flush();
      count += published.filter((t) => t === 'openStartupMessage').length;
    }
    expect(count).toBe(1);
    expect(await store.getItem(STARTUP_MESSAGE_KEY)).toBe(version);
  });

  it('opens again on the first start of a new version', async () => {
    const store = freshStore();
    // Stands for an earlier start on 1.0.0 that already showed its message; the stored version
    // then differs from the running one.
    await store.setItem(STARTUP_MESSAGE_KEY, '1.0.0');
    Globals.VERSION = '1.1.0';
    const { patch, published } = routine(store);
    patch.getStartupMessage();
    await flush();
    expect(published).toEqual(['openStartupMessage']);
  });
});
