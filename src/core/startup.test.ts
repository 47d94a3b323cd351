import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStartup, STORE_ANSWER_MS, type StartupServices } from './startup';
import { Globals } from './globals';
import { EventBus } from './events';
import { ConfigProvider } from './configProvider';
import { PictureStore } from '@/core/pictureStore';
import { PersistProvider } from './persist';
import { PatchProvider } from './patch';
import { StorageProvider, type KeyValueStore } from './storage';
import { TranslationProvider } from './translation';
import { Utils } from './utils';
import { MAX_CARDS } from './collectionReader';
import type { CollectionData } from './collection';
import { AchProvider } from '@/achievements/achProvider';
import type { AchievementsRecord } from '@/achievements/achievement';
import type { Device } from '@/platform/device';
import type { DataLoader } from './dataFiles';
import { CardFactory } from '@/cards/cardFactory';
import { freshStore, readDataFile, resetGlobals, shippedAchievements } from '@/testing/fixtures';

const today = new Date().getDate();

function stubDevice(mobile = false): Device & { logs: string[]; resume?: () => void } {
  const logs: string[] = [];
  const device: Device & { logs: string[]; resume?: () => void } = {
    logs,
    ready: () => Promise.resolve(),
    onResume: (callback) => {
      device.resume = callback;
    },
    isMobile: () => mobile,
    isImmersiveModeSupported: () => (mobile ? Promise.resolve() : Promise.reject(new Error('not supported'))),
    enterImmersiveMode: vi.fn(() => Promise.resolve()),
    getAppVersion: () => Promise.resolve('2.4.0'),
    hideSplash: vi.fn(),
    styleStatusBarDefault: vi.fn(),
    hideStatusBar: vi.fn(),
    log: (message) => logs.push(message),
    uuid: () => 'uuid',
  };
  return device;
}

/** A "Try again" message as the stub box holds it: open until tapped or taken away. */
interface Offer {
  message: string;
  open: boolean;
  tap: () => void;
}

interface Run {
  startup: AppStartup;
  alerts: string[];
  offers: Offer[];
  device: ReturnType<typeof stubDevice>;
  bus: EventBus;
  home: Promise<void>;
  settled: () => Promise<void>;
  persist: PersistProvider;
  rating: StartupServices['rating'];
}

/** Starts the app on a store and data files, with every real service. */
function startApp(store: KeyValueStore, options: { load?: DataLoader; mobile?: boolean } = {}): Run {
  const load = options.load ?? readDataFile;
  const bus = new EventBus();
  const alerts: string[] = [];
  const alert = (message: string) => alerts.push(message);
  const offers: Offer[] = [];
  const offerRetry = (message: string, tryAgain: () => void) => {
    const offer: Offer = { message, open: true, tap: () => ((offer.open = false), tryAgain()) };
    offers.push(offer);
    return () => void (offer.open = false);
  };
  const device = stubDevice(options.mobile);
  const services: StartupServices = {
    device,
    bus,
    store,
    configProvider: new ConfigProvider(load),
    persist: new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus),
    achievements: new AchProvider(bus, load, store, alert),
    patch: new PatchProvider(store, bus),
    translations: new TranslationProvider(load, store, bus, alert),
    rating: { setPreferences: vi.fn(), openStorePage: vi.fn() },
    alert,
    offerRetry,
  };
  let reached!: () => void;
  const home = new Promise<void>((resolve) => (reached = resolve));
  const startup = new AppStartup(services, () => reached());
  void startup.start();
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
  return { startup, alerts, offers, device, bus, home, settled, persist: services.persist, rating: services.rating };
}

beforeEach(async () => {
  await resetGlobals();
  TranslationProvider.LANG = undefined;
});

