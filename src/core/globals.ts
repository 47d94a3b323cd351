import { reactive } from 'vue';
import { AppData } from './appData';
import { Settings, type SettingsData } from './settings';
import { emptyAchievements, type AchievementsRecord, type Flags } from '@/achievements/achievement';

class AppWideState {
  /** Key under which the user collection is stored. */
  readonly PERSIST_CONTAINER = '__quillmarkmaker';
  /** The app's version as the platform reports it; empty where it reports none. */
  VERSION = '';
  /** As stored: a record read back is used without merging it with the defaults. */
  SETTINGS: SettingsData = new Settings();
  FLAGS: Flags = {};
  /** The achievements file as shipped with this build. */
  DEFAULT_ACHIEVS: AchievementsRecord = emptyAchievements();
  MY_ACHIEVS: AchievementsRecord = emptyAchievements();
  QUILLMARK = new AppData();
}

/**
 * The app-wide records for the whole run. Pages and services hold references to these same
 * records and change them in place; start-up fills them anew from the store and the data files.
 */
export const Globals = reactive(new AppWideState());
