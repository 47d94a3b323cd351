/*
 * Checks decks at three levels: changes applied to a plain list, the reader that repairs or
 * refuses untrusted deck data, and commits through the persist layer. The first two work on arrays
 * and objects built on the spot. The last runs a PersistProvider over a fresh store and compares
 * what lies in that store with what the Globals record holds. Undo is tested by feeding the
 * outcome of one change into the next, so those steps depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardFactory } from '@/cards/cardFactory';
import type { CardData } from '@/cards/card';
import { freshStore, resetGlobals } from '@/testing/fixtures';
import { fileCard } from './collection';
import { applyDeckChange, type DeckChange } from './deckChange';
import { readDecks, DecksRefused } from './deckReader';
import { readCollection } from './collectionReader';
import { MAX_DECKS, type DeckData } from './decks';
import { EventBus } from './events';
import { Globals } from './globals';
import { DECKS_KEY, PersistProvider } from './persist';
import { PictureStore } from './pictureStore';
import { StorageProvider } from './storage';

// Globals is one object for the whole run, so decks and cards filed by one test would otherwise
// still be there in the next.
beforeEach(resetGlobals);

const deck = (id: string, ...cards: [string, number][]): DeckData => ({ id, name: id, cards: cards.map(([cardId, count]) => ({ id: cardId, count })) });
/**
 * Writes a deck as one line in card order, such as "a×2 b×9", so a single comparison covers ids,
 * counts and order. A deck without cards gives an empty string, a missing deck undefined.
 */
const counts = (d: DeckData | undefined) => d?.cards.map((e) => `${e.id}×${e.count}`).join(' ');

describe('deck changes', () => {
  it.each<[string, DeckChange, string]>([
    ['adds one copy of each card, new cards with one, never past nine', { kind: 'addCards', id: 'd', cardIds: ['a', 'c', 'b'] }, 'a×3 b×9 c×1'],
    ['sets a count within one to nine', { kind: 'count', id: 'd', cardId: 'a', count: 14 }, 'a×9 b×9'],
    ['takes a card out at a count of none', { kind: 'count', id: 'd', cardId: 'a', count: 0 }, 'b×9'],
    ['takes out only the cards the collection no longer holds', { kind: 'dropCards', cardIds: ['a', 'kept'] }, 'b×9'],
    ['leaves a deck it does not know alone', { kind: 'count', id: 'other', cardId: 'a', count: 3 }, 'a×2 b×9'],
  ])('%s', (_, change, expected) => {
    // Built anew for every row, because the change is made in place. In the first row a goes from
    // 2 to 3, b stays at its limit of 9, and c, new to the deck, joins at the end with 1.
    const decks = [deck('d', ['a', 2], ['b', 9])];
    // The callback answers whether the collection still holds an id. It says no for a, which lets
    // dropCards take that card out.
    applyDeckChange(decks, change, (id) => id === 'kept');
    expect(counts(decks[0])).toBe(expected);
  });

  it('makes no deck past the most the reader reads back', () => {
    const decks = Array.from({ length: MAX_DECKS }, (_, i) => deck(`d${i}`));
    expect(() => applyDeckChange(decks, { kind: 'create', deck: deck('one more') }, () => true)).toThrow(`at most ${MAX_DECKS} decks`);
    expect(decks).toHaveLength(MAX_DECKS);
    // Exactly 500 decks must still be readable: if adding allowed more than reading does, a saved
    // list could be refused at the next load.
    expect(readDecks(decks, () => undefined, Infinity)).toHaveLength(MAX_DECKS);
  });

  it('puts dropped cards and a deleted deck back where they stood', () => {
    const decks = [deck('one', ['a', 1], ['b', 2], ['c', 3]), deck('two', ['c', 1])];
    // The change runs over all decks at once: a and c leave the first, c leaves the second, which
    // stays in the list with no cards.
    const { dropped } = applyDeckChange(decks, { kind: 'dropCards', cardIds: ['a', 'c'] }, () => false);
    expect(decks.map(counts)).toEqual(['b×2', '']);
    // The dropped entries have to carry their deck and position: a returns before b and c after
    // it, where plain appending would give "b×2 a×1 c×3".
    applyDeckChange(decks, { kind: 'restoreEntries', entries: dropped }, () => false);
    expect(decks.map(counts)).toEqual(['a×1 b×2 c×3', 'c×1']);
    const { deleted } = applyDeckChange(decks, { kind: 'delete', id: 'one' }, () => false);
    // The index puts the deck back in first place; added at the end, the order would be two, one.
    applyDeckChange(decks, { kind: 'create', deck: deleted[0].deck, index: deleted[0].index }, () => false);
    expect(decks.map((d) => d.id)).toEqual(['one', 'two']);
  });
});

