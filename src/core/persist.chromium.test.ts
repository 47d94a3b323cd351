/*
 * Checks how changes to the card collection reach a real IndexedDB store: the collection is one
 * record under `__quillmarkmaker`, and its pictures lie under keys of their own that start with
 * `picture:`. Changes go in through `commit`, and the tests then compare the stored record, the
 * copy in memory and the picture keys that are left. Failures and other windows are played by
 * spying on the store or writing to it directly, around `commit`. The copy in memory is global, so
 * each test starts with `setup`, which empties it and opens a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Card, EMPTY_ART } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { loadCatalogue } from '@/testing/renderer';
import { Collection, fileCard, type CollectionData } from './collection';
import { EventBus } from './events';
import { COLLECTION_FULL, PersistProvider } from './persist';
import { readCollectionFile, writeCollectionFile } from './collectionFile';
import { MAX_CARDS, readCollection } from './collectionReader';
import { Globals } from './globals';
import { PictureStore, isPictureReference } from './pictureStore';
import { Utils } from './utils';
import { StorageProvider, createStore } from './storage';

/**
 * Keeps the store names apart when two tests start within the same millisecond.
 */
let stores = 0;
/** A real store in the browser's IndexedDB, fresh for each test. */
const freshStore = () => createStore(`persist-test-${Date.now()}-${stores++}`);

/**
 * The same number gives the same data, and another number gives other data. "photo 1 " is 8
 * characters, so 2,000 of them make 16,000 bytes, or 21,336 characters of base64.
 */
const photo = (n: number) => `data:image/jpeg;base64,${btoa(`photo ${n} `.repeat(2000))}`;

/**
 * The provider and the picture store work on one store, so a spy put on `store` stands in the way
 * of records and pictures alike.
 */
function setup() {
  const store = freshStore();
  const pictures = new PictureStore(store);
  const bus = new EventBus();
  const persist = new PersistProvider(new StorageProvider(bus, store), pictures, bus);
  Globals.QUILLMARK.USER_COLLECTION = CardFactory.getClearCollection();
  // A function, because the global collection can be replaced by another object, and a reference
  // taken here would then be out of date.
  const memory = () => Globals.QUILLMARK.USER_COLLECTION;
  // The id follows the title unless one is given, so `at('a')` names the card titled "a". Class 2
  // is why the tests look in `CLASS_SET[2]`.
  const card = (image: string, title = 'card', id = title) => new Card({ ...CardFactory.getClearCard(), class: 2, title, id, art: { image } });
  const add = (image: string, title?: string) => persist.commit({ kind: 'add', card: card(image, title) });
  // Index 0 suits a card that is first in its list at the time of the change; tests that remove
  // several cards take them from the front.
  const at = (id: string, index = 0) => ({ id, setName: 'CLASS_SET' as const, classId: 2, index });
  // Sorted, so that a comparison does not depend on the order in which the store lists its keys.
  const pictureKeys = async () => (await store.keys()).filter((k) => k.startsWith('picture:')).sort();
  const stored = () => store.getItem<CollectionData>('__quillmarkmaker');
  const titles = (collection: CollectionData | null) => collection!.CLASS_SET[2].cards.map((c) => c.title);
  return { store, pictures, persist, memory, card, add, at, pictureKeys, stored, titles, bus };
}

beforeEach(loadCatalogue);