describe('a first run', () => {
  it('ends on the card maker with an empty collection, English, default settings and the date achievements counted', async () => {
    const store = freshStore();
    const run = startApp(store);
    await run.home;
    await run.settled();

    expect(run.alerts).toEqual([]);
    expect(run.device.logs).toContain('1x005 - loadUserCollection Failed:: null');
    const collection = Globals.QUILLMARK.USER_COLLECTION;
    for (const set of [collection.CLASS_SET, collection.PORTRAIT_SET, collection.POWER_SET]) expect(set).toHaveLength(13);
    expect({ ...Globals.SETTINGS }).toEqual({ cardTitleFont: 1, cardTextFont: 6, screenshotZoom: 5 });
    expect(TranslationProvider.LANG?.LABEL_TITLE).toBe('Quillmark Maker');
    expect(Globals.VERSION).toBe('');

    expect(await store.getItem('userLang')).toBe('en');
    expect(await store.getItem('FLAGS')).toEqual({ ACH16: today, ACH17: today, ACH18: today });
    const mine = (await store.getItem('MY_ACHIEVS')) as AchievementsRecord;
    const counter = (id: number) => mine.achievements.find((a) => a.id === id)?.counter;
    expect([counter(16), counter(17), counter(18)]).toEqual([2, 4, 9]);
    expect(mine.achievements.some((a) => a.isUnlocked)).toBe(false);
    // The patch routine does not save: nothing is stored until the first save of a card.
    expect(await store.getItem('__quillmarkmaker')).toBeNull();
  });

  it('opens the gate only when all five loads are done, and a later "goHome" changes nothing', async () => {
    const run = startApp(freshStore());
    const patch = vi.spyOn(PatchProvider.prototype, 'initPatchRoutine');
    await run.home;
    expect(Object.values(run.startup.acessLock)).toEqual([true, true, true, true, true]);
    expect(patch).toHaveBeenCalledTimes(1);
    const counted = vi.spyOn(AchProvider.prototype, 'achievRegular');
    run.bus.publish('goHome');
    expect(counted).not.toHaveBeenCalled();
  });
});

