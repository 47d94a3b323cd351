import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Card } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import localforage from 'localforage';
import { loadCatalogue } from '@/testing/renderer';
import { fileCard, type CollectionData } from './collection';
import { EventBus } from './events';
import { PersistProvider } from './persist';
import { readCollectionFile, writeCollectionFile } from './collectionFile';
import { readCollection } from './collectionReader';
import { Globals } from './globals';
import { PictureStore, isPictureReference } from './pictureStore';
import { KeyValueStore, StorageProvider } from './storage';

let stores = 0;
/** A real store in the browser's IndexedDB, fresh for each test. */
const freshStore = () => new KeyValueStore(localforage.createInstance({ name: `persist-test-${Date.now()}-${stores++}`, driver: localforage.INDEXEDDB }));

const photo = (n: number) => `data:image/jpeg;base64,${btoa(`photo ${n} `.repeat(2000))}`;

function setup() {
  const store = freshStore();
  const pictures = new PictureStore(store);
  const persist = new PersistProvider(new StorageProvider(new EventBus(), store), pictures);
  const collection = CardFactory.getClearCollection();
  const add = (image: string, title = 'card') => fileCard(collection, new Card({ ...CardFactory.getClearCard(), class: 2, title, art: { image } }));
  const pictureKeys = async () => (await store.keys()).filter((k) => k.startsWith('picture:')).sort();
  const stored = () => store.getItem<CollectionData>('__quillmarkmaker');
  return { store, pictures, persist, collection, add, pictureKeys, stored };
}

beforeEach(loadCatalogue);

describe('pictures stored apart from the collection', () => {
  it('stores each picture once under its content, and the record only its reference', async () => {
    const { persist, collection, add, pictureKeys, stored, pictures } = setup();
    add(photo(1), 'a');
    add(photo(1), 'b');
    add(photo(2), 'c');
    await persist.save(collection);
    expect(await pictureKeys()).toHaveLength(2);
    const images = (await stored())!.CLASS_SET[2].cards.map((c) => c.art.image);
    expect(images.every(isPictureReference)).toBe(true);
    expect(images[0]).toBe(images[1]);
    expect(JSON.stringify(await stored()).length).toBeLessThan(20_000);
    expect(await pictures.dataUrl(images[2])).toBe(photo(2));
  });

  it('never writes an unchanged picture again, and removes a picture only after a save that no longer needs it', async () => {
    const { store, persist, collection, add, pictureKeys } = setup();
    add(photo(1));
    add(photo(2));
    await persist.save(collection);
    const writes = vi.spyOn(store, 'setItem');
    collection.CLASS_SET[2].cards.pop();
    await persist.save(collection);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['__quillmarkmaker']);
    expect(await pictureKeys()).toHaveLength(1);
  });

  it('keeps every picture when the write of the record fails', async () => {
    const { store, persist, collection, add, pictureKeys, stored } = setup();
    add(photo(1));
    await persist.save(collection);
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key === '__quillmarkmaker' ? Promise.reject(new Error('quota')) : setItem(key, value)));
    collection.CLASS_SET[2].cards.pop();
    add(photo(3));
    await expect(persist.save(collection)).rejects.toThrow('quota');
    expect(await pictureKeys()).toHaveLength(2);
    expect((await stored())!.CLASS_SET[2].cards).toHaveLength(1);
  });

  it('moves a collection stored the earlier way without loss, even when the move is cut short', async () => {
    const { store, persist, add, collection, pictureKeys, stored } = setup();
    add(photo(1));
    add(photo(2));
    await store.setItem('__quillmarkmaker', collection);
    expect(persist.holdsPictures((await stored())!)).toBe(true);

    // The app is closed after the pictures went to their keys but before the record was rewritten.
    const setItem = store.setItem.bind(store);
    const cut = vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key === '__quillmarkmaker' ? Promise.reject(new Error('closed')) : setItem(key, value)));
    await expect(persist.save((await stored())!)).rejects.toThrow();
    cut.mockRestore();
    const again = (await stored())!;
    expect(again.CLASS_SET[2].cards.map((c) => c.art.image)).toEqual([photo(1), photo(2)]);

    await persist.save(again);
    expect(await pictureKeys()).toHaveLength(2);
    const moved = (await stored())!;
    expect(persist.holdsPictures(moved)).toBe(false);
    // A new run reads the pictures back from their own keys.
    const back = await Promise.all(moved.CLASS_SET[2].cards.map((c) => new PictureStore(store).dataUrl(c.art.image)));
    expect(back).toEqual([photo(1), photo(2)]);
  });
});

describe('a large collection', () => {
  /** Real JPEG pictures of a busy photo (about 150 KB); each card's own copy differs after the image's end. */
  async function photos(count: number): Promise<string[]> {
    const canvas = new OffscreenCanvas(512, 384);
    const g = canvas.getContext('2d')!;
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
      g.fillRect((i * 97) % 512, (i * 53) % 384, 12, 9);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return Array.from({ length: count }, (_, n) => `data:image/jpeg;base64,${btoa(`${binary}card ${n}`)}`);
  }

  it('keeps 500 photo cards saved one by one, reads them all back in a new run, and exports them all with their pictures', async () => {
    const { store, persist, collection, add } = setup();
    const images = await photos(500);
    for (const [n, image] of images.entries()) {
      add(image, `card ${n}`);
      await persist.save(collection);
    }

    // A new run: the record read as start-up reads it, each picture from its own key.
    const { collection: reread, repairs } = readCollection(await store.getItem('__quillmarkmaker'), Globals.QUILLMARK.CONFIG.class);
    expect(repairs).toEqual([]);
    const cards = reread.CLASS_SET[2].cards;
    expect(cards.map((card) => card.title)).toEqual(images.map((_, n) => `card ${n}`));
    expect(reread.size).toBe(500);
    const pictures = new PictureStore(store);
    expect(await Promise.all(cards.map((card) => pictures.dataUrl(card.art.image)))).toEqual(images);

    const file = await writeCollectionFile(reread, pictures);
    const imported = (await readCollectionFile(file, async (dataUrl) => dataUrl)) as typeof collection;
    expect(imported.CLASS_SET[2].cards.map((card) => card.art.image)).toEqual(images);
  }, 120_000);
});
