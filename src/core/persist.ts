import { Globals } from './globals';
import { SET_NAMES, type CollectionData } from './collection';
import { isPictureDataUrl, isPictureReference, type PictureStore } from './pictureStore';
import type { StorageProvider } from './storage';
import type { CardData } from '@/cards/card';

const cardsOf = (collection: CollectionData): CardData[] =>
  SET_NAMES.flatMap((name) => (collection[name] ?? []).flatMap((entry) => entry?.cards ?? []));

/**
 * Loads the stored collection and writes it back whole. The record is stored with references to
 * its pictures, which are kept apart (PictureStore); writes run one after another, so a clean-up of
 * pictures never meets a save that is still adding one.
 */
export class PersistProvider {
  private queue: Promise<unknown> = Promise.resolve();
  /** Set when the stored value must not be written over: saving then fails with this reason. */
  private held: string | undefined;

  constructor(
    private readonly storage: StorageProvider,
    private readonly pictures: PictureStore,
  ) {}

  /** Fails with null when nothing is stored under the key. */
  load(key: string): Promise<unknown> {
    return this.storage.get(key);
  }

  /** Keeps every later save from writing over what is stored, for the rest of the run. */
  holdWrites(reason: string): void {
    this.held = reason;
  }

  save(collection: CollectionData): Promise<string> {
    if (this.held) return Promise.reject(new Error(this.held));
    const run = this.queue.then(() => this.write(collection));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Whether the collection still holds pictures inside its cards, as earlier versions stored it. */
  holdsPictures(collection: CollectionData): boolean {
    return cardsOf(collection).some((card) => isPictureDataUrl(card.art?.image));
  }

  private async write(collection: CollectionData): Promise<string> {
    // Each picture goes to its own key first; only then does the record name it.
    for (const card of cardsOf(collection)) {
      if (isPictureDataUrl(card.art?.image)) card.art.image = await this.pictures.intern(card.art.image);
    }
    const done = await this.storage.set(Globals.PERSIST_CONTAINER, collection);
    const referenced = new Set(cardsOf(collection).map((card) => card.art?.image).filter(isPictureReference));
    // Pictures no card names any more go once the record that dropped them is safely written.
    await this.pictures.keepOnly(referenced).catch(() => undefined);
    return done;
  }
}