describe('stored values', () => {
  it('loads the stored collection, settings, flags, language and achievements', async () => {
    const store = freshStore();
    const collection = CardFactory.getClearCollection();
    collection.CLASS_SET[2].cards.push({ ...CardFactory.getClearCard(), class: 2 });
    collection.size = 1;
    await store.setItem('__quillmarkmaker', collection);
    await store.setItem('settings', { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 });
    await store.setItem('FLAGS', { ACH16: today, ACH17: today, ACH18: today });
    const mine = Utils.cloneSimpleObject(await shippedAchievements());
    mine.achievements.find((a) => a.id === 16)!.counter = 1;
    await store.setItem('MY_ACHIEVS', mine);
    await store.setItem('userLang', 'fr');
    const loaded: string[] = [];
    const load: DataLoader = (path) => (loaded.push(path), readDataFile(path.replace('/fr.json', '/en.json')));

    const run = startApp(store, { load });
    await run.home;
    expect(Globals.QUILLMARK.USER_COLLECTION.size).toBe(1);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards).toHaveLength(1);
    expect(Globals.SETTINGS).toEqual({ cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 });
    expect(loaded).toContain('assets/i18n/fr.json');
    expect(loaded).not.toContain('assets/data/collection.json');
    await run.settled();
    expect(Globals.MY_ACHIEVS.achievements.find((a) => a.id === 16)).toMatchObject({ counter: 0, isUnlocked: true });
  });

  it('merges a stored achievements record of an older version before the gate opens', async () => {
    const store = freshStore();
    const old = Utils.cloneSimpleObject(await shippedAchievements());
    old.version = 0;
    old.achievements.find((a) => a.id === 2)!.isUnlocked = true;
    old.achievements.find((a) => a.id === 28)!.counter = 1;
    await store.setItem('MY_ACHIEVS', old);
    const merge = vi.spyOn(AchProvider.prototype, 'updateAchievements');
    const patch = vi.spyOn(PatchProvider.prototype, 'initPatchRoutine').mockImplementation(() => {
      expect(Globals.MY_ACHIEVS.version).toBe(1);
    });
    startApp(store);
    await vi.waitFor(() => expect(patch).toHaveBeenCalled());
    expect(merge).toHaveBeenCalledTimes(1);
    expect(Globals.MY_ACHIEVS.achievements.find((a) => a.id === 2)?.isUnlocked).toBe(true);
    expect(Globals.MY_ACHIEVS.achievements.find((a) => a.id === 28)?.counter).toBe(1);
  });

  it('does not merge a stored record of the same version', async () => {
    const store = freshStore();
    await store.setItem('MY_ACHIEVS', await shippedAchievements());
    const merge = vi.spyOn(AchProvider.prototype, 'updateAchievements');
    await startApp(store).home;
    expect(merge).not.toHaveBeenCalled();
  });

  it('brings a collection of 11 classes to 13 with separate empty entries', async () => {
    const store = freshStore();
    const collection = CardFactory.getClearCollection();
    for (const name of ['CLASS_SET', 'PORTRAIT_SET', 'POWER_SET'] as const) collection[name].splice(11);
    await store.setItem('__quillmarkmaker', collection);
    await startApp(store).home;
    const loaded = Globals.QUILLMARK.USER_COLLECTION;
    expect([loaded.CLASS_SET, loaded.PORTRAIT_SET, loaded.POWER_SET].map((s) => s.length)).toEqual([13, 13, 13]);
    expect([loaded.CLASS_SET[11].class.name, loaded.CLASS_SET[12].class.name]).toEqual(['Demon Hunter', 'Monk']);
    expect(loaded.CLASS_SET[12].cards).not.toBe(loaded.POWER_SET[12].cards);
  });

  it.each([
    ['a whole app-data container', { CONFIG: {}, USER_COLLECTION: {} }, 'Collection Corrupted'],
    ['a collection whose sets are not lists', { size: 0, CLASS_SET: 'x', PORTRAIT_SET: [], POWER_SET: [] }, 'CLASS_SET is not a list of class entries'],
  ])('keeps %s aside, tells the user once, and starts an empty collection', async (_, unreadable, reason) => {
    const store = freshStore();
    await store.setItem('__quillmarkmaker', unreadable);
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toHaveLength(1);
    expect(run.alerts[0]).toMatch(new RegExp(`^1x005 - loadUserCollection Failed:: ${reason}\\. .*kept aside`));
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET).toHaveLength(13);
    const keys = await store.keys();
    const aside = keys.filter((key) => key.startsWith('__quillmarkmaker.unreadable.'));
    expect(aside).toHaveLength(1);
    expect(await store.getItem(aside[0])).toEqual(unreadable);
    expect(keys).not.toContain('__quillmarkmaker');
    const again = startApp(store);
    await again.home;
    expect(again.alerts).toEqual([]);
  });

  it('never saves over an unreadable collection it could not keep aside', async () => {
    const store = freshStore();
    await store.setItem('__quillmarkmaker', { CLASS_SET: 7 });
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key.includes('.unreadable.') ? Promise.reject(new Error('full')) : setItem(key, value)));
    const run = startApp(store);
    await run.home;
    expect(run.alerts[0]).toMatch(/will not save over it/);
    await expect(run.persist.commit({ kind: 'add', card: CardFactory.getClearCard() })).rejects.toThrow(/nothing is saved over it/);
    expect(await store.getItem('__quillmarkmaker')).toEqual({ CLASS_SET: 7 });
  });

  /** A store holding one card whose collection reads fail, as phones' stores sometimes do: once, or every time. */
  async function failingReads(times: 'once' | 'always') {
    const store = freshStore();
    const collection = JSON.parse(JSON.stringify(CardFactory.getClearCollection()));
    collection.CLASS_SET[2].cards.push({ ...CardFactory.getClearCard(), class: 2, id: 'kept' });
    await store.setItem('__quillmarkmaker', collection);
    const getItem = store.getItem.bind(store);
    const spy = vi.spyOn(store, 'getItem');
    const failing = (key: string) => (key === '__quillmarkmaker' ? Promise.reject(new DOMException('Internal error', 'UnknownError')) : getItem(key));
    if (times === 'once') spy.mockImplementationOnce(failing);
    else spy.mockImplementation(failing);
    return { store, restore: () => spy.mockRestore() };
  }

  it('tries a failed read of the collection again, and then starts with it', async () => {
    const { store } = await failingReads('once');
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toEqual([]);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards.map((card) => card.id)).toEqual(['kept']);
  });

  it('after reads that keep failing, says so once and saves nothing over the stored cards', async () => {
    const { store, restore } = await failingReads('always');
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toHaveLength(1);
    expect(run.alerts[0]).toMatch(/^1x005 - loadUserCollection Failed:: .*could not be read/);
    await expect(run.persist.commit({ kind: 'add', card: { ...CardFactory.getClearCard(), class: 2 } })).rejects.toThrow(/nothing is saved over it/);
    restore();
    expect((await store.getItem<CollectionData>('__quillmarkmaker'))!.CLASS_SET[2].cards).toHaveLength(1);
  });

  it('starts with its own stored collection however many cards it holds', async () => {
    const store = freshStore();
    const collection = JSON.parse(JSON.stringify(CardFactory.getClearCollection()));
    const card = { ...CardFactory.getClearCard(), type: 4, class: 3 };
    collection.PORTRAIT_SET[3].cards = Array.from({ length: MAX_CARDS + 1 }, (_, n) => ({ ...card, id: `c${n}` }));
    await store.setItem('__quillmarkmaker', collection);
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toEqual([]);
    expect(Globals.QUILLMARK.USER_COLLECTION.PORTRAIT_SET[3].cards).toHaveLength(MAX_CARDS + 1);
  });

  it('repairs a stored collection whose class entry lacks its card list, keeping every other card', async () => {
    const store = freshStore();
    const collection = JSON.parse(JSON.stringify(CardFactory.getClearCollection()));
    collection.CLASS_SET[2].cards.push({ ...CardFactory.getClearCard(), class: 2 });
    delete collection.CLASS_SET[4].cards;
    await store.setItem('__quillmarkmaker', collection);
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toEqual([]);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards).toHaveLength(1);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[4].cards).toEqual([]);
    expect(run.device.logs.some((l) => l.startsWith('1x005 - loadUserCollection Repaired::'))).toBe(true);
  });

  it.each([
    ['settings', 'a list', [1, 6, 5], '1x003 - getUserSettings Failed:: Stored settings has the wrong form'],
    ['FLAGS', 'a number', 12, '1x003 - getFlags Failed:: Stored FLAGS has the wrong form'],
    ['MY_ACHIEVS', 'a record without its list', { version: 1 }, '1x003 - getUserAchievements Failed:: Stored MY_ACHIEVS has the wrong form'],
  ])('treats stored %s holding %s as a failed read and leaves it stored', async (key, _, value, log) => {
    const store = freshStore();
    await store.setItem(key, value);
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toEqual([]);
    expect(run.device.logs).toContain(log);
    expect({ ...Globals.SETTINGS }).toEqual({ cardTitleFont: 1, cardTextFont: 6, screenshotZoom: 5 });
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET).toHaveLength(13);
    expect(Globals.MY_ACHIEVS.achievements).toHaveLength(34);
    if (key !== 'MY_ACHIEVS' && key !== 'FLAGS') expect(await store.getItem(key)).toEqual(value);
  });

  it('falls back to English when the language cannot be read', async () => {
    const store = freshStore();
    vi.spyOn(store, 'getItem').mockImplementation(async (key) => {
      if (key === 'userLang') throw new Error('unreadable');
      return null;
    });
    const run = startApp(store);
    await run.home;
    await vi.waitFor(() => expect(TranslationProvider.LANG?.LABEL_TITLE).toBe('Quillmark Maker'));
  });
});

