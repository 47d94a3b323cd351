/*
 * Starts the app on a store whose reads stall, or on a browser that refuses IndexedDB, and checks
 * what the user is told, what is held in memory and what stays stored. For a stall, silentReads
 * holds back chosen reads, onlyClosed waits until no other lock is closed, and the faked clock
 * then moves on by STORE_ANSWER_MS. Moving it earlier could time out reads that were merely slow.
 * Globals and TranslationProvider are module-wide state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_ANSWER_MS } from './startup';
import { Globals } from './globals';
import { IndexedDbBackend } from './indexedDbBackend';
import { KeyValueStore } from './storage';
import { TranslationProvider } from './translation';
import type { CollectionData } from './collection';
import { CardFactory } from '@/cards/cardFactory';
import { freshStore, resetGlobals } from '@/testing/fixtures';
import { refusingIndexedDb } from '@/testing/indexedDb';
import { startApp, type Run } from '@/testing/startApp';

const today = new Date().getDate();

beforeEach(async () => {
  await resetGlobals();
  TranslationProvider.LANG = undefined;
});

describe('a store that does not answer', () => {
  /** The first `times` reads of `key` never answer by themselves; `answer` settles them late. */
  function silentReads(store: KeyValueStore, key: string, times = 1) {
    // Bound before the spy goes in: the mock and stored need the real read, and calling
    // store.getItem from inside the mock would lead back to itself.
    const getItem = store.getItem.bind(store);
    const late: (() => void)[] = [];
    let silent = 0;
    vi.spyOn(store, 'getItem').mockImplementation((asked) => {
      // The counter moves only for the watched key. With times = 1 the first read sees 0 and is
      // held back, and the second sees 1 and goes through.
      if (asked !== key || silent++ >= times) return getItem(asked);
      // The real read starts only when answer runs, so a late answer gives what is stored then,
      // not what was stored when it was asked.
      return new Promise((resolve, reject) => late.push(() => void getItem(asked).then(resolve, reject)));
    });
    return {
      stored: getItem,
      answer: () => late.forEach((settle) => settle()),
      /** Resolves once `count` silent reads have been asked: the store's silence is timed from there. */
      asked: (count = 1) => vi.waitFor(() => expect(late).toHaveLength(count)),
    };
  }

  async function storeWithOneCard() {
    const store = freshStore();
    const collection = CardFactory.getClearCollection();
    collection.CLASS_SET[2].cards.push({ ...CardFactory.getClearCard(), class: 2, id: 'kept' });
    collection.size = 1;
    await store.setItem('__quillmarkmaker', collection);
    return store;
  }

  /** Waits until every other read has answered, so only the silent one is left when the clock moves on. */
  const onlyClosed = (run: Run, gate?: string) =>
    vi.waitFor(() => expect(Object.entries(run.startup.acessLock).flatMap(([name, open]) => (open ? [] : [name]))).toEqual(gate ? [gate] : []));

  const keptIds = () => Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards.map((card) => card.id);
  const newCard = () => ({ ...CardFactory.getClearCard(), class: 2, id: 'new' });

  beforeEach(() => {
    // Only these two are faked; promises and other scheduling stay real, so store reads can still
    // settle while the time limit waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return () => void vi.useRealTimers();
  });

  it.each([
    ['a retry reads it', (run: Run) => run.offers[0].tap()],
    ['the first read answers late', (_: Run, answer: () => void) => answer()],
  ])('says the collection does not answer, saves nothing over it, and starts with its cards once %s', async (_, answered) => {
    const store = await storeWithOneCard();
    const reads = silentReads(store, '__quillmarkmaker');
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, 'collection');
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);

    expect(run.offers.map((offer) => offer.message)).toEqual([expect.stringMatching(/^1x007 - loadUserCollection Not Answering:: .*close the app completely and open it again/)]);
    // A silent drop, as keepStored gives, would look like a saved card, so the commit has to
    // reject.
    await expect(run.persist.commit({ kind: 'add', card: newCard() })).rejects.toThrow(/does not answer, so nothing is saved over it/);
    expect(((await reads.stored('__quillmarkmaker')) as CollectionData).CLASS_SET[2].cards).toHaveLength(1);

    // Only one read is silent, so a tap leads to a second read that goes through; the other case
    // settles the first read with no tap.
    answered(run, reads.answer);
    await run.home;
    expect(keptIds()).toEqual(['kept']);
    // In the late-answer case nobody tapped the offer, so it has to close by itself.
    expect(run.offers.filter((offer) => offer.open)).toEqual([]);
    await run.persist.commit({ kind: 'add', card: newCard() });
    expect(((await reads.stored('__quillmarkmaker')) as CollectionData).CLASS_SET[2].cards.map((card) => card.id)).toEqual(['kept', 'new']);
    expect(run.alerts).toEqual([]);
  });

  it('offers to try again after every attempt that does not answer', async () => {
    const store = await storeWithOneCard();
    // Two silent reads cover the first attempt and the first retry; the second tap causes the
    // third read, which answers.
    const reads = silentReads(store, '__quillmarkmaker', 2);
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, 'collection');
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    run.offers[0].tap();
    await reads.asked(2);
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    expect(run.offers.map((offer) => offer.open)).toEqual([false, true]);
    run.offers[1].tap();
    await run.home;
    expect(keptIds()).toEqual(['kept']);
  });

  // The second column names the lock the silent read keeps closed; userLang has none, so
  // onlyClosed waits there until every lock is open.
  it.each([
    ['settings', 'settings', { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 }, () => Globals.SETTINGS],
    ['FLAGS', 'flags', { ACH16: 1, ACH17: 1, ACH18: 1 }, () => Globals.FLAGS],
    ['MY_ACHIEVS', 'achievs', { version: 1, achievements: [] }, () => Globals.MY_ACHIEVS],
    ['userLang', undefined, 'fr', () => TranslationProvider.CODE],
  ])('starts without stored %s that does not answer, and writes nothing over it', async (key, gate, value, inMemory) => {
    const store = freshStore();
    await store.setItem(key, value);
    const reads = silentReads(store, key);
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, gate);
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    await run.home;
    await vi.waitFor(() => expect(TranslationProvider.CODE).toBe('en'));
    // In the settings row these defaults are in memory while 3, 2 and 9 are stored. The write
    // further down passes 1, 6 and 5 and resolves, but it is dropped, so the stored values
    // survive.
    expect({ ...Globals.SETTINGS }).toEqual({ cardTitleFont: 1, cardTextFont: 6, screenshotZoom: 5 });
    expect(run.device.logs.some((line) => line.endsWith(`Stored ${key} does not answer`))).toBe(true);
    // The later writers write the whole record they hold; the goHome ones have already run.
    await store.setItem(key, inMemory());
    expect(await reads.stored(key)).toEqual(value);
    expect(run.alerts).toEqual([]);
  });

  it('lets later writes through once the late answer shows nothing was stored', async () => {
    const store = freshStore();
    const reads = silentReads(store, 'FLAGS');
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, 'flags');
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    await run.home;
    reads.answer();
    // The release follows the late answer after some promise steps, and a write dropped before it
    // gives no error. The write is therefore repeated until reading back shows it.
    await vi.waitFor(async () => {
      await store.setItem('FLAGS', Globals.FLAGS);
      expect(await reads.stored('FLAGS')).toEqual({ ACH16: today, ACH17: today, ACH18: today });
    });
  });
});
describe('a browser that will not open the store', () => {
  // The factory fails in three different places: it gives nothing, it throws when called, or it
  // gives an IndexedDB that refuses to open.
  it.each([
    ['has no IndexedDB', () => undefined],
    ['throws at the mention of IndexedDB', () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }],
    ['refuses to open the database', () => refusingIndexedDb()],
  ])('that %s: start-up says so once, goes on with an empty collection, and every save fails with the reason', async (_, factory) => {
    const run = startApp(new KeyValueStore(new IndexedDbBackend('unavailable', factory)));
    await run.home;
    await run.settled();

    // Comparing the whole array proves there is one alert, however many reads fail on the same
    // store. Unlike a stalled read, a refusal brings no offer to try again.
    expect(run.alerts).toEqual([expect.stringMatching(/^1x008 - openStore Failed:: This browser does not let the app keep anything here .*nothing can be saved/)]);
    expect(run.offers).toEqual([]);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET).toHaveLength(13);
    expect(TranslationProvider.CODE).toBe('en');
    await expect(run.persist.commit({ kind: 'add', card: CardFactory.getClearCard() })).rejects.toThrow(/does not let the app keep anything here, so nothing can be saved/);
  });
});
