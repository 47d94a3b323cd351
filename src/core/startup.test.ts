/*
 * Drives the real start-up sequence through startApp and checks what it leaves in Globals, in the
 * store and in the recorded alerts and logs. A test typically prepares the store or the data
 * loader first, starts the app, and awaits run.home, which marks the arrival at the card maker;
 * run.settled is awaited where work may still be going on. Alerts and logs are checked separately
 * because many failures are only logged while start-up goes on with defaults. Globals and the
 * static language table outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from './globals';
import { PatchProvider } from './patch';
import { TranslationProvider } from './translation';
import { Utils } from './utils';
import { MAX_CARDS } from './collectionReader';
import type { CollectionData } from './collection';
import { AchProvider } from '@/achievements/achProvider';
import type { AchievementsRecord } from '@/achievements/achievement';
import type { DataLoader } from './dataFiles';
import { CardFactory } from '@/cards/cardFactory';
import { freshStore, readDataFile, resetGlobals, shippedAchievements } from '@/testing/fixtures';
import { startApp } from '@/testing/startApp';

/**
 * Day of the month, the form in which the date achievements appear in FLAGS. It is taken once at
 * load, so a run that crosses midnight would compare against the day before.
 */
const today = new Date().getDate();

// LANG is a static field: a table loaded by an earlier test would otherwise still be there when
// the missing-table test expects undefined.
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
    // An empty store makes the load fail with the reason null, which describeReason prints as
    // "null". Start-up logs it and takes the empty collection, without an alert.
    expect(run.device.logs).toContain('1x005 - loadUserCollection Failed:: null');
    const collection = Globals.QUILLMARK.USER_COLLECTION;
    for (const set of [collection.CLASS_SET, collection.PORTRAIT_SET, collection.POWER_SET]) expect(set).toHaveLength(13);
    expect({ ...Globals.SETTINGS }).toEqual({ cardTitleFont: 1, cardTextFont: 6, screenshotZoom: 5 });
    expect(TranslationProvider.LANG?.LABEL_TITLE).toBe('Quillmark Maker');
    // Only the mobile routine reads the app version, and this run does not ask for a mobile
    // device.
    expect(Globals.VERSION).toBe('');

    expect(await store.getItem('userLang')).toBe('en');
    expect(await store.getItem('FLAGS')).toEqual({ ACH16: today, ACH17: today, ACH18: today });
    const mine = (await store.getItem('MY_ACHIEVS')) as AchievementsRecord;
    const counter = (id: number) => mine.achievements.find((a) => a.id === id)?.counter;
    // Achievements 16, 17 and 18 are each counted once by goHome. Counters run downwards, so these
    // are the counts still to go.
    expect([counter(16), counter(17), counter(18)]).toEqual([2, 4, 9]);
    expect(mine.achievements.some((a) => a.isUnlocked)).toBe(false);
    // The patch routine does not save: nothing is stored until the first save of a card.
    expect(await store.getItem('__quillmarkmaker')).toBeNull();
  });

  it('opens the gate only when all five loads are done, and a later "goHome" changes nothing', async () => {
    const run = startApp(freshStore());
    // Spying after startApp is early enough: start() first awaits device.ready(), and the method
    // is looked up on the prototype when it is called.
    const patch = vi.spyOn(PatchProvider.prototype, 'initPatchRoutine');
    await run.home;
    expect(Object.values(run.startup.acessLock)).toEqual([true, true, true, true, true]);
    // Every gate that opens checks all five flags, but only the last one to open finds them all
    // true, so the patch routine runs once whatever order the loads finish in.
    expect(patch).toHaveBeenCalledTimes(1);
    const counted = vi.spyOn(AchProvider.prototype, 'achievRegular');
    // goHome unsubscribes itself before doing anything else, so this second publish no longer
    // reaches it.
    run.bus.publish('goHome');
    expect(counted).not.toHaveBeenCalled();
  });
});