describe('a store that does not answer', () => {
  /** The first `times` reads of `key` never answer by themselves; `answer` settles them late. */
  function silentReads(store: KeyValueStore, key: string, times = 1) {
    const getItem = store.getItem.bind(store);
    const late: (() => void)[] = [];
    let silent = 0;
    vi.spyOn(store, 'getItem').mockImplementation((asked) => {
      if (asked !== key || silent++ >= times) return getItem(asked);
      return new Promise((resolve, reject) => late.push(() => void getItem(asked).then(resolve, reject)));
    });
    return {
      stored: getItem,
      answer: () => late.forEach((settle) => settle()),
      /** Resolves once `count` silent reads have been asked: the store's silence is timed from there. */
      asked: (count = 1) => vi.waitFor(() => expect(late).toHaveLength(count)),
    };
  }

  async function storeWithOneCard() {
    const store = freshStore();
    const collection = CardFactory.getClearCollection();
    collection.CLASS_SET[2].cards.push({ ...CardFactory.getClearCard(), class: 2, id: 'kept' });
    collection.size = 1;
    await store.setItem('__quillmarkmaker', collection);
    return store;
  }

  /** Waits until every other read has answered, so only the silent one is left when the clock moves on. */
  const onlyClosed = (run: Run, gate?: string) =>
    vi.waitFor(() => expect(Object.entries(run.startup.acessLock).flatMap(([name, open]) => (open ? [] : [name]))).toEqual(gate ? [gate] : []));

  const keptIds = () => Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards.map((card) => card.id);
  const newCard = () => ({ ...CardFactory.getClearCard(), class: 2, id: 'new' });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return () => void vi.useRealTimers();
  });

  it.each([
    ['a retry reads it', (run: Run) => run.offers[0].tap()],
    ['the first read answers late', (_: Run, answer: () => void) => answer()],
  ])('says the collection does not answer, saves nothing over it, and starts with its cards once %s', async (_, answered) => {
    const store = await storeWithOneCard();
    const reads = silentReads(store, '__quillmarkmaker');
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, 'collection');
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);

    expect(run.offers.map((offer) => offer.message)).toEqual([expect.stringMatching(/^1x007 - loadUserCollection Not Answering:: .*close the app completely and open it again/)]);
    await expect(run.persist.commit({ kind: 'add', card: newCard() })).rejects.toThrow(/does not answer, so nothing is saved over it/);
    expect(((await reads.stored('__quillmarkmaker')) as CollectionData).CLASS_SET[2].cards).toHaveLength(1);

    answered(run, reads.answer);
    await run.home;
    expect(keptIds()).toEqual(['kept']);
    expect(run.offers.filter((offer) => offer.open)).toEqual([]);
    await run.persist.commit({ kind: 'add', card: newCard() });
    expect(((await reads.stored('__quillmarkmaker')) as CollectionData).CLASS_SET[2].cards.map((card) => card.id)).toEqual(['kept', 'new']);
    expect(run.alerts).toEqual([]);
  });

  it('offers to try again after every attempt that does not answer', async () => {
    const store = await storeWithOneCard();
    const reads = silentReads(store, '__quillmarkmaker', 2);
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, 'collection');
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    run.offers[0].tap();
    await reads.asked(2);
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    expect(run.offers.map((offer) => offer.open)).toEqual([false, true]);
    run.offers[1].tap();
    await run.home;
    expect(keptIds()).toEqual(['kept']);
  });

  it.each([
    ['settings', 'settings', { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 }, () => Globals.SETTINGS],
    ['FLAGS', 'flags', { ACH16: 1, ACH17: 1, ACH18: 1 }, () => Globals.FLAGS],
    ['MY_ACHIEVS', 'achievs', { version: 1, achievements: [] }, () => Globals.MY_ACHIEVS],
    ['userLang', undefined, 'fr', () => TranslationProvider.CODE],
  ])('starts without stored %s that does not answer, and writes nothing over it', async (key, gate, value, inMemory) => {
    const store = freshStore();
    await store.setItem(key, value);
    const reads = silentReads(store, key);
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, gate);
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    await run.home;
    await vi.waitFor(() => expect(TranslationProvider.CODE).toBe('en'));
    expect({ ...Globals.SETTINGS }).toEqual({ cardTitleFont: 1, cardTextFont: 6, screenshotZoom: 5 });
    expect(run.device.logs.some((line) => line.endsWith(`Stored ${key} does not answer`))).toBe(true);
    // The later writers write the whole record they hold; the goHome ones have already run.
    await store.setItem(key, inMemory());
    expect(await reads.stored(key)).toEqual(value);
    expect(run.alerts).toEqual([]);
  });

  it('lets later writes through once the late answer shows nothing was stored', async () => {
    const store = freshStore();
    const reads = silentReads(store, 'FLAGS');
    const run = startApp(store);
    await reads.asked();
    await onlyClosed(run, 'flags');
    await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
    await run.home;
    reads.answer();
    await vi.waitFor(async () => {
      await store.setItem('FLAGS', Globals.FLAGS);
      expect(await reads.stored('FLAGS')).toEqual({ ACH16: today, ACH17: today, ACH18: today });
    });
  });
});

