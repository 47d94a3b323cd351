/*
 * Runs the achievement provider against the shipped list and checks how entries unlock, count
 * down, merge into a newer list and reach the store. The user's record lives in Globals, which is
 * set up afresh before each test; a test then builds its own provider, calls it, and reads the
 * outcome from Globals, from the recorded alerts or from the store. Store writes are queued, so a
 * test must await the flush before it reads the store back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AchProvider, FLAGS_KEY, MY_ACHIEVS_KEY } from './achProvider';
import type { AchievementsRecord } from './achievement';
import { Globals } from '@/core/globals';
import { EventBus } from '@/core/events';
import { Utils } from '@/core/utils';
import { KeyValueStore } from '@/core/storage';
import { Card } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { freshStore, readDataFile, resetGlobals, shippedAchievements } from '@/testing/fixtures';

let shipped: AchievementsRecord;
/**
 * The provider reads this through a closure at each call, so a test can change the day midway
 * without building a new provider.
 */
let day = 14;

/**
 * Records one boolean per announced unlock, in order: true for the special look. A test passes its
 * own store only to make writing fail.
 */
function engine(store: KeyValueStore = freshStore()) {
  const bus = new EventBus();
  const alerts: boolean[] = [];
  bus.subscribe('showAchievAlert', (special) => alerts.push(special));
  const alert = vi.fn();
  const ach = new AchProvider(bus, readDataFile, store, alert, () => day);
  return { ach, alerts, alert, store };
}

/**
 * Searches the current record at each call, so it also finds the entries of the list that a merge
 * has put in place.
 */
const entry = (id: number) => Globals.MY_ACHIEVS.achievements.find((a) => a.id === id)!;
const unlocked = () =>
  Globals.MY_ACHIEVS.achievements.filter((a) => a.isUnlocked).map((a) => a.id);
// Long enough for the store's queued writes to land even on a busy machine.
const flush = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(async () => {
  await resetGlobals();
  shipped = await shippedAchievements();
  Globals.DEFAULT_ACHIEVS = shipped;
  // The user's record is a clone, so unlocking entries leaves the shipped list as it was for the
  // comparisons in the merge tests.
  Globals.MY_ACHIEVS = Utils.cloneSimpleObject(shipped);
  day = 14;
});

/**
 * Fields not given come from the clear card, so a test names just what its rule looks at.
 */
const card = (fields: Partial<Card>) => new Card({ ...CardFactory.getClearCard(), ...fields });