describe('pictures stored apart from the collection', () => {
  it('stores each picture once under its content, and the record only its reference', async () => {
    const { persist, add, pictureKeys, stored, pictures, memory } = setup();
    await add(photo(1), 'a');
    await add(photo(1), 'b');
    await add(photo(2), 'c');
    expect(await pictureKeys()).toHaveLength(2);
    const images = (await stored())!.CLASS_SET[2].cards.map((c) => c.art.image);
    expect(images.every(isPictureReference)).toBe(true);
    expect(images[0]).toBe(images[1]);
    expect(memory().CLASS_SET[2].cards.map((c) => c.art.image)).toEqual(images);
    // A single photo is already 21,336 characters of base64, so a record below 20,000 cannot hold
    // even one as data.
    expect(JSON.stringify(await stored()).length).toBeLessThan(20_000);
    expect(await pictures.dataUrl(images[2])).toBe(photo(2));
    expect(persist.holdsPictures(memory())).toBe(false);
  });

  it('leaves the caller\'s card as it was: the card maker keeps its picture as data', async () => {
    const { persist, card } = setup();
    const made = card(photo(1));
    await persist.commit({ kind: 'add', card: made });
    // The reference has to go into a copy: if `commit` wrote it into the card it was given, this
    // would be a `picture:` key.
    expect(made.art.image).toBe(photo(1));
  });

  it('never writes an unchanged picture again, and removes a picture only once nothing stored names it', async () => {
    const { store, persist, add, at, pictureKeys, pictures } = setup();
    await add(photo(1), 'a');
    await add(photo(2), 'b');
    await add(photo(3), 'c');
    // Set after the three cards are saved, so it records only the writes of the removal. The real
    // `setItem` still runs beneath it.
    const writes = vi.spyOn(store, 'setItem');
    await persist.commit({ kind: 'remove', at: at('a') });
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['__quillmarkmaker']);
    // A value kept aside and a draft still name the pictures of the cards they hold.
    const b = await pictures.intern(photo(2));
    // Both pictures are stored already, so this only yields their references, which are the very
    // keys the last line of the test expects to find.
    const c = await pictures.intern(photo(3));
    await store.setItem('__quillmarkmaker.unreadable.2026', { CLASS_SET: [{ cards: [{ art: { image: b } }] }] });
    await store.setItem('__quillmarkmaker.draft', { card: { art: { image: c } } });
    await persist.commit({ kind: 'remove', at: at('b') });
    await persist.commit({ kind: 'remove', at: at('c') });
    // By now the collection holds no card. Photo 1 is named nowhere and goes; photos 2 and 3 are
    // each held by one of the two values written above.
    await persist.sweepPictures();
    expect(await pictureKeys()).toEqual([b, c].sort());
  });

  it.each([
    ['fails', () => Promise.reject(new Error('read failed'))],
    ['reads back as nothing', () => Promise.resolve(null)],
  ])('removes no picture while a value it lists %s', async (_, misread) => {
    const { store, persist, add, pictureKeys } = setup();
    await add(photo(1), 'a');
    await add(photo(2), 'b');
    // Bound before the spy takes its place; calling `store.getItem` from inside the mock would
    // call the mock again without end.
    const getItem = store.getItem.bind(store);
    vi.spyOn(store, 'getItem').mockImplementation(<T>(key: string) => (key === '__quillmarkmaker' ? (misread() as Promise<T | null>) : getItem<T>(key)));
    // The sweep must also end without an error, since a rejection here would fail the test. A
    // listed key that reads as null counts as unreadable, not as a record without pictures.
    await persist.sweepPictures();
    expect(await pictureKeys()).toHaveLength(2);
  });

  it('keeps every picture, and memory as stored, when the write of the record fails', async () => {
    const { store, persist, add, at, pictureKeys, stored, titles, memory } = setup();
    await add(photo(1), 'a');
    const setItem = store.setItem.bind(store);
    // Only the record's write fails. Photo 3 can still reach its own key, where no card names it,
    // so the sweep has to leave one key, that of photo 1.
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key === '__quillmarkmaker' ? Promise.reject(new Error('quota')) : setItem(key, value)));
    await expect(persist.commit({ kind: 'replace', at: at('a'), card: new Card({ class: 2, id: 'a', title: 'b', art: { image: photo(3) } }) })).rejects.toThrow('quota');
    await persist.sweepPictures();
    expect(titles(await stored())).toEqual(['a']);
    expect(titles(memory())).toEqual(['a']);
    expect(await pictureKeys()).toHaveLength(1);
  });

  it('moves a collection stored the earlier way without loss, even when the move is cut short', async () => {
    const { store, persist, card, pictureKeys, stored, memory } = setup();
    const earlier = CardFactory.getClearCollection();
    fileCard(earlier, card(photo(1), 'a'));
    fileCard(earlier, card(photo(2), 'b'));
    // Written straight to the store, because `commit` would put references in place of the picture
    // data and the earlier form would be lost.
    await store.setItem('__quillmarkmaker', earlier);
    Globals.QUILLMARK.USER_COLLECTION = new Collection((await stored())!);
    expect(persist.holdsPictures(memory())).toBe(true);

    // The app is closed after the pictures went to their keys but before the record was rewritten.
    const setItem = store.setItem.bind(store);
    const cut = vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key === '__quillmarkmaker' ? Promise.reject(new Error('closed')) : setItem(key, value)));
    await expect(persist.commit({ kind: 'rewrite' })).rejects.toThrow();
    cut.mockRestore();
    // The record still carries the pictures as data, so nothing is lost whatever the sweep does
    // with the keys the broken move left behind.
    await persist.sweepPictures();
    expect((await stored())!.CLASS_SET[2].cards.map((c) => c.art.image)).toEqual([photo(1), photo(2)]);

    // The same change run again finishes the move: two pictures, two keys, and no picture data
    // left in the record or in memory.
    await persist.commit({ kind: 'rewrite' });
    expect(await pictureKeys()).toHaveLength(2);
    expect(persist.holdsPictures((await stored())!)).toBe(false);
    expect(persist.holdsPictures(memory())).toBe(false);
    // A new run reads the pictures back from their own keys.
    const back = await Promise.all((await stored())!.CLASS_SET[2].cards.map((c) => new PictureStore(store).dataUrl(c.art.image)));
    expect(back).toEqual([photo(1), photo(2)]);
  });
});