describe('missing data files', () => {
  const without =
    (missing: string): DataLoader =>
    (path) =>
      path === missing ? Promise.reject(new Error(`404 Not Found (${path})`)) : readDataFile(path);

  it.each([
    ['assets/data/config.json', '1x004 - getConfig Failed:: 404 Not Found (assets/data/config.json)'],
    ['assets/data/achievements.json', '1x004 - getAchievs Failed:: 404 Not Found (assets/data/achievements.json)'],
    ['assets/data/collection.json', '1x006 - getEmptyCollection Failed:: 404 Not Found (assets/data/collection.json)'],
  ])('%s stops start-up with its alert', async (file, message) => {
    const reached = vi.fn();
    const run = startApp(freshStore(), { load: without(file) });
    void run.home.then(reached);
    await run.settled();
    expect(run.alerts).toEqual([message]);
    expect(reached).not.toHaveBeenCalled();
  });

  it('a missing translation table alerts and leaves the texts empty', async () => {
    const run = startApp(freshStore(), { load: without('assets/i18n/en.json') });
    await run.home;
    await run.settled();
    expect(run.alerts).toEqual(['Tx001:: Could not Get Translations 404 Not Found (assets/i18n/en.json)']);
    expect(TranslationProvider.LANG).toBeUndefined();
  });
});

describe('platforms', () => {
  it('on a phone hides the splash and status bar, enters immersive mode and reads the version', async () => {
    const run = startApp(freshStore(), { mobile: true });
    await run.home;
    expect(run.device.hideSplash).toHaveBeenCalled();
    expect(run.device.hideStatusBar).toHaveBeenCalled();
    expect(run.device.enterImmersiveMode).toHaveBeenCalled();
    expect(Globals.VERSION).toBe('2.4.0');
    expect(run.rating.setPreferences).toHaveBeenCalledWith(expect.objectContaining({ displayAppName: 'Quillmark Maker', usesUntilPrompt: 4, promptAgainForEachNewVersion: true }));
  });

  it('re-enters immersive mode and shows the banner on every resume', async () => {
    const run = startApp(freshStore());
    await run.home;
    const banners = vi.fn();
    run.bus.subscribe('showPromoBanner', banners);
    run.device.resume?.();
    run.device.resume?.();
    await run.settled();
    expect(banners).toHaveBeenCalledTimes(2);
    expect(run.device.logs.filter((l) => l.startsWith('1x001 - activateFullScreen Failed:: not supported'))).toHaveLength(2);
  });
});