describe('reading decks', () => {
  it('repairs what it can: counts, doubles, names and ids, and keeps cards the collection lacks', () => {
    const notes: string[] = [];
    // The first deck keeps gone, although no collection lists it, and its two entries for a end as
    // one, with 40 cut to 9. The entry without an id and the bare string disappear. The second
    // deck has its count of 0.4 raised to 1 and, lacking a name, is called by its place, 2. The
    // number 7 is no deck and is left out.
    const decks = readDecks(
      [
        { id: 'x', name: '  Fire  ', cards: [{ id: 'gone', count: 2 }, { id: 'a', count: 40 }, { id: 'a', count: 1 }, { count: 3 }, 'junk'], colour: 'red' },
        { id: 'x', cards: [{ id: 'b', count: 0.4 }] },
        7,
      ],
      (what) => notes.push(what),
      Infinity,
    );
    expect(decks.map((d) => [d.name, counts(d)])).toEqual([['Fire', 'gone×2 a×9'], ['2', 'b×1']]);
    // Changes find a deck by its id, so the second x must get another one.
    expect(decks[1].id).not.toBe('x');
    expect(notes.length).toBeGreaterThan(4);
  });

  // An object that merely contains a list is refused too, and 501 is one past MAX_DECKS. These
  // cases throw instead of being repaired.
  it.each([['not a list', { decks: [] }], ['too many', Array.from({ length: 501 }, () => ({}))]])('refuses decks that are %s', (_, value) => {
    expect(() => readDecks(value, () => undefined, Infinity)).toThrow(DecksRefused);
  });

  it('takes a collection file\'s decks as a member of its own, and reads a file without them as before', () => {
    const empty = CardFactory.getClearCollection();
    const withDecks = readCollection({ ...empty, decks: [deck('d', ['a', 3])] }, Globals.QUILLMARK.CONFIG.class);
    expect(withDecks.repairs).toEqual([]);
    expect(counts(withDecks.decks?.[0])).toBe('a×3');
    expect('decks' in withDecks.collection).toBe(false);
    // No decks member means undefined with no repair noted. An unreadable one, as below, also
    // gives undefined but adds a repair line, and the collection itself is still read.
    const without = readCollection(empty, Globals.QUILLMARK.CONFIG.class);
    expect([without.decks, without.repairs]).toEqual([undefined, []]);
    const broken = readCollection({ ...empty, decks: 'many' }, Globals.QUILLMARK.CONFIG.class);
    expect([broken.decks, broken.repairs]).toEqual([undefined, ['the decks were left out: The decks are not a list']]);
  });
});

describe('decks in the store', () => {
  // Class 2 decides where the card is filed, and the removal below looks for it under CLASS_SET
  // and that same class.
  const card = (id: string): CardData => ({ ...CardFactory.getClearCard(), class: 2, title: id, id });
  function setup() {
    const store = freshStore();
    const bus = new EventBus();
    Globals.QUILLMARK.USER_COLLECTION = CardFactory.getClearCollection();
    for (const id of ['a', 'b']) fileCard(Globals.QUILLMARK.USER_COLLECTION, card(id));
    // The storage and picture services share this one store, so a test can read directly from it
    // what a commit wrote.
    return { store, persist: new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus) };
  }

  it('deletes a card from the collection and its decks in one change, and an undo puts it back in both', async () => {
    const { store, persist } = setup();
    // Listing b before a makes the position visible: after the undo, a has to come second again.
    await persist.commit({ kind: 'decks', change: { kind: 'create', deck: deck('d', ['b', 2], ['a', 3]) } });
    const outcome = await persist.commit({
      kind: 'together',
      changes: [{ kind: 'remove', at: { id: 'a', setName: 'CLASS_SET', classId: 2, index: 0 } }, { kind: 'decks', change: { kind: 'dropCards', cardIds: ['a'] } }],
    });
    expect(counts((await store.getItem<DeckData[]>(DECKS_KEY))?.[0])).toBe('b×2');
    expect(counts(Globals.QUILLMARK.USER_DECKS[0])).toBe('b×2');
    // The undo is built from what the first commit returned: the removed cards go back to the
    // collection, the dropped entries to their decks.
    await persist.commit({
      kind: 'together',
      changes: [{ kind: 'restore', cards: outcome.removed }, { kind: 'decks', change: { kind: 'restoreEntries', entries: outcome.decks!.dropped } }],
    });
    expect(counts((await store.getItem<DeckData[]>(DECKS_KEY))?.[0])).toBe('b×2 a×3');
    // Sorted first, so only the presence of both cards counts here, not their order.
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards.map((c) => c.id).sort()).toEqual(['a', 'b']);
  });

  it('keeps the decks an import replaced with its backup and puts them back with the collection; a file without decks leaves them be', async () => {
    const { persist } = setup();
    await persist.commit({ kind: 'decks', change: { kind: 'create', deck: deck('mine', ['a', 2]) } });
    const imported = CardFactory.getClearCollection();
    fileCard(imported, card('z'));
    await persist.commit({ kind: 'replaceAll', collection: imported, keepBackup: true, decks: [deck('theirs', ['z', 1])] });
    expect(Globals.QUILLMARK.USER_DECKS.map(counts)).toEqual(['z×1']);
    // The backup must be read before it is restored, as it holds the decks from before the import,
    // a×2, not the imported z×1.
    const backup = (await persist.backup())!;
    expect(backup.decks?.map(counts)).toEqual(['a×2']);
    await persist.commit({ kind: 'restoreBackup', before: backup.collection, imported: backup.imported, keepSince: true, decks: backup.decks });
    expect(Globals.QUILLMARK.USER_DECKS.map(counts)).toEqual(['a×2']);
    // Without a decks member the import replaces only the collection, so the deck still lists a.
    await persist.commit({ kind: 'replaceAll', collection: imported });
    expect(Globals.QUILLMARK.USER_DECKS.map(counts)).toEqual(['a×2']);
  });

  it('keeps decks it cannot read aside instead of writing over them', async () => {
    const { store, persist } = setup();
    // Written straight to the store, past the persist layer, so that loading meets a value that is
    // no list.
    await store.setItem(DECKS_KEY, { not: 'a list' });
    expect(await persist.loadDecks()).toBe(true);
    expect(Globals.QUILLMARK.USER_DECKS).toEqual([]);
    const keys = await store.keys();
    // The unreadable value moves to a key of its own under this prefix, which leaves DECKS_KEY
    // free for the next save without losing the old content.
    expect(keys.filter((key) => key.startsWith(`${DECKS_KEY}.unreadable.`))).toHaveLength(1);
    expect(keys).not.toContain(DECKS_KEY);
  });
});
