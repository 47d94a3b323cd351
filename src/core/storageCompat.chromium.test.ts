/*
 * Checks on the browser's own IndexedDB that createStore reads databases written by localforage,
 * and that localforage reads what createStore writes. Records go in through one side and come out
 * through the other under the same database name, with pictures compared as data URLs or as bytes.
 * Forms that localforage leaves only where Blobs are refused are put into the database directly. A
 * fresh database name per test keeps the tests apart.
 */
import localforage from 'localforage';
import { describe, expect, it } from 'vitest';
import { openDatabase, putEntries } from '@/testing/indexedDb';
import { TABLE } from './indexedDbBackend';
import { PictureStore, dataUrlToBlob } from './pictureStore';
import { createStore } from './storage';

let databases = 0;
/**
 * The time keeps names apart from databases left by an earlier run; the counter keeps them apart
 * within one millisecond.
 */
const freshName = () => `compat-test-${Date.now()}-${(databases += 1)}`;
/** The store library the earlier versions wrote with, on the same database. */
const earlierStore = (name: string) => localforage.createInstance({ name, driver: localforage.INDEXEDDB });

/** A small picture of its own colour, as the app stores a card's art. */
function drawn(type: 'image/png' | 'image/jpeg', hue: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 24;
  const context = canvas.getContext('2d')!;
  context.fillStyle = `hsl(${hue} 70% 50%)`;
  // Only the upper 12 of 24 rows are painted; the rest stays transparent in a PNG and turns black
  // in a JPEG, which has no alpha.
  context.fillRect(0, 0, 24, 12);
  return canvas.toDataURL(type, 0.9);
}

/**
 * Spread into plain number arrays so that toEqual compares contents; a Blob has to be read
 * asynchronously first.
 */
const bytesOf = async (value: unknown) => [...new Uint8Array(value instanceof Blob ? await value.arrayBuffer() : (value as ArrayBuffer))];

/** A collection record as the earlier versions stored it, its card naming a picture stored apart. */
const collection = (picture: string) => ({
  size: 1,
  limit: 0,
  dustCounter: 40,
  CLASS_SET: [{ class: { id: 0, name: 'Mage', css: 'mage', image: 'assets/imgs/classes/mage.png' }, cards: [{ title: 'Ember <b>Scribe</b>', mana: '2', id: 'ember', art: { image: picture, matrix: { transform: 'matrix(1, 0, 0, 1, 4, -2)' } } }] }],
  PORTRAIT_SET: [],
  POWER_SET: [],
  canStore: true,
});

