/*
 * Checks when StorageKeeping asks the browser to keep the storage, and when it warns that the
 * browser may clear it. The run helper wires the real PersistProvider and StorageKeeping to a
 * stubbed device: a committed change that stores cards calls cardsKept, which asks the device and
 * may pass a warning on. Two runs on one store stand for the app being started twice, with only
 * the stored values carried over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardFactory } from '@/cards/cardFactory';
import type { CardData } from '@/cards/card';
import type { DeviceStorage } from '@/platform/deviceStorage';
import { freshStore, resetGlobals } from '@/testing/fixtures';
import type { CollectionChange } from './collectionChange';
import { EventBus } from './events';
import { Globals } from './globals';
import { PersistProvider } from './persist';
import { PictureStore } from './pictureStore';
import { StorageProvider, type KeyValueStore } from './storage';
import { STORAGE_WARNED_KEY, StorageKeeping, type StorageWarning } from './storageKeeping';

/**
 * A field left out counts as no, so run(store) alone is a browser tab that refuses to keep the
 * storage.
 */
interface BrowserAnswers {
  /** The browser keeps the storage already. */
  persisted?: boolean;
  /** The browser agrees when asked. */
  grants?: boolean;
  installed?: boolean;
  /** The native shell. */
  own?: boolean;
}

/** One run of the app on `store`: the real collection persistence, the browser's storage answers stubbed through the adapter. */
function run(store: KeyValueStore, answers: BrowserAnswers = {}) {
  Globals.QUILLMARK.USER_COLLECTION = CardFactory.getClearCollection();
  const bus = new EventBus();
  const persist = new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus);
  // Shared by both stubs below: once persist grants, this stays true and a later persisted call
  // says so; a refusal leaves it false.
  let kept = answers.persisted === true;
  const device = {
    ownStorage: () => answers.own === true,
    persisted: vi.fn(async () => kept),
    persist: vi.fn(async () => (kept ||= answers.grants === true)),
    usage: async () => 3_355_443,
    installed: () => answers.installed === true,
  } satisfies DeviceStorage;
  const warnings: StorageWarning[] = [];
  // Resolves at once, so no test waits for someone to close the warning.
  const keeping = new StorageKeeping(device, store, async (warning) => void warnings.push(warning));
  // The result is not awaited here, which is why saveCard calls cardsKept again to wait for it.
  persist.onCardsKept(() => void keeping.cardsKept());
  /** Saves a card from the card maker, then waits until whatever it set off has settled. */
  const saveCard = async (title: string) => {
    await persist.commit({ kind: 'add', card: card(title) });
    // A second call in the same run adds no question; the counts of 1 and 1 after two saves below
    // rely on that.
    await keeping.cardsKept();
  };
  return { persist, device, warnings, keeping, saveCard };
}

const card = (title: string): CardData => ({ ...CardFactory.getClearCard(), class: 2, title, id: title });
const at = (id: string) => ({ id, setName: 'CLASS_SET' as const, classId: 2, index: 0 });

beforeEach(resetGlobals);

describe('asking the browser to keep the collection', () => {
  const importedCollection = () => {
    const imported = CardFactory.getClearCollection();
    imported.CLASS_SET[2].cards.push(card('Replacing'));
    return imported;
  };

  // Changes are made by functions, so that the cards are built after resetGlobals has run, not
  // when the table is read.
  it.each<[string, () => CollectionChange]>([
    ['a card saved', () => ({ kind: 'add', card: card('Saved') })],
    ['cards imported into the collection', () => ({ kind: 'addMany', cards: [card('Imported')] })],
    ['a collection imported in place of it', () => ({ kind: 'replaceAll', collection: importedCollection() })],
    ['a deleted card put back', () => ({ kind: 'restore', cards: [{ card: card('Back'), at: at('Back') }] })],
  ])('happens once a run, after %s', async (_, change) => {
    const { persist, device, saveCard, keeping } = run(freshStore());
    await persist.commit(change());
    // Asked by the change itself: the browser's first answer is already on its way.
    expect(device.persisted).toHaveBeenCalledTimes(1);
    await keeping.cardsKept();
    expect(device.persist).toHaveBeenCalledTimes(1);
    await saveCard('Second');
    expect([device.persisted.mock.calls.length, device.persist.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, CollectionChange]>([
    ['the start-up rewrite of the stored record', { kind: 'rewrite' }],
    ['a delete', { kind: 'remove', at: at('Old') }],
    ['a delete of many', { kind: 'removeMany', at: [at('Old')] }],
  ])('does not happen for %s, which stores no card', async (_, change) => {
    const store = freshStore();
    const { persist: first } = run(store);
    // Saved through a run of its own, so its questions are counted on another device stub and the
    // second run starts from zero.
    await first.commit({ kind: 'add', card: card('Old') });
    const { persist, device } = run(store);
    await persist.commit(change);
    expect(device.persisted).not.toHaveBeenCalled();
    expect(device.persist).not.toHaveBeenCalled();
  });
});

describe('the warning that the browser may clear the collection', () => {
  it.each<[string, boolean, StorageWarning]>([
    ['in a browser tab, advises installing the app', false, 'MESSAGE_STORAGE_MAY_CLEAR_INSTALL'],
    ['installed, advises exporting now and then', true, 'MESSAGE_STORAGE_MAY_CLEAR_EXPORT'],
  ])('%s, once ever, when the browser refuses', async (_, installed, advice) => {
    const store = freshStore();
    const first = run(store, { installed });
    await first.saveCard('First');
    await first.saveCard('Second');
    expect(first.warnings).toEqual([advice]);

    // Same store, new run: the browser is asked again, but the mark left under STORAGE_WARNED_KEY
    // keeps the warning from coming twice.
    const next = run(store, { installed });
    await next.saveCard('Third');
    expect(next.device.persist).toHaveBeenCalledTimes(1);
    expect(next.warnings).toEqual([]);
  });

  // The number is how often persist is expected: 1 where the browser must be asked, 0 where
  // persisted already says yes or the storage is the app's own.
  it.each<[string, BrowserAnswers, number]>([
    ['when the browser agrees', { grants: true }, 1],
    ['when the browser keeps the storage already', { persisted: true }, 0],
    ['inside the native shell, where the storage is the app\'s own', { own: true, persisted: false }, 0],
  ])('is not given %s', async (_, answers, asked) => {
    const store = freshStore();
    const { device, warnings, saveCard, keeping } = run(store, answers);
    await saveCard('Saved');
    expect(device.persist).toHaveBeenCalledTimes(asked);
    expect(warnings).toEqual([]);
    // No mark is left, so a refusal in a later run could still warn.
    expect(await store.getItem(STORAGE_WARNED_KEY)).toBeNull();
    // In the native shell this holds although persisted would say false.
    expect((await keeping.status()).keptForGood).toBe(true);
  });
});
