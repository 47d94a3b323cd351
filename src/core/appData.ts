import { BaseModel } from './baseModel';
import { Config } from './config';
import { Collection } from './collection';

/** Container of the catalogue and the user's collection; the start-up loaders fill both. */
export class AppData extends BaseModel {
  CONFIG = new Config();
  USER_COLLECTION = new Collection();

  constructor(source?: Partial<AppData> | null) {
    super();
    this.set(source);
  }
}