describe('a collection stored by the earlier version', () => {
  it('reads back as the earlier store wrote it: records, texts, numbers, and pictures as the Blobs they were', async () => {
    const name = freshName();
    const photo = drawn('image/jpeg', 20);
    const reference = `picture:${'e'.repeat(64)}`;
    const values: [string, unknown][] = [
      ['__quillmarkmaker', collection(reference)],
      ['settings', { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 }],
      ['FLAGS', { ACH16: 4, ACH17: 4, ACH18: 4 }],
      ['userLang', 'ru'],
      ['showStartupMessage', ''],
      ['standardImageFormat', 'jpg'],
      ['__quillmarkmaker.backup', { collection: collection(reference), imported: ['print'] }],
    ];
    const earlier = earlierStore(name);
    for (const [key, value] of values) await earlier.setItem(key, value);
    await earlier.setItem(reference, dataUrlToBlob(photo));
    expect(await earlier.getItem(reference)).toBeInstanceOf(Blob);

    const store = createStore(name);
    for (const [key, value] of values) expect(await store.getItem(key), key).toEqual(value);
    // Both lists are sorted because keys come back in the database's order, not in the order of
    // writing.
    expect((await store.keys()).sort()).toEqual([...values.map(([key]) => key), reference].sort());
    // Seven records plus the one picture, so 8.
    expect(await store.length()).toBe(values.length + 1);
    const picture = await store.getItem<Blob>(reference);
    expect(picture).toBeInstanceOf(Blob);
    expect(picture?.type).toBe('image/jpeg');
    // An identical data URL shows that the JPEG bytes were passed on, not decoded and encoded
    // again.
    expect(await new PictureStore(store).dataUrl(reference)).toBe(photo);
  });

  it('reads the forms a browser that could not keep Blobs left: an encoded object, and marked texts', async () => {
    const name = freshName();
    const png = drawn('image/png', 200);
    const jpeg = drawn('image/jpeg', 300);
    // Zero and values above 127 would show up a decoder that treats the bytes as text.
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 253]);
    const serializer = await localforage.getSerializer();
    const serialized = (value: Blob | ArrayBuffer | Uint8Array) =>
      new Promise<string>((resolve, reject) => serializer.serialize(value, (text, error) => (error ? reject(error) : resolve(text))));
    const marked = await serialized(dataUrlToBlob(jpeg));
    // Pins the marked form this test relies on: the MIME type stands inside the text, ahead of the
    // data, and a reader has to take it from there to rebuild the Blob.
    expect(marked.startsWith('__lfsc__:blob~~local_forage_type~image/jpeg~')).toBe(true);
    // The database as the earlier store made it, holding what its IndexedDB driver wrote for a Blob the browser refused.
    const database = await openDatabase(name, 2, (db) => {
      // Neither object store has a key path, so putEntries has to give the key beside the value.
      db.createObjectStore(TABLE);
      db.createObjectStore('local-forage-detect-blob-support');
    });
    await putEntries(database, TABLE, [
      ['picture:encoded', { __local_forage_encoded_blob: true, data: png.split(',')[1], type: 'image/png' }],
      ['picture:marked', marked],
      ['buffer', await serialized(bytes.buffer)],
      ['bytes', await serialized(bytes)],
      ['picture:damaged', '__lfsc__:blob~~local_forage_type~image/png~%%%'],
    ]);
    // An open connection would hold up a version upgrade by the store opened next.
    database.close();

    const store = createStore(name);
    const pictures = new PictureStore(store);
    expect(await pictures.dataUrl('picture:encoded')).toBe(png);
    expect(await pictures.dataUrl('picture:marked')).toBe(jpeg);
    expect((await pictures.checkedBlob('picture:marked')).type).toBe('image/jpeg');
    const buffer = await store.getItem('buffer');
    expect(buffer).toBeInstanceOf(ArrayBuffer);
    expect(await bytesOf(buffer)).toEqual([...bytes]);
    const typed = await store.getItem('bytes');
    // The marker also tells a typed array from a plain buffer; both entries hold the same seven
    // bytes, so only the class shows the difference.
    expect(typed).toBeInstanceOf(Uint8Array);
    expect([...(typed as Uint8Array)]).toEqual([...bytes]);
    // A damaged one stays as it was stored, and reads as no picture.
    expect(await store.getItem('picture:damaged')).toBe('__lfsc__:blob~~local_forage_type~image/png~%%%');
    await expect(pictures.blob('picture:damaged')).rejects.toThrow(/missing/);
  });

  it('shares the database with a window still running the earlier version, each reading what the other wrote', async () => {
    const name = freshName();
    // This store writes first, so localforage has to accept the layout it made.
    const store = createStore(name);
    const photo = drawn('image/jpeg', 90);
    await store.setItem('__quillmarkmaker', collection('picture:new'));
    await store.setItem('picture:new', dataUrlToBlob(photo));

    const earlier = earlierStore(name);
    expect(await earlier.getItem('__quillmarkmaker')).toEqual(collection('picture:new'));
    expect(await bytesOf(await earlier.getItem('picture:new'))).toEqual(await bytesOf(dataUrlToBlob(photo)));
    await earlier.setItem('picture:old', dataUrlToBlob(photo));
    await earlier.setItem('userLang', 'pt');

    expect(await store.getItem('userLang')).toBe('pt');
    expect(await new PictureStore(store).dataUrl('picture:old')).toBe(photo);
  });
});
