import { BaseModel } from './baseModel';
import { Config } from './config';
import { Collection } from './collection';
import type { DeckData } from './decks';

/** Container of the catalogue and the user's collection; the start-up loaders fill both. */
export class AppData extends BaseModel {
  CONFIG = new Config();
  USER_COLLECTION = new Collection();
  /** Read from the store once the collection page first opens; changed only through the store's changes. */
  USER_DECKS: DeckData[] = [];

  constructor(source?: Partial<AppData> | null) {
    super();
    this.set(source);
  }
}
