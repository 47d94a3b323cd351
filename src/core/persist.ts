import { Globals } from './globals';
import type { CollectionData } from './collection';
import { applyChange, cardsOf, deckChangesOf, onlyDecks, type ChangeOutcome, type CollectionChange } from './collectionChange';
import { applyDeckChange, noDeckOutcome } from './deckChange';
import { DecksRefused, readDecks } from './deckReader';
import type { DeckData } from './decks';
import { cardPrint } from './cardPrint';
import { isRecord } from './collection';
import { MAX_CARDS, readCollection } from './collectionReader';
import type { EventBus } from './events';
import { windowLocks, type WindowLocks } from './locks';
import { isPictureDataUrl, isPictureReference, type PictureStore } from './pictureStore';
import type { StorageProvider } from './storage';
import { Utils } from './utils';
import type { CardData } from '@/cards/card';

/** Every record write, and the picture clean-up, runs alone across all windows of the app. */
const COLLECTION_LOCK = 'quillmark-collection';
/** Held by any window that has stored pictures no stored value names yet (an import under way, an undo). */
const UNSAVED_PICTURES_LOCK = 'quillmark-unsaved-pictures';
const CHANNEL = 'quillmark-collection';
/** The clean-up waits for a quiet moment after the change that dropped pictures. */
const SWEEP_DELAY_MS = 1_500;

/** The channel windows share, where the browser has one. */
export const openCollectionChannel = (): BroadcastChannel | null => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null);

/** Every picture reference found anywhere in a stored value. */
function collectReferences(value: unknown, into: Set<string>, depth = 0): void {
  if (isPictureReference(value)) into.add(value);
  else if (typeof value === 'object' && value !== null && depth < 64) {
    for (const child of Object.values(value)) collectReferences(child, into, depth + 1);
  }
}

const addedCards = (change: CollectionChange): CardData[] => {
  if (change.kind === 'add' || change.kind === 'replace') return [change.card];
  if (change.kind === 'addMany') return change.cards;
  if (change.kind === 'updateMany') return change.updates.map(({ card }) => card);
  if (change.kind === 'restore') return change.cards.map(({ card }) => card);
  if (change.kind === 'replaceAll') return cardsOf(change.collection);
  if (change.kind === 'restoreBackup') return cardsOf(change.before);
  if (change.kind === 'together') return change.changes.flatMap(addedCards);
  return [];
};

export const BACKUP_KEY = `${Globals.PERSIST_CONTAINER}.backup`;
export const DECKS_KEY = `${Globals.PERSIST_CONTAINER}.decks`;

/** The collection an import replaced, and the prints of the import's own cards, which tell the cards saved or changed since. */
export interface Backup {
  collection: CollectionData;
  imported: string[];
  /** The decks as they were before the import; none in a backup of an earlier version. */
  decks?: DeckData[];
}

/** The app's own decks are never refused for their size, nor are repairs worth a word: they are what the app itself wrote. */
const readOwnDecks = (value: unknown) => readDecks(value, () => undefined, Infinity);

const printsOf = (collection: CollectionData) => cardsOf(collection).map(cardPrint).sort();

/** Gives each newly filed card the time it was filed, once: the stored and the in-memory record get the same stamp. */
function stampNewCards(change: CollectionChange, now = Date.now()): void {
  if (change.kind === 'together') return change.changes.forEach((part) => stampNewCards(part, now));
  const fresh = change.kind === 'add' ? [change.card] : change.kind === 'addMany' ? change.cards : [];
  for (const card of fresh) if (!Number.isFinite(card.savedAt)) card.savedAt = now;
}

export const COLLECTION_FULL = `The collection is full: it holds the ${MAX_CARDS} cards the app can keep`;

/**
 * The stored collection. A change is applied to the record read afresh inside a lock shared by every
 * window, then to the record in memory; other windows are told and read it again. Pictures are kept
 * apart (PictureStore) and removed only when no stored value names them and no window still needs them.
 */
export class PersistProvider {
  /** While any is held, the stored value must not be written over: every change fails with the first one's reason. */
  private readonly holds = new Set<{ reason: string }>();
  private sweepTimer: ReturnType<typeof setTimeout> | undefined;
  private sweeping: Promise<void> = Promise.resolve();
  private readonly cardsKeptListeners = new Set<() => void>();

  constructor(
    private readonly storage: StorageProvider,
    private readonly pictures: PictureStore,
    private readonly bus: EventBus,
    private readonly locks: WindowLocks = windowLocks(),
    /** Where the windows of the app tell each other of a change; none where there is only one. */
    private readonly channel: BroadcastChannel | null = null,
  ) {
    channel?.addEventListener('message', () => void this.refresh());
  }

  /** Fails with null when nothing is stored under the key. */
  load(key: string): Promise<unknown> {
    return this.storage.get(key);
  }

  /** Calls `listener` after every change that stored cards: a card saved, cards imported or put back. */
  onCardsKept(listener: () => void): void {
    this.cardsKeptListeners.add(listener);
  }

