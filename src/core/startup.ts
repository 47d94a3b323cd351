import { Globals } from './globals';
import { AppData } from './appData';
import { Config, type CatalogueFile } from './config';
import { Collection, isRecord } from './collection';
import { CollectionRefused, readCollection } from './collectionReader';
import { SETTINGS_KEY, Settings, type SettingsData } from './settings';
import { Utils } from './utils';
import { buildSettings } from './buildSettings';
import { describeReason } from './reason';
import { nextIdle } from './interactive';
import { USER_LANG_KEY, type TranslationProvider } from './translation';
import type { ConfigProvider } from './configProvider';
import type { EventBus } from './events';
import type { PatchProvider } from './patch';
import type { PersistProvider } from './persist';
import type { KeyValueStore } from './storage';
import { StoreUnavailable } from './indexedDbBackend';
import type { Device } from '@/platform/device';
import type { RatingService } from '@/platform/rating';
import type { AchProvider } from '@/achievements/achProvider';
import { FLAGS_KEY, MY_ACHIEVS_KEY } from '@/achievements/achProvider';
import type { AchievementsRecord, Flags } from '@/achievements/achievement';


export interface StartupServices {
  device: Device;
  bus: EventBus;
  store: KeyValueStore;
  configProvider: ConfigProvider;
  persist: PersistProvider;
  achievements: AchProvider;
  patch: PatchProvider;
  translations: TranslationProvider;
  rating: RatingService;
  /** A message box with one button, for what stops start-up or what the user must know. */
  alert: (message: string) => void;
  /** A message box whose one button, "Try again", runs `tryAgain`; the returned function takes the box away unanswered. */
  offerRetry: (message: string, tryAgain: () => void) => () => void;
}

type Gate = 'config' | 'collection' | 'achievs' | 'flags' | 'settings';

/** A failed read of the collection is tried again after these pauses: phones report passing store errors. */
const READ_RETRY_DELAYS_MS = [150, 600];
/** A read of the store that has not answered by then may never answer, as IndexedDB after some browser faults. */
export const STORE_ANSWER_MS = 6_000;

// In English: the language itself is stored in the store that does not answer.
const COLLECTION_NOT_ANSWERING =
  '1x007 - loadUserCollection Not Answering:: The stored collection does not answer, so the app cannot start yet. Nothing will be saved over it meanwhile. Tap Try again. If it keeps not answering, close the app completely and open it again.';

// In English, as above: there is no stored language to read.
const STORE_UNAVAILABLE =
  '1x008 - openStore Failed:: This browser does not let the app keep anything here (private browsing, or site data blocked in its settings). You can make cards, but nothing can be saved. To keep a collection, open the app in a normal window or allow this site to store data.';

/** Runs `silent` when `read` has not settled within STORE_ANSWER_MS. */
function whenSilent(read: Promise<unknown>, silent: () => void): void {
  const timer = setTimeout(silent, STORE_ANSWER_MS);
  const answered = () => clearTimeout(timer);
  read.then(answered, answered);
}


/**
 * The start-up sequence: waits for the platform, loads everything kept between runs behind a
 * gate of five flags, hands over to the patch routine and ends on the card maker page.
 */
export class AppStartup {
  readonly acessLock: Record<Gate, boolean> = {
    config: false,
    collection: false,
    achievs: false,
    flags: false,
    settings: false,
  };

  constructor(
    private readonly s: StartupServices,
    /** Makes the card maker the root page. */
    private readonly showRootPage: () => void,
  ) {}

  async start(): Promise<void> {
    const { device, bus } = this.s;
    await device.ready();
    device.onResume(() => {
      this.activateFullScreen();
      bus.publish('showPromoBanner');
    });
    this.setUserTranslation();
    if (device.isMobile()) this.initMobileRoutine();
    bus.subscribe('goHome', this.goHome);
    Globals.QUILLMARK = new AppData();
    this.getFlags();
    this.getConfig();
    this.getUserCollection();
    this.getAchievments();
    this.getUserSettings();
  }

  setUserTranslation(): void {
    const { translations } = this.s;
    this.readInTime(USER_LANG_KEY).then(
      (code) => translations.setDefaultTranslation(typeof code === 'string' && code ? code : 'en'),
      (reason: unknown) => {
        this.log('1x003 - getUserLang Failed:: ', reason);
        void translations.setDefaultTranslation('en');
      },
    );
  }

  initMobileRoutine(): void {
    const { device } = this.s;
    device.hideSplash();
    device.styleStatusBarDefault();
    device.hideStatusBar();
    this.activateFullScreen();
    this.getAppVersion();
    this.setRatingPreferences();
  }

  /** The store-rating prompt's preferences; the app never asks for the prompt itself. */
  setRatingPreferences(): void {
    const { rating, device } = this.s;
    rating.setPreferences({
      displayAppName: 'Quillmark Maker',
      usesUntilPrompt: 4,
      promptAgainForEachNewVersion: true,
      storeAppURL: { android: buildSettings.storePageUrl },
      customLocale: {
        title: 'Você gostou do %@?',
        message: 'Se você gostou, poderia parar um minuto e nos deixar uma mensagem ou Avaliação?',
        cancelButtonLabel: 'Não, obrigado',
        laterButtonLabel: 'Lembrar-me outra hora',
        rateButtonLabel: 'Avaliar',
      },
      callbacks: {
        onButtonClicked: (button) => device.log(`rating prompt button ${button}`),
        onRateDialogShow: () => device.log('rating prompt shown'),
      },
    });
  }