describe('changes, not snapshots', () => {
  it('applies a change to what is stored now, so a card another window saved meanwhile stays', async () => {
    const { store, persist, add, card, stored, titles, pictureKeys } = setup();
    await add(photo(1), 'mine');
    // Another window saves a card of its own; this window's memory has not heard of it.
    const theirs = (await stored())!;
    // The other window's picture goes to its own key first, through a separate picture store, so
    // the card filed here already carries a reference.
    fileCard(theirs, new Card({ ...card(await new PictureStore(store).intern(photo(2)), 'theirs') }));
    await store.setItem('__quillmarkmaker', theirs);
    await add(photo(3), 'mine again');
    await persist.sweepPictures();
    expect(titles(await stored()).sort()).toEqual(['mine', 'mine again', 'theirs']);
    // Photo 2 survives the sweep because the stored record names it, although this window did not
    // save it.
    expect(await pictureKeys()).toHaveLength(3);
  });

  it('keeps the collection an import replaced only once the import is stored, and offers it only while restoring would change something', async () => {
    const { store, persist, add, card, memory } = setup();
    await add(EMPTY_ART, 'before');
    // Built anew for each commit, so the second attempt does not depend on what the failed one did
    // to its collection.
    const incoming = () => {
      const collection = CardFactory.getClearCollection();
      fileCard(collection, card(EMPTY_ART, 'imported'));
      return collection;
    };
    const setItem = store.setItem.bind(store);
    // The backup's key can still be written, so finding nothing there afterwards shows that a
    // failed import leaves no backup behind.
    const full = vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key === '__quillmarkmaker' ? Promise.reject(new Error('quota')) : setItem(key, value)));
    await expect(persist.commit({ kind: 'replaceAll', collection: incoming(), keepBackup: true })).rejects.toThrow('quota');
    full.mockRestore();
    expect(await store.getItem('__quillmarkmaker.backup')).toBeNull();

    await persist.commit({ kind: 'replaceAll', collection: incoming(), keepBackup: true });
    expect((await persist.backup())?.collection.CLASS_SET[2].cards.map((c) => c.title)).toEqual(['before']);
    // A backup that holds what the collection holds now (a run ended between the two writes) is not offered, and goes.
    await store.setItem('__quillmarkmaker.backup', { collection: Utils.cloneSimpleObject(memory()), imported: [] });
    // Asking is what clears the useless backup, so the check that its key is gone has to come
    // after this call.
    expect(await persist.backup()).toBeNull();
    expect(await store.getItem('__quillmarkmaker.backup')).toBeNull();
  });

  it('keeps the pictures of an import under way from a clean-up, and removes them when it fails', async () => {
    const { persist, pictures, pictureKeys, add, memory, titles } = setup();
    await add(photo(1), 'kept');
    let importing!: string;
    // Not awaited here: the promise is kept so that its rejection can be checked below, once the
    // work inside has run to its error.
    const imported = persist.keepingUnsavedPictures(async () => {
      importing = await pictures.intern(photo(9));
      // The background move (or another window's clean-up) runs while the import is still reading.
      await persist.commit({ kind: 'rewrite' });
      await persist.sweepPictures();
      // No stored value names this picture yet; it outlives the sweep only because the work that
      // made it is still running.
      expect(await pictures.has(importing)).toBe(true);
      throw new Error('quota');
    });
    await expect(imported).rejects.toThrow('quota');
    // The same sweep as before, but the import has ended, so its picture no longer has anything to
    // keep it.
    await persist.sweepPictures();
    expect(await pictures.has(importing)).toBe(false);
    expect(await pictureKeys()).toHaveLength(1);
    expect(titles(memory())).toEqual(['kept']);
  });

  it('stamps each newly filed card with one filing time, the same in the store and in memory, and keeps an older one', async () => {
    const { persist, card, stored, memory } = setup();
    // The clock stands still at 1,000, so the card without a time must get exactly that, while the
    // one that brings 5 keeps it.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await persist.commit({ kind: 'addMany', cards: [card('', 'a'), new Card({ ...card('', 'b'), savedAt: 5 })] });
    // Moved on before the next card: if filing "c" stamped the earlier cards again, "a" would show
    // 2,000 instead of 1,000.
    vi.mocked(Date.now).mockReturnValue(2_000);
    await persist.commit({ kind: 'add', card: card('', 'c') });
    // `Date.now` belongs to the whole page, and `freshStore` uses it for its names, so the mock
    // must not outlast this test.
    vi.restoreAllMocks();
    const times = (collection: CollectionData | null) => collection!.CLASS_SET[2].cards.map((c) => [c.title, c.savedAt]);
    expect(times(await stored())).toEqual([
      ['a', 1_000],
      ['b', 5],
      ['c', 2_000],
    ]);
    expect(times(memory())).toEqual(times(await stored()));
  });

  it('refuses to add a card past the most the app keeps, and changes nothing', async () => {
    const { store, add, memory } = setup();
    const full = CardFactory.getClearCollection();
    // The cards fill a portrait list, while the new one would go to a class list, so the limit has
    // to count across the sets.
    full.PORTRAIT_SET[3].cards = Array.from({ length: MAX_CARDS }, (_, n) => new Card({ type: 4, class: 3, id: `p${n}` }));
    // Only the store is full and memory stays empty, so the refusal can come only from counting
    // what is stored.
    await store.setItem('__quillmarkmaker', full);
    await expect(add(photo(1), 'one too many')).rejects.toThrow(COLLECTION_FULL);
    expect(memory().CLASS_SET[2].cards).toEqual([]);
    expect((await store.getItem<CollectionData>('__quillmarkmaker'))!.CLASS_SET[2].cards).toEqual([]);
  });

  it('tells the other windows, which read the stored collection again', async () => {
    const { store, bus } = setup();
    // A random name keeps the messages of this test away from any other channel open in the
    // browser.
    const name = `test-${Math.random()}`;
    // Nothing calls this one; it acts only on what its channel hears. It needs a channel object of
    // its own, because a BroadcastChannel does not deliver a message to the object that posted it.
    const otherWindow = new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus, undefined, new BroadcastChannel(name));
    const mine = new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus, undefined, new BroadcastChannel(name));
    // Subscribed before the commit, so the event cannot pass unheard.
    const replaced = new Promise<void>((resolve) => bus.subscribe('collectionReplaced', resolve));
    await mine.commit({ kind: 'add', card: new Card({ class: 2, id: 'x', title: 'told' }) });
    // Both share this page's memory; what matters is that the other window asked for it afresh.
    Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards = [];
    await replaced;
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards.map((c) => c.title)).toEqual(['told']);
    expect(otherWindow).toBeInstanceOf(PersistProvider);
  });
});