  /** Keeps every later change from writing over what is stored, for the rest of the run or until the returned release. */
  holdWrites(reason: string): () => void {
    const hold = { reason };
    this.holds.add(hold);
    return () => void this.holds.delete(hold);
  }

  /** Applies one change to the stored record and then to memory; memory is untouched when it fails. */
  async commit(change: CollectionChange): Promise<ChangeOutcome> {
    const [hold] = this.holds;
    if (hold) throw new Error(hold.reason);
    // The change keeps its own copy of the card: the caller's card, data URL and all, stays as it is.
    if (change.kind === 'add' || change.kind === 'replace') change = { ...change, card: Utils.cloneSimpleObject(change.card) };
    if (change.kind === 'addMany' || change.kind === 'restore') change = { ...change, cards: Utils.cloneSimpleObject(change.cards) } as CollectionChange;
    if (change.kind === 'together' || change.kind === 'restoreBackup' || change.kind === 'updateMany') change = Utils.cloneSimpleObject(change);
    stampNewCards(change);
    const outcome = await this.locks.exclusive(COLLECTION_LOCK, () => this.write(change));
    this.channel?.postMessage('changed');
    if (outcome.removed.length || change.kind === 'rewrite') this.sweepSoon();
    if (addedCards(change).length) this.cardsKeptListeners.forEach((listener) => listener());
    return outcome;
  }

  /** Runs `work` while pictures it stores are not yet named by any stored value, so no clean-up takes them. */
  async keepingUnsavedPictures<T>(work: () => Promise<T>): Promise<T> {
    const release = await this.locks.hold(UNSAVED_PICTURES_LOCK);
    try {
      return await work();
    } finally {
      release();
      this.sweepSoon();
    }
  }

  /** Whether the collection still holds pictures inside its cards, as earlier versions stored it. */
  holdsPictures(collection: CollectionData): boolean {
    return cardsOf(collection).some((card) => isPictureDataUrl(card.art?.image));
  }

  /**
   * The collection an import replaced, while it is kept; null when there is none, or when it holds
   * just what the collection holds now (an import cut short between its two writes leaves such a
   * one, which then goes): nothing is offered back that an import did not take.
   */
  async backup(): Promise<Backup | null> {
    const stored = await this.storage.get(BACKUP_KEY).catch(() => null);
    if (!isRecord(stored)) return null;
    // An earlier version kept the collection alone: every card of the collection now counts as saved since.
    const earlier = !('collection' in stored);
    const collection = readCollection(earlier ? stored : stored.collection, Globals.QUILLMARK.CONFIG.class, Infinity).collection;
    const imported = !earlier && Array.isArray(stored.imported) ? stored.imported.filter((print): print is string => typeof print === 'string') : [];
    if (printsOf(collection).join() === printsOf(Globals.QUILLMARK.USER_COLLECTION).join()) {
      await this.dropBackup();
      return null;
    }
    let decks: DeckData[] | undefined;
    try {
      decks = !earlier && stored.decks !== undefined ? readOwnDecks(stored.decks) : undefined;
    } catch {
      // The collection is still worth restoring without them.
    }
    return { collection, imported, ...(decks && { decks }) };
  }

  /** An import that adds cards replaces nothing: an earlier import's backup goes. */
  async dropBackup(): Promise<void> {
    await this.storage.delete(BACKUP_KEY).catch(() => undefined);
    this.sweepSoon();
  }

  /** Stored values set aside because they could not be read. */
  async keptAside(): Promise<string[]> {
    const prefix = `${Globals.PERSIST_CONTAINER}.unreadable.`;
    return (await this.storage.getAllKeys().catch(() => [])).filter((key) => key.startsWith(prefix)).sort();
  }

  private async write(change: CollectionChange): Promise<ChangeOutcome> {
    const memory = Globals.QUILLMARK.USER_COLLECTION;
    const stored = await this.readStored();
    const base = stored ?? Utils.cloneSimpleObject(memory);
    const deckChanges = deckChangesOf(change);
    const backingUp = change.kind === 'replaceAll' && !!change.keepBackup;
    const decks = deckChanges.length || backingUp ? await this.storedDecks() : undefined;
    const interned = new Map<string, string>();
    await this.intern(addedCards(change), interned);
    // Under the collection's key prefix, so the pictures it names stay stored; before the record, so
    // that a run ended between the two writes still has it (and offers nothing when the record is unchanged).
    if (backingUp) await this.storage.set(BACKUP_KEY, { collection: base, imported: cardsOf(change.collection).map(cardPrint), decks } satisfies Backup);
    const before = cardsOf(base).length;
    const outcome = applyChange(base, change);
    try {
      // Only what adds cards is held to the limit: a collection already past it can still shrink or change.
      if (outcome.added.length > outcome.removed.length && before + outcome.added.length - outcome.removed.length > MAX_CARDS) throw new Error(COLLECTION_FULL);
      if (!onlyDecks(change)) {
        // Pictures still inside the record, as earlier versions stored them, move to their own keys.
        await this.intern(cardsOf(base), interned);
        await this.storage.set(Globals.PERSIST_CONTAINER, base);
      }
      if (decks && deckChanges.length) {
        const held = new Set(cardsOf(base).map((card) => card.id));
        outcome.decks = noDeckOutcome();
        for (const deckChange of deckChanges) applyDeckChange(decks, deckChange, (id) => held.has(id), outcome.decks);
        await this.storage.set(DECKS_KEY, decks);
        Globals.QUILLMARK.USER_DECKS = Utils.cloneSimpleObject(decks);
      }
    } catch (reason) {
      // An import that did not happen leaves nothing to restore.
      if (backingUp) await this.storage.delete(BACKUP_KEY).catch(() => undefined);
      throw reason;
    }
    // Memory files what the store filed: the same cards under the same ids.
    applyChange(memory, change.kind === 'addMany' ? { kind: 'addMany', cards: outcome.added } : change);
    for (const card of cardsOf(memory)) {
      const reference = card.art && interned.get(card.art.image);
      if (reference) card.art.image = reference;
    }
    return outcome;
  }