  activateFullScreen(): void {
    const { device } = this.s;
    device.isImmersiveModeSupported().then(
      () => device.enterImmersiveMode().catch(() => undefined),
      (reason: unknown) => this.log('1x001 - activateFullScreen Failed:: ', reason),
    );
  }

  getAppVersion(): void {
    this.s.device.getAppVersion().then(
      (version) => {
        Globals.VERSION = version;
      },
      (reason: unknown) => this.log('1x002 - getAppVersion Failed:: ', reason),
    );
  }

  getFlags(): void {
    this.readStored<Flags>(FLAGS_KEY, isRecord).then(
      (flags) => {
        Globals.FLAGS = flags ?? {};
        this.open('flags');
      },
      (reason: unknown) => {
        this.log('1x003 - getFlags Failed:: ', reason);
        Globals.FLAGS = {};
        this.open('flags');
      },
    );
  }

  /** The catalogue as loaded; the stored collection is read against its classes. */
  private catalogue: Promise<CatalogueFile> = new Promise(() => undefined);

  getConfig(): void {
    this.catalogue = this.s.configProvider.getConfig();
    this.catalogue.then(
      (file) => {
        Globals.QUILLMARK.CONFIG = new Config(file);
        this.open('config');
      },
      (reason: unknown) => this.s.alert('1x004 - getConfig Failed:: ' + describeReason(reason)),
    );
  }

  getUserCollection(): void {
    void this.readUserCollection().then(
      async (stored) => {
        if (stored === null) return this.getEmptyCollection();
        const { class: classes } = await this.catalogue;
        try {
          // The app's own record is never refused for its size: it is what the app itself wrote.
          const { collection, repairs } = readCollection(stored, classes, Infinity);
          for (const repair of repairs) this.log('1x005 - loadUserCollection Repaired:: ', repair);
          Globals.QUILLMARK.USER_COLLECTION = collection;
          this.open('collection');
        } catch (refusal) {
          if (!(refusal instanceof CollectionRefused)) throw refusal;
          await this.keepAside(stored, refusal);
          this.getEmptyCollection();
        }
      },
      (reason: unknown) => {
        this.log('1x005 - loadUserCollection Failed:: ', reason);
        if (reason instanceof StoreUnavailable) {
          this.s.persist.holdWrites('This browser does not let the app keep anything here, so nothing can be saved');
          this.s.alert(STORE_UNAVAILABLE);
          this.getEmptyCollection();
          return;
        }
        // The cards may well still be stored: nothing is written over them in this run.
        this.s.persist.holdWrites(`The stored collection could not be read (${describeReason(reason)}), so nothing is saved over it. Start the app again to retry`);
        this.s.alert(`1x005 - loadUserCollection Failed:: ${describeReason(reason)}. Your stored collection could not be read. Nothing will be saved over it in this run: start the app again to retry.`);
        this.getEmptyCollection();
      },
    );
  }

  /**
   * The stored collection, null when nothing is stored. While the store does not answer, nothing is
   * saved over it and the user may try again; whichever read answers first, however late, is taken.
   */
  private readUserCollection(): Promise<unknown> {
    const { persist, offerRetry, device } = this.s;
    return new Promise((resolve, reject) => {
      let answered = false;
      let releaseHold: (() => void) | undefined;
      let closeMessage: (() => void) | undefined;
      const answer =
        <V>(settle: (value: V) => void) =>
        (value: V) => {
          if (answered) return;
          answered = true;
          releaseHold?.();
          closeMessage?.();
          settle(value);
        };
      const attempt = () => {
        const read = this.readUserCollectionRetrying();
        read.then(answer(resolve), answer(reject));
        whenSilent(read, () => {
          if (answered) return;
          device.log(`1x007 - loadUserCollection Not Answering:: no answer in ${STORE_ANSWER_MS} ms`);
          releaseHold ??= persist.holdWrites('The stored collection does not answer, so nothing is saved over it');
          closeMessage = offerRetry(COLLECTION_NOT_ANSWERING, attempt);
        });
      };
      attempt();
    });
  }