describe('stored values', () => {
  it('loads the stored collection, settings, flags, language and achievements', async () => {
    const store = freshStore();
    const collection = CardFactory.getClearCollection();
    collection.CLASS_SET[2].cards.push({ ...CardFactory.getClearCard(), class: 2 });
    // Pushing into the list directly does not update the size, so it is set by hand to match the
    // one card.
    collection.size = 1;
    await store.setItem('__quillmarkmaker', collection);
    await store.setItem('settings', { cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 });
    await store.setItem('FLAGS', { ACH16: today, ACH17: today, ACH18: today });
    const mine = Utils.cloneSimpleObject(await shippedAchievements());
    // One count short of unlocking: the count made by goHome takes it from 1 to 0 and unlocks it.
    mine.achievements.find((a) => a.id === 16)!.counter = 1;
    await store.setItem('MY_ACHIEVS', mine);
    await store.setItem('userLang', 'fr');
    const loaded: string[] = [];
    // Notes the path that was asked for, then serves the English table in place of the French one,
    // so the test sees which language was requested without depending on the French texts.
    const load: DataLoader = (path) => (loaded.push(path), readDataFile(path.replace('/fr.json', '/en.json')));

    const run = startApp(store, { load });
    await run.home;
    expect(Globals.QUILLMARK.USER_COLLECTION.size).toBe(1);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards).toHaveLength(1);
    expect(Globals.SETTINGS).toEqual({ cardTitleFont: 3, cardTextFont: 2, screenshotZoom: 9 });
    expect(loaded).toContain('assets/i18n/fr.json');
    // This file is fetched only when an empty collection is needed, so its absence shows that the
    // stored one was used.
    expect(loaded).not.toContain('assets/data/collection.json');
    await run.settled();
    expect(Globals.MY_ACHIEVS.achievements.find((a) => a.id === 16)).toMatchObject({ counter: 0, isUnlocked: true });
  });

  it('merges a stored achievements record of an older version before the gate opens', async () => {
    const store = freshStore();
    const old = Utils.cloneSimpleObject(await shippedAchievements());
    // The merge runs only when the shipped version is greater than the stored one; the shipped
    // record is at 1, so 0 triggers it.
    old.version = 0;
    old.achievements.find((a) => a.id === 2)!.isUnlocked = true;
    old.achievements.find((a) => a.id === 28)!.counter = 1;
    await store.setItem('MY_ACHIEVS', old);
    const merge = vi.spyOn(AchProvider.prototype, 'updateAchievements');
    // The check sits inside the mock because the routine is called at the moment the gate opens:
    // the merged version must already be in place by then. As the mock does not lead on to the
    // home page, the test waits for this call and not for run.home.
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
    // With equal versions the test "shipped greater than stored" is false, so the record is taken
    // as it is.
    await store.setItem('MY_ACHIEVS', await shippedAchievements());
    const merge = vi.spyOn(AchProvider.prototype, 'updateAchievements');
    await startApp(store).home;
    expect(merge).not.toHaveBeenCalled();
  });

  it('brings a collection of 11 classes to 13 with separate empty entries', async () => {
    const store = freshStore();
    const collection = CardFactory.getClearCollection();
    // Removes everything from index 11 on, leaving entries 0 to 10, which are eleven classes.
    for (const name of ['CLASS_SET', 'PORTRAIT_SET', 'POWER_SET'] as const) collection[name].splice(11);
    await store.setItem('__quillmarkmaker', collection);
    await startApp(store).home;
    const loaded = Globals.QUILLMARK.USER_COLLECTION;
    expect([loaded.CLASS_SET, loaded.PORTRAIT_SET, loaded.POWER_SET].map((s) => s.length)).toEqual([13, 13, 13]);
    expect([loaded.CLASS_SET[11].class.name, loaded.CLASS_SET[12].class.name]).toEqual(['Demon Hunter', 'Monk']);
    // The added entries must not share one card list, or a card put into the class set would show
    // up in the power set too.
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
    // The reason goes into the pattern unescaped, so the rows above must not use characters with a
    // special meaning in a regular expression.
    expect(run.alerts[0]).toMatch(new RegExp(`^1x005 - loadUserCollection Failed:: ${reason}\\. .*kept aside`));
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET).toHaveLength(13);
    const keys = await store.keys();
    // The key kept aside ends in a timestamp, so it can only be found by its prefix.
    const aside = keys.filter((key) => key.startsWith('__quillmarkmaker.unreadable.'));
    expect(aside).toHaveLength(1);
    expect(await store.getItem(aside[0])).toEqual(unreadable);
    expect(keys).not.toContain('__quillmarkmaker');
    // A second start on the same store finds nothing under the main key, because the unreadable
    // value was moved away, and so has nothing to report.
    const again = startApp(store);
    await again.home;
    expect(again.alerts).toEqual([]);
  });

  it('never saves over an unreadable collection it could not keep aside', async () => {
    const store = freshStore();
    await store.setItem('__quillmarkmaker', { CLASS_SET: 7 });
    // The real method is bound before the spy replaces it; calling store.setItem inside the mock
    // would call the mock again.
    const setItem = store.setItem.bind(store);
    // Only the copy aside fails. Other writes go through, so the refusal below comes from the hold
    // on writes and not from a broken store.
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => (key.includes('.unreadable.') ? Promise.reject(new Error('full')) : setItem(key, value)));
    const run = startApp(store);
    await run.home;
    expect(run.alerts[0]).toMatch(/will not save over it/);
    await expect(run.persist.commit({ kind: 'add', card: CardFactory.getClearCard() })).rejects.toThrow(/nothing is saved over it/);
    // The original is removed only after the copy has succeeded, so a failed copy leaves it
    // untouched.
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
    // A plain DOMException is not a StoreUnavailable, so start-up treats it as an error that may
    // pass. Other keys are still read normally.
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
    // Home is reached only after three loads have failed, the first one and one after each pause
    // of 150 and 600 ms, so this wait takes at least 750 ms of timer time.
    await run.home;
    expect(run.alerts).toHaveLength(1);
    expect(run.alerts[0]).toMatch(/^1x005 - loadUserCollection Failed:: .*could not be read/);
    await expect(run.persist.commit({ kind: 'add', card: { ...CardFactory.getClearCard(), class: 2 } })).rejects.toThrow(/nothing is saved over it/);
    // The check below reads through the same store, so the failing reads must be lifted first.
    restore();
    // Still the one card stored at the beginning: the refused commit neither added to the record
    // nor replaced it.
    expect((await store.getItem<CollectionData>('__quillmarkmaker'))!.CLASS_SET[2].cards).toHaveLength(1);
  });

  it('starts with its own stored collection however many cards it holds', async () => {
    const store = freshStore();
    const collection = JSON.parse(JSON.stringify(CardFactory.getClearCollection()));
    const card = { ...CardFactory.getClearCard(), type: 4, class: 3 };
    // One card more than MAX_CARDS. Start-up reads the app's own record with a limit of Infinity,
    // so this must load without being refused.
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
    // The class entry itself stays and only its list is gone, which is mended to an empty list
    // without refusing the whole collection.
    delete collection.CLASS_SET[4].cards;
    await store.setItem('__quillmarkmaker', collection);
    const run = startApp(store);
    await run.home;
    expect(run.alerts).toEqual([]);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[2].cards).toHaveLength(1);
    expect(Globals.QUILLMARK.USER_COLLECTION.CLASS_SET[4].cards).toEqual([]);
    // Repairs go to the device log, one line each, and are not shown to the user.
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
    // The full shipped list. In the MY_ACHIEVS row it comes from the clone that takes the place of
    // the malformed record.
    expect(Globals.MY_ACHIEVS.achievements).toHaveLength(34);
    // FLAGS and MY_ACHIEVS are left out because counting the date achievements at goHome writes
    // both again; only the settings stay as they were stored.
    if (key !== 'MY_ACHIEVS' && key !== 'FLAGS') expect(await store.getItem(key)).toEqual(value);
  });

  it('falls back to English when the language cannot be read', async () => {
    const store = freshStore();
    vi.spyOn(store, 'getItem').mockImplementation(async (key) => {
      if (key === 'userLang') throw new Error('unreadable');
      // Every other key reads as nothing stored, so the language is the only failure in this run.
      return null;
    });
    const run = startApp(store);
    await run.home;
    // The translation table is not one of the five gates, so home can be reached before it has
    // loaded.
    await vi.waitFor(() => expect(TranslationProvider.LANG?.LABEL_TITLE).toBe('Quillmark Maker'));
  });
});

