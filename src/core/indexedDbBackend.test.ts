/*
 * Runs the IndexedDB backend against real database connections: data laid down beforehand by a
 * second connection, upgrades from either side, refusals to open and values that cannot be stored.
 * The tests open the database themselves before or after the backend to set up or inspect its
 * version and tables, so connections must be closed in time for an upgrade to go through.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBackend, StoreUnavailable, TABLE } from './indexedDbBackend';
import { openDatabase, putEntries, refusingIndexedDb } from '@/testing/indexedDb';

let databases = 0;
/**
 * Databases outlive the test that made them, so a new name each time keeps the tests apart.
 */
const freshName = () => `backend-test-${(databases += 1)}`;

/** The database as the earlier versions' store library made it: version 2, with its probe table beside ours. */
async function earlierDatabase(name: string, entries: [string, unknown][]) {
  const database = await openDatabase(name, 2, (db) => {
    db.createObjectStore(TABLE);
    db.createObjectStore('local-forage-detect-blob-support');
  });
  await putEntries(database, TABLE, entries);
  database.close();
}

describe('the store on IndexedDB', () => {
  it('reads, lists, counts and visits what earlier versions stored, and writes beside it without changing the database', async () => {
    const name = freshName();
    const collection = { size: 1, CLASS_SET: [{ class: { id: 0 }, cards: [{ title: 'Lantern Keeper', mana: '3' }] }] };
    await earlierDatabase(name, [
      ['__quillmarkmaker', collection],
      ['userLang', 'de'],
      ['showStartupMessage', ''],
      ['FLAGS', { ACH16: 3 }],
    ]);
    const backend = new IndexedDbBackend(name);

    expect(await backend.getItem('__quillmarkmaker')).toEqual(collection);
    expect(await backend.getItem('userLang')).toBe('de');
    expect(await backend.getItem('showStartupMessage')).toBe('');
    // IndexedDB answers undefined for an unknown key and the backend turns that into null, while a
    // stored empty string comes back as it is.
    expect(await backend.getItem('never-written')).toBeNull();
    await backend.setItem('settings', { cardTitleFont: 2 });
    await backend.removeItem('FLAGS');
    // Keys come in IndexedDB's own order, by character code, not in the order of writing: the
    // underscore sorts before small letters. The visits below follow the same order, numbered from
    // 1.
    expect(await backend.keys()).toEqual(['__quillmarkmaker', 'settings', 'showStartupMessage', 'userLang']);
    expect(await backend.length()).toBe(4);
    const visited: [string, unknown, number][] = [];
    await backend.iterate((value, key, index) => visited.push([key, value, index]));
    expect(visited).toEqual([
      ['__quillmarkmaker', collection, 1],
      ['settings', { cardTitleFont: 2 }, 2],
      ['showStartupMessage', '', 3],
      ['userLang', 'de', 4],
    ]);

    // Opened without a version, a database keeps the one it has, so 2 shows that the backend made
    // no upgrade.
    const database = await openDatabase(name);
    expect([database.version, [...database.objectStoreNames]]).toEqual([2, [TABLE, 'local-forage-detect-blob-support']]);
    database.close();
  });

  it('adds its table to a database that was made without it, keeping what else it holds', async () => {
    const name = freshName();
    const bare = await openDatabase(name, 1, (db) => db.createObjectStore('other'));
    await putEntries(bare, 'other', [['k', 'kept']]);
    // The backend has to raise the version to add its table, and an upgrade waits until other
    // connections are closed. Left open, this one would keep the next write pending.
    bare.close();
    const backend = new IndexedDbBackend(name);
    await backend.setItem('userLang', 'fr');
    expect(await backend.getItem('userLang')).toBe('fr');

    const database = await openDatabase(name);
    // The backend opened version 1, found its table missing, and opened again as 1 + 1 = 2 to
    // create it.
    expect(database.version).toBe(2);
    const kept = await new Promise((resolve) => {
      const request = database.transaction('other').objectStore('other').get('k');
      request.onsuccess = () => resolve(request.result);
    });
    expect(kept).toBe('kept');
    database.close();
  });

  it('lets go when another window raises the database version, and opens it again for its next operation', async () => {
    const name = freshName();
    const backend = new IndexedDbBackend(name);
    await backend.setItem('userLang', 'it');
    // The backend still holds its connection at version 1. This open succeeds because the backend
    // closes it when told of the version change.
    const other = await openDatabase(name, 5, (db) => db.createObjectStore('later'));
    other.close();
    // Reopening names no version, so it accepts 5; asking for the old, lower number would fail.
    expect(await backend.getItem('userLang')).toBe('it');
    await backend.setItem('userLang', 'ko');
    expect(await backend.getItem('userLang')).toBe('ko');
  });

  it.each([
    ['there is no IndexedDB', () => undefined],
    ['IndexedDB throws when it is mentioned', () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }],
    ['the database does not open', () => refusingIndexedDb()],
  ])('fails every operation as unavailable when %s, and tries again at the next one', async (_, refusal) => {
    let refuse = true;
    // The factory is asked at each attempt to open, so flipping the flag changes the answer for
    // the same backend. That works only because a failed connection is not remembered.
    const backend = new IndexedDbBackend(freshName(), () => (refuse ? refusal() : indexedDB));
    await expect(backend.getItem('userLang')).rejects.toBeInstanceOf(StoreUnavailable);
    await expect(backend.setItem('userLang', 'en')).rejects.toBeInstanceOf(StoreUnavailable);
    refuse = false;
    await backend.setItem('userLang', 'en');
    expect(await backend.getItem('userLang')).toBe('en');
  });

  it('fails a write of a value it cannot store, and goes on storing the next', async () => {
    const backend = new IndexedDbBackend(freshName());
    // A function cannot be cloned into the database, so put throws before anything is written.
    // Only a closed connection leads to a second try; this error goes straight to the caller and
    // the connection stays usable.
    await expect(backend.setItem('settings', { draw: () => 'not data' })).rejects.toThrow();
    await backend.setItem('settings', { cardTitleFont: 4 });
    expect(await backend.getItem('settings')).toEqual({ cardTitleFont: 4 });
  });
});
