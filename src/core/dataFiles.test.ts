/*
 * Pins the shipped JSON data to exact expected values, so an edit to a row, an id or the order of
 * a list fails here rather than in the code that relies on it. The catalogue is loaded once per
 * test through a small helper, and the empty collection and the achievements are read inside their
 * own tests. The second block compares two files with each other: the collection's class records
 * must match the catalogue's rows, so both have to change together.
 */
import { describe, expect, it } from 'vitest';
import { readDataFile } from '@/testing/fixtures';
import type { CatalogueFile } from './config';
import type { CollectionData } from './collection';
import type { AchievementsRecord } from '@/achievements/achievement';

/**
 * The cast only informs the compiler; nothing is checked at run time until the expectations below
 * look at the values.
 */
const catalogue = () => readDataFile('assets/data/config.json') as Promise<CatalogueFile>;

describe('the catalogue', () => {
  it('holds its nine lists in order', async () => {
    // Comparing key arrays makes the order count, which comparing the objects themselves would
    // not.
    expect(Object.keys(await catalogue())).toEqual(['langs', 'type', 'custom_types', 'class', 'rarity', 'cardset', 'triseal', 'keyword', 'race']);
  });

  it('lists the languages, types, classes and rarities row for row', async () => {
    const c = await catalogue();
    // The position in the code list is the expected id, so 'en' must be 0 and 'ta' 12; a new
    // language belongs at the end.
    expect(c.langs.map((l) => [l.id, l.code])).toEqual(
      ['en', 'pt', 'cn', 'tw', 'de', 'es', 'fr', 'it', 'jp', 'ko', 'po', 'ru', 'ta'].map((code, id) => [id, code]),
    );
    expect(c.langs.map((l) => l.name)).toEqual([
      'English', 'Português', '简体中文', '繁體中文', 'Deutsch', 'Español', 'Français', 'Italiano', '日本語', '한국어', 'Polski', 'Русский', 'ภาษาไทย',
    ]);
    // Image paths are built from the id, so row 1 expects types/1.png. The 999 row lies outside
    // the 0 to 6 that the collection reader accepts as a card's type.
    expect(c.type.map((t) => [t.id, t.name, t.css, t.image])).toEqual(
      [
        [0, 'Minion', 'tp-minion'],
        [1, 'Spell', 'tp-spell'],
        [2, 'Hero', 'tp-hero'],
        [3, 'Weapon', 'tp-weapon'],
        [4, 'Portrait', 'tp-portrait'],
        [5, 'Power', 'tp-power'],
        [6, 'Boss', 'tp-boss'],
        [999, 'Custom Type', 'tp-custom'],
      ].map(([id, name, css]) => [id, name, css, `assets/imgs/interface/types/${id}.png`]),
    );
    expect(c.custom_types).toEqual([{ id: 1001, name: 'Frame', css: 'tp-frame', image: 'assets/imgs/interface/types/custom/1001.png' }]);
    // Position is the id here too, and the collection reader depends on it: it looks up classes by
    // index and falls back to class 10, which is Neutral in this list.
    const classes = ['Druid', 'Hunter', 'Mage', 'Paladin', 'Priest', 'Rogue', 'Shaman', 'Warlock', 'Warrior', 'Death Knight', 'Neutral', 'Demon Hunter', 'Monk'];
    // Kept as a separate list because the stems are not always the lowercased name: Death Knight
    // gives cl-death.
    const classCss = ['druid', 'hunter', 'mage', 'paladin', 'priest', 'rogue', 'shaman', 'warlock', 'warrior', 'death', 'neutral', 'demon', 'monk'];
    expect(c.class).toEqual(classes.map((name, id) => ({ id, name, css: `cl-${classCss[id]}`, image: `assets/imgs/interface/classes/${id}.png` })));
    expect(c.rarity.map((r) => [r.id, r.name, r.css, r.image, r.dust, r.gold_dust])).toEqual([
      [0, 'Common', 'rar-common', 'assets/imgs/gem/0.png', 40, 400],
      [1, 'Rare', 'rar-rare', 'assets/imgs/gem/1.png', 100, 800],
      [2, 'Epic', 'rar-epic', 'assets/imgs/gem/2.png', 400, 1600],
      [3, 'Legendary', 'rar-leg', 'assets/imgs/gem/3.png', 1600, 3200],
      [4, 'Basic', 'rar-basic', 'assets/imgs/gem/no-gem.png', 0, 0],
    ]);
  });

  it('lists card sets, seals, keywords and races in their menu order', async () => {
    const c = await catalogue();
    expect(c.cardset.map((s) => s.id)).toEqual([18, 17, 16, 15, 14, 13, 12, 11, 1, 0, 3, 4, 5, 6, 7, 8, 9, 10, 2]);
    for (const s of c.cardset) {
      expect(s.css).toMatch(/^cs-[a-z]+$/);
      expect(s.image).toBe(`assets/imgs/cardset/gold-${s.id}.png`);
    }
    // With the 19 ids fixed above, a set of 19 names means no two card sets share one.
    expect(new Set(c.cardset.map((s) => s.name)).size).toBe(19);
    expect(c.triseal.map((s) => s.id)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    for (const s of c.triseal) {
      expect(s.css).toMatch(/^fac-[a-z]+\d?$/);
      expect(s.image).toBe(`assets/imgs/triseal/${s.id}.png`);
    }
    // Menu order differs from id order: Charge has id 2 but stands fourth, so the checks below
    // find rows by id, not by position.
    expect(c.keyword.map((k) => k.id)).toEqual([30, 0, 1, 2, 3, 4, 5, 6, 7, 8, 29, 9, 10, 11, 27, 12, 25, 26, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 28, 24]);
    expect(c.keyword.find((k) => k.id === 2)?.name).toBe('Charge');
    expect(c.keyword.find((k) => k.id === 15)?.name).toBe('Quest');
    expect(c.race.map((r) => [r.id, r.name])).toEqual([
      [9, 'None'], [8, 'All'], [1, 'Beast'], [3, 'Demon'], [4, 'Dragon'], [2, 'Elemental'], [0, 'Mech'], [6, 'Murloc'], [5, 'Pirate'], [7, 'Totem'],
    ]);
  });
});

describe('the empty collection', () => {
  it('has 13 empty entries per set, each class identical to its catalogue row', async () => {
    const c = await catalogue();
    const empty = (await readDataFile('assets/data/collection.json')) as CollectionData;
    expect(Object.keys(empty)).toEqual(['size', 'limit', 'dustCounter', 'CLASS_SET', 'PORTRAIT_SET', 'POWER_SET', 'canStore']);
    expect([empty.size, empty.limit, empty.dustCounter, empty.canStore]).toEqual([0, 0, 0, true]);
    for (const set of [empty.CLASS_SET, empty.PORTRAIT_SET, empty.POWER_SET]) {
      // Entry order matters as well as content, because the reader keeps a stored class record
      // only when its id equals its index.
      expect(set).toEqual(c.class.map((row) => ({ class: row, cards: [] })));
    }
  });
});

describe('the achievements file', () => {
  it('holds the 34 entries in display order with their tiers, counters and flags', async () => {
    const file = (await readDataFile('assets/data/achievements.json')) as AchievementsRecord;
    expect(file.version).toBe(1);
    // An entry without a counter yields undefined, which is turned into null so that the table
    // below can state it plainly.
    const rows = file.achievements.map((a) => [a.id, a.tier, a.counter ?? null, a.isSpecial, a.enabled]);
    // prettier-ignore
    expect(rows).toEqual([
      [23, 9, null, true, true], [26, 9, null, true, true], [29, 9, null, true, false], [30, 9, null, true, false],
      [31, 9, null, true, true], [27, 1, null, false, true], [28, 1, 2, false, true], [34, 1, 25, false, true],
      [18, 2, 10, false, true], [24, 2, null, false, true], [25, 2, null, false, true], [33, 2, 18, false, true],
      [12, 3, null, false, true], [17, 3, 5, false, true], [19, 3, null, false, true], [21, 3, null, false, true],
      [22, 3, null, false, true], [32, 3, 10, false, true], [9, 4, null, false, true], [10, 4, null, false, true],
      [11, 4, null, false, true], [13, 4, null, false, true], [14, 4, null, false, true], [15, 4, null, false, true],
      [16, 4, 3, false, true], [1, 5, null, false, true], [2, 5, null, false, true], [3, 5, null, false, true],
      [4, 5, null, false, true], [5, 5, null, false, true], [6, 5, null, false, true], [7, 5, null, false, true],
      [8, 5, null, false, true], [20, 5, null, false, true],
    ]);
    for (const a of file.achievements) {
      // Only the first nine keys are fixed, which leaves room for an optional counter after them.
      expect(Object.keys(a).slice(0, 9)).toEqual(['id', 'name', 'tip', 'isNew', 'isUnlocked', 'tier', 'flavor', 'isSpecial', 'enabled']);
      expect([a.isNew, a.isUnlocked]).toEqual([false, false]);
      // The chain yields the first falsy value, so one empty name, tip or flavor fails the entry.
      expect(a.name && a.tip && a.flavor).toBeTruthy();
    }
  });
});