describe('a large collection', () => {
  /** Real JPEG pictures of a busy photo (about 150 KB); each card's own copy differs after the image's end. */
  async function photos(count: number): Promise<string[]> {
    const canvas = new OffscreenCanvas(512, 384);
    const g = canvas.getContext('2d')!;
    // Many small patches of changing colour compress badly, which keeps the file large. Patch 10,
    // for example, has hue 370 % 360 = 10 and lightness 40%, and lies at x 970 % 512 = 458, y 530
    // % 384 = 146.
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
      g.fillRect((i * 97) % 512, (i * 53) % 384, 12, 9);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer());
    let binary = '';
    // One byte at a time, since spreading so large an array into a single call can exceed the
    // limit on arguments. `btoa` needs this form, one character per byte.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    // Image decoders ignore what follows the end of a JPEG, but the bytes differ. Without the
    // added text all the cards would share one picture key, and the store would hold one photo
    // instead of 500.
    return Array.from({ length: count }, (_, n) => `data:image/jpeg;base64,${btoa(`${binary}card ${n}`)}`);
  }

  it('keeps 500 photo cards saved one by one, reads them all back in a new run, and exports them all with their pictures', async () => {
    const { store, add } = setup();
    const images = await photos(500);
    // One at a time, so the cards are filed in the order of their numbers, which the titles are
    // checked against below.
    for (const [n, image] of images.entries()) await add(image, `card ${n}`);

    // A new run: the record read as start-up reads it, each picture from its own key.
    const { collection: reread, repairs } = readCollection(await store.getItem('__quillmarkmaker'), Globals.QUILLMARK.CONFIG.class);
    // An empty list means the reader took the record as it stood and had to mend nothing.
    expect(repairs).toEqual([]);
    const cards = reread.CLASS_SET[2].cards;
    expect(cards.map((card) => card.title)).toEqual(images.map((_, n) => `card ${n}`));
    expect(reread.size).toBe(500);
    const pictures = new PictureStore(store);
    expect(await Promise.all(cards.map((card) => pictures.dataUrl(card.art.image)))).toEqual(images);

    const { file, missingPictures } = await writeCollectionFile(reread, pictures);
    expect(missingPictures).toBe(0);
    // The callback hands each picture back as data instead of storing it, so the result can be
    // compared with the original photos directly.
    const imported = (await readCollectionFile(file, async (dataUrl) => dataUrl)) as CollectionData;
    expect(imported.CLASS_SET[2].cards.map((card) => card.art.image)).toEqual(images);
  }, 120_000);
});
