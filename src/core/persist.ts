import { Globals } from './globals';
import type { CollectionData } from './collection';
import type { StorageProvider } from './storage';

/** Loads the stored collection and writes it back whole. */
export class PersistProvider {
  constructor(private readonly storage: StorageProvider) {}

  /** Fails with null when nothing is stored under the key. */
  load(key: string): Promise<unknown> {
    return this.storage.get(key);
  }

  save(collection: CollectionData): Promise<string> {
    return this.storage.set(Globals.PERSIST_CONTAINER, collection);
  }
}