  /** The stored record as the one reader reads it; null when nothing is stored. A read that fails stops the change. */
  private async readStored(): Promise<CollectionData | null> {
    let stored: unknown;
    try {
      stored = await this.storage.get(Globals.PERSIST_CONTAINER);
    } catch (reason) {
      if (reason === null) return null;
      throw reason;
    }
    // The app's own record is never refused for its size.
    return readCollection(stored, Globals.QUILLMARK.CONFIG.class, Infinity).collection;
  }

  /** The stored decks as the one reader reads them; none when nothing is stored. A read that fails, or decks that cannot be read, stop the change. */
  async storedDecks(): Promise<DeckData[]> {
    let stored: unknown;
    try {
      stored = await this.storage.get(DECKS_KEY);
    } catch (reason) {
      if (reason === null) return [];
      throw reason;
    }
    return readOwnDecks(stored);
  }

  /**
   * Reads the stored decks into memory. Decks the reader refuses move to a key of their own first, so
   * nothing is written over them unseen, and the answer is true; a read that fails leaves memory as it was.
   */
  async loadDecks(): Promise<boolean> {
    try {
      Globals.QUILLMARK.USER_DECKS = await this.storedDecks();
      return false;
    } catch (refusal) {
      if (!(refusal instanceof DecksRefused)) return false;
      Globals.QUILLMARK.USER_DECKS = [];
      // Kept aside when it can be; when not, every deck change reads them afresh and fails, so none is written over them.
      return this.locks.exclusive(COLLECTION_LOCK, () => this.keepDecksAside()).catch(() => false);
    }
  }

  /** Inside the lock: the decks as stored now, another window having perhaps written readable ones meanwhile. */
  private async keepDecksAside(): Promise<boolean> {
    const stored = await this.storage.get(DECKS_KEY);
    try {
      Globals.QUILLMARK.USER_DECKS = readOwnDecks(stored);
      return false;
    } catch {
      await this.storage.set(`${DECKS_KEY}.unreadable.${new Date().toISOString()}`, stored);
      await this.storage.delete(DECKS_KEY);
      return true;
    }
  }

  private async intern(cards: CardData[], interned: Map<string, string>): Promise<void> {
    for (const card of cards) {
      const image = card.art?.image;
      if (!isPictureDataUrl(image)) continue;
      let reference = interned.get(image);
      if (!reference) interned.set(image, (reference = await this.pictures.intern(image)));
      card.art.image = reference;
    }
  }

  /** Another window changed the record: memory takes what is stored now. */
  private async refresh(): Promise<void> {
    try {
      const stored = await this.readStored();
      if (!stored) return;
      Object.assign(Globals.QUILLMARK.USER_COLLECTION, stored);
      await this.loadDecks();
      this.bus.publish('collectionReplaced');
    } catch {
      // Memory stays as it was; the next change reads the store afresh anyway.
    }
  }

  private sweepSoon(): void {
    clearTimeout(this.sweepTimer);
    this.sweepTimer = setTimeout(() => void this.sweepPictures(), SWEEP_DELAY_MS);
  }

  /**
   * Removes the stored pictures that nothing names: not the record, a kept-aside value, a draft or a
   * backup (every value under the collection's key prefix). Skipped while any window holds unsaved pictures.
   */
  sweepPictures(): Promise<void> {
    clearTimeout(this.sweepTimer);
    this.sweeping = this.sweeping.then(() =>
      this.locks
        .exclusive(COLLECTION_LOCK, () =>
          this.locks.ifFree(UNSAVED_PICTURES_LOCK, async () => {
            const keys = await this.storage.getAllKeys();
            const named = new Set<string>();
            for (const key of keys.filter((k) => k.startsWith(Globals.PERSIST_CONTAINER))) {
              // A value that cannot be read, or reads back as nothing though it is listed, may name
              // anything: the clean-up stops rather than guess.
              collectReferences(await this.storage.get(key), named);
            }
            await this.pictures.removeAllBut(named, keys);
          }),
        )
        .then(() => undefined, () => undefined),
    );
    return this.sweeping;
  }
}