  /** The stored collection, null when nothing is stored; a failed read is tried again before it counts. */
  private async readUserCollectionRetrying(): Promise<unknown> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this.s.persist.load(Globals.PERSIST_CONTAINER);
      } catch (reason) {
        if (reason === null) {
          this.log('1x005 - loadUserCollection Failed:: ', reason);
          return null;
        }
        // A store that will not open is not a passing error.
        if (attempt >= READ_RETRY_DELAYS_MS.length || reason instanceof StoreUnavailable) throw reason;
        await new Promise((resume) => setTimeout(resume, READ_RETRY_DELAYS_MS[attempt]));
      }
    }
  }

  /**
   * A stored collection the app cannot read is never overwritten unseen: it moves to a key of its
   * own before anything new is saved, and the user is told once.
   */
  private async keepAside(stored: unknown, refusal: CollectionRefused): Promise<void> {
    const { store, alert } = this.s;
    const aside = `${Globals.PERSIST_CONTAINER}.unreadable.${new Date().toISOString()}`;
    try {
      await store.setItem(aside, stored);
      await store.removeItem(Globals.PERSIST_CONTAINER);
      alert(`1x005 - loadUserCollection Failed:: ${refusal.message}. The stored collection could not be read; it was kept aside in the app's storage (${aside}) and a new, empty collection was started. You can save it as a file from the Collection Loader on the collection page.`);
    } catch (reason) {
      // Without a copy aside, nothing may be saved over it.
      this.s.persist.holdWrites('The stored collection could not be read or kept aside, so nothing is saved over it');
      alert(`1x005 - loadUserCollection Failed:: ${refusal.message}. It could not be kept aside (${describeReason(reason)}), so the app will not save over it.`);
    }
  }

  getEmptyCollection(): void {
    this.s.configProvider.getEmptyCollection().then(
      (file) => {
        Globals.QUILLMARK.USER_COLLECTION = new Collection(file);
        this.open('collection');
      },
      (reason: unknown) => this.s.alert('1x006 - getEmptyCollection Failed:: ' + describeReason(reason)),
    );
  }

  getAchievments(): void {
    const { achievements } = this.s;
    achievements.getAchievsJson().then(
      (shipped) => {
        Globals.DEFAULT_ACHIEVS = shipped;
        const hasList = (v: unknown) => isRecord(v) && Array.isArray(v.achievements);
        this.readStored<AchievementsRecord>(MY_ACHIEVS_KEY, hasList).then(
          (mine) => {
            if (mine) {
              Globals.MY_ACHIEVS = mine;
              if (shipped.version > mine.version) achievements.updateAchievements();
            } else {
              Globals.MY_ACHIEVS = Utils.cloneSimpleObject(shipped);
            }
            this.open('achievs');
          },
          (reason: unknown) => {
            this.log('1x003 - getUserAchievements Failed:: ', reason);
            Globals.MY_ACHIEVS = Utils.cloneSimpleObject(shipped);
            this.open('achievs');
          },
        );
      },
      (reason: unknown) => this.s.alert('1x004 - getAchievs Failed:: ' + describeReason(reason)),
    );
  }

  getUserSettings(): void {
    this.readStored<SettingsData>(SETTINGS_KEY, isRecord).then(
      (settings) => {
        Globals.SETTINGS = settings ?? new Settings();
        this.open('settings');
      },
      (reason: unknown) => {
        this.log('1x003 - getUserSettings Failed:: ', reason);
        Globals.SETTINGS = new Settings();
        this.open('settings');
      },
    );
  }

  processContinueTo(): void {
    if (Object.values(this.acessLock).every(Boolean)) this.s.patch.initPatchRoutine();
  }

  /** The end of start-up; a later "goHome" does nothing. */
  readonly goHome = (): void => {
    this.s.bus.unsubscribe('goHome', this.goHome);
    for (const id of [16, 17, 18]) this.s.achievements.achievRegular(id);
    this.showRootPage();
    this.keepCollectionSafe();
  };

  /**
   * Moves a collection stored the earlier way (pictures inside the record) to pictures stored apart,
   * and clears pictures that nothing names any more (left by an import cut short), in the background.
   */
  private keepCollectionSafe(): void {
    const { persist } = this.s;
    const move = persist.holdsPictures(Globals.QUILLMARK.USER_COLLECTION)
      ? persist.commit({ kind: 'rewrite' }).catch((reason: unknown) => this.log('1x005 - moveCollectionPictures Failed:: ', reason))
      : Promise.resolve();
    void move.then(nextIdle).then(() => persist.sweepPictures());
  }

  private open(gate: Gate): void {
    this.acessLock[gate] = true;
    this.processContinueTo();
  }

  /** The stored value, null when nothing is stored; a value of the wrong form fails like a failed read. */
  private async readStored<T>(key: string, isWellFormed: (value: unknown) => boolean): Promise<T | null> {
    const value = await this.readInTime(key);
    if (value === null || value === undefined) return null;
    if (!isWellFormed(value)) throw new Error(`Stored ${key} has the wrong form`);
    return value as T;
  }

  /**
   * A read that fails when the store has not answered in time. The key's stored value is then kept
   * from the writes of this run, which start from a default; a late answer that nothing is stored
   * lifts that.
   */
  private readInTime(key: string): Promise<unknown> {
    const { store } = this.s;
    const read = store.getItem(key);
    return new Promise((resolve, reject) => {
      read.then(resolve, reject);
      whenSilent(read, () => {
        const release = store.keepStored(key);
        read.then(
          (late) => {
            if (late === null || late === undefined) release();
          },
          () => undefined,
        );
        reject(new Error(`Stored ${key} does not answer`));
      });
    });
  }

  private log(code: string, reason: unknown): void {
    this.s.device.log(code + describeReason(reason));
  }
}