describe('missing data files', () => {
  // Builds a loader that fails for a single path and reads the real data files for the rest.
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
    // The gate of the missing file never opens, so home does not resolve and awaiting it would
    // hang. The test hooks a callback to it and waits for the run to settle.
    void run.home.then(reached);
    await run.settled();
    // Exactly one alert, also when the catalogue is missing: with nothing stored, the collection
    // step goes to the empty collection without waiting for the catalogue.
    expect(run.alerts).toEqual([message]);
    expect(reached).not.toHaveBeenCalled();
  });

  it('a missing translation table alerts and leaves the texts empty', async () => {
    const run = startApp(freshStore(), { load: without('assets/i18n/en.json') });
    // Home is still reached, since a missing language table holds no gate shut.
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
    // Only these preferences are pinned down; the store address, the prompt's texts and the
    // callbacks may change without failing the test.
    expect(run.rating.setPreferences).toHaveBeenCalledWith(expect.objectContaining({ displayAppName: 'Quillmark Maker', usesUntilPrompt: 4, promptAgainForEachNewVersion: true }));
  });

  it('re-enters immersive mode and shows the banner on every resume', async () => {
    // Started without the mobile option, so the mobile routine makes no full-screen attempt of its
    // own and the two log lines expected below come from the two resumes.
    const run = startApp(freshStore());
    await run.home;
    const banners = vi.fn();
    run.bus.subscribe('showPromoBanner', banners);
    // Calls the handler that start() registered through onResume. It tries full screen and
    // publishes the banner event independently, so the banner appears even when immersive mode is
    // refused.
    run.device.resume?.();
    run.device.resume?.();
    await run.settled();
    expect(banners).toHaveBeenCalledTimes(2);
    expect(run.device.logs.filter((l) => l.startsWith('1x001 - activateFullScreen Failed:: not supported'))).toHaveLength(2);
  });
});
