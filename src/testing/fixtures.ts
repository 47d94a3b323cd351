import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Globals } from '@/core/globals';
import { AppData } from '@/core/appData';
import { Config, type CatalogueFile } from '@/core/config';
import { Settings } from '@/core/settings';
import { createStore, type KeyValueStore } from '@/core/storage';
import { emptyAchievements, type AchievementsRecord } from '@/achievements/achievement';
import type { DataLoader } from '@/core/dataFiles';

const PUBLIC = join(__dirname, '../../public');

/** Reads the shipped data files from disk, as the app reads them over the network. */
export const readDataFile: DataLoader = async (path) => JSON.parse(await readFile(join(PUBLIC, path), 'utf8'));

let storeCount = 0;

/** A real store on an in-memory IndexedDB, fresh for each call. */
export function freshStore(): KeyValueStore {
  storeCount += 1;
  return createStore(`test-store-${storeCount}`);
}

export async function shippedAchievements(): Promise<AchievementsRecord> {
  return (await readDataFile('assets/data/achievements.json')) as AchievementsRecord;
}

/** Puts the app-wide records back to a first run with the shipped catalogue loaded. */
export async function resetGlobals(): Promise<void> {
  Globals.VERSION = '';
  Globals.SETTINGS = new Settings();
  Globals.FLAGS = {};
  Globals.DEFAULT_ACHIEVS = emptyAchievements();
  Globals.MY_ACHIEVS = emptyAchievements();
  Globals.QUILLMARK = new AppData({
    CONFIG: new Config((await readDataFile('assets/data/config.json')) as CatalogueFile),
  });
}