describe('card rules', () => {
  it('announces every unlock of one saved card, in order, and the first alert is the special one it earned', async () => {
    const { ach, alerts, store } = engine();
    const beast = card({
      type: 0,
      class: 1,
      rarity: 3,
      isGolden: true,
      tribe: 'Beast',
      tribe_ref: 1,
      keywords_ref: [2],
      mana: '3',
      atk: '3',
      hp: '3',
    });
    const order: number[] = [];
    // Bound before the spy replaces the method; looked up later, it would be the mock, calling
    // itself without end.
    const unlock = ach.unlockAchievment.bind(ach);
    vi.spyOn(ach, 'unlockAchievment').mockImplementation((e) => {
      order.push(e.id);
      unlock(e);
    });
    ach.achievByCard(beast);
    expect(order).toEqual([1, 15, 26, 8, 9]);
    expect(alerts).toEqual([false, false, true, false, false]);
    await flush();
    expect(((await store.getItem(MY_ACHIEVS_KEY)) as AchievementsRecord).achievements.find((a) => a.id === 26)?.isUnlocked).toBe(true);

    // The spy starts after the flush, so the first save's writes are not counted. Saving the same
    // card again must add no alert to the five and write nothing.
    const writes = vi.spyOn(store, 'setItem');
    ach.achievByCard(beast);
    expect(alerts).toHaveLength(5);
    expect(writes).not.toHaveBeenCalled();
  });

  // Each row gives a title, the card's fields and the ids it unlocks. The ids stand in unlock
  // order, because the alert checks below use their positions.
  it.each([
    ['a legendary hero unlocks only its type', { type: 2, rarity: 3, isGolden: true }, [3]],
    ['7/7/7 compares stats as numbers and uses the regular look', { type: 0, rarity: 3, mana: '7', atk: '07', hp: '7' }, [1, 23, 8]],
    [
      'the plain neutral giant',
      { type: 0, rarity: 3, cardset: 3, mana: '8', atk: '6', hp: '8', class: 10, triseal: 12 },
      [1, 31, 8],
    ],
    ['a legendary quest spell', { type: 1, rarity: 3, keywords_ref: [15] }, [2, 27, 8]],
    ['a golden legendary weapon', { type: 3, rarity: 3, isGolden: true }, [4, 8, 9]],
    ['a boss', { type: 6, rarity: 4 }, [14]],
    ['a portrait and no more', { type: 4, rarity: 4 }, [5]],
    ['a hero power', { type: 5, rarity: 4 }, [6]],
    ['a card of no known type', { type: 999, rarity: 1 }, []],
  ])('%s', (_, fields, ids) => {
    const { ach, alerts } = engine();
    ach.achievByCard(card(fields));
    // Both sides are sorted by number, so this compares which ids unlocked, not their order.
    expect(unlocked().sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    expect(alerts.length).toBe(ids.length);
    // An id's place in the row is its alert's place: in [1, 31, 8] entry 31 is at index 1, so
    // alerts[1] must be true.
    if (ids.includes(23)) expect(alerts[ids.indexOf(23)]).toBe(false);
    if (ids.includes(31)) expect(alerts[ids.indexOf(31)]).toBe(true);
  });

  it('never evaluates disabled entries', () => {
    const { ach } = engine();
    ach.achievSpecial(29);
    ach.achievRegular(30);
    expect(entry(29).isUnlocked || entry(30).isUnlocked).toBe(false);
  });
});

describe('counters', () => {
  it('counts down without announcing until the counter reaches 0', () => {
    const { ach, alerts } = engine();
    ach.achievRegular(28);
    // The counter starts at 2: the first call leaves 1 and stays silent, the second reaches 0 and
    // unlocks.
    expect(entry(28)).toMatchObject({ counter: 1, isUnlocked: false });
    expect(alerts).toEqual([]);
    ach.achievRegular(28);
    expect(entry(28)).toMatchObject({ counter: 0, isUnlocked: true, isNew: true });
    expect(alerts).toEqual([false]);
  });

  it('moves the badge counters with each announced unlock, but not with badge unlocks', () => {
    const { ach, alerts } = engine();
    const plainUnlocks = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    for (const id of plainUnlocks) ach.achievRegular(id);
    expect(entry(32).isUnlocked).toBe(true);
    expect(entry(33).counter).toBe(8);
    // Entry 34 starts at 25, and ten plain unlocks leave 15. Had the unlock of badge 32 counted
    // too, it would be 14.
    expect(entry(34).counter).toBe(15);
    // The badge alert follows the alert of the unlock that caused it, with the special look.
    expect(alerts.slice(-2)).toEqual([false, true]);
    expect(alerts).toHaveLength(11);
  });
});

describe('date achievements', () => {
  it('counts each start on the first day of the month, and falls back to one below full on another day', async () => {
    const { ach, store } = engine();
    // The counter starts at 10, so nine starts leave 1. The day of the first start is kept under
    // ACH18.
    for (let start = 1; start <= 9; start++) ach.achievRegular(18);
    expect(entry(18)).toMatchObject({ counter: 1, isUnlocked: false });
    expect(Globals.FLAGS).toEqual({ ACH18: 14 });
    await flush();
    expect(await store.getItem(FLAGS_KEY)).toEqual({ ACH18: 14 });

    day = 15;
    ach.achievRegular(18);
    // A start on day 15 sets the counter from 1 back to 9 and keeps 14 as the day that counts, so
    // nine more starts on day 14 reach 0.
    expect(entry(18).counter).toBe(9);
    expect(Globals.FLAGS.ACH18).toBe(14);

    day = 14;
    for (let start = 1; start <= 9; start++) ach.achievRegular(18);
    expect(entry(18)).toMatchObject({ counter: 0, isUnlocked: true });
  });

  it('one start evaluates the three date achievements one step each', async () => {
    const { ach, store } = engine();
    for (const id of [16, 17, 18]) ach.achievRegular(id);
    await flush();
    const stored = (await store.getItem(MY_ACHIEVS_KEY)) as AchievementsRecord;
    // One step each: 3 to 2, 5 to 4 and 10 to 9, with a flag of its own for every entry.
    expect([16, 17, 18].map((id) => stored.achievements.find((a) => a.id === id)?.counter)).toEqual([2, 4, 9]);
    expect(await store.getItem(FLAGS_KEY)).toEqual({ ACH16: 14, ACH17: 14, ACH18: 14 });
  });
});

describe('merging a newer list', () => {
  it('carries unlocks and counters over by id into the new list and saves it', async () => {
    const { ach, store } = engine();
    const old = Utils.cloneSimpleObject(shipped);
    old.version = 0;
    // Without entry 5 and in reverse order, the old list shows that the merge matches by id;
    // matching by position would move progress to other entries.
    old.achievements = old.achievements.filter((a) => a.id !== 5).reverse();
    old.achievements.find((a) => a.id === 2)!.isUnlocked = true;
    old.achievements.find((a) => a.id === 28)!.counter = 1;
    old.achievements.find((a) => a.id === 12)!.name = 'Old name';
    old.achievements.push({ ...old.achievements[0], id: 99 });
    Globals.MY_ACHIEVS = old;

    ach.updateAchievements();
    expect(Globals.MY_ACHIEVS.version).toBe(1);
    // Ids and their order come from the shipped list, so entry 5 returns, still locked, and the
    // unknown 99 is dropped.
    expect(Globals.MY_ACHIEVS.achievements.map((a) => a.id)).toEqual(shipped.achievements.map((a) => a.id));
    expect(entry(2).isUnlocked).toBe(true);
    expect(entry(28).counter).toBe(1);
    expect(entry(12).name).toBe(shipped.achievements.find((a) => a.id === 12)!.name);
    expect(entry(5).isUnlocked).toBe(false);
    await flush();
    expect(((await store.getItem(MY_ACHIEVS_KEY)) as AchievementsRecord).version).toBe(1);
  });

  it('does not take over a user counter that ran out', () => {
    const { ach } = engine();
    const old = Utils.cloneSimpleObject(shipped);
    // A counter at 0 on an entry still locked has nothing left to count down, so the merge keeps
    // the shipped 25.
    old.achievements.find((a) => a.id === 34)!.counter = 0;
    Globals.MY_ACHIEVS = old;
    ach.updateAchievements();
    expect(entry(34).counter).toBe(25);
  });
});

describe('saving', () => {
  it('marks an entry as seen and saves, new or not', async () => {
    const { ach, store } = engine();
    ach.achievRegular(12);
    // Unlocking set isNew; viewing clears it in memory, and the stored copy must follow.
    ach.viewAchiev(12);
    expect(entry(12).isNew).toBe(false);
    await flush();
    expect(((await store.getItem(MY_ACHIEVS_KEY)) as AchievementsRecord).achievements.find((a) => a.id === 12)?.isNew).toBe(false);
  });

  it('shows the failure and keeps the change pending when the record cannot be written', async () => {
    // The backend has just a setItem that rejects, which is all this test reaches.
    const full = new KeyValueStore({ setItem: () => Promise.reject(new Error('The store is full')) } as never);
    const { ach, alert } = engine(full);
    ach.achievRegular(12);
    await flush();
    expect(alert).toHaveBeenCalledWith('The store is full');
    // The save stays marked as due and the unlock stays in memory, so a failed write loses
    // neither.
    expect(ach.todo.saveState).toBe(true);
    expect(entry(12).isUnlocked).toBe(true);
  });
});
