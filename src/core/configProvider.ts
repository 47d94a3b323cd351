import type { CatalogueFile } from './config';
import type { DataLoader } from './dataFiles';
import type { CollectionData } from './collection';

export const CATALOGUE_FILE = 'assets/data/config.json';
export const EMPTY_COLLECTION_FILE = 'assets/data/collection.json';

/** Reads the catalogue and the empty collection; each call reads the file again. */
export class ConfigProvider {
  constructor(private readonly load: DataLoader) {}

  getConfig(): Promise<CatalogueFile> {
    return this.load(CATALOGUE_FILE) as Promise<CatalogueFile>;
  }

  getEmptyCollection(): Promise<CollectionData> {
    return this.load(EMPTY_COLLECTION_FILE) as Promise<CollectionData>;
  }
}
