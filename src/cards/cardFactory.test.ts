/*
 * Checks the card factory against the catalogue in Globals: what a blank card holds, which fields
 * each type rule empties, the default style by type, golden flag and rarity, the translation keys
 * and the empty collection. The factory works through shared state: getClearCard stores a blank
 * template and the Basic rarity in the catalogue, and the type rules copy from that template, so a
 * blank card has to be built before a rule runs. Expected values are literals, not computed from
 * the rule tables, so a changed table shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardFactory } from './cardFactory';
import { Card, type CardData } from './card';
import { Globals } from '@/core/globals';
import { resetGlobals } from '@/testing/fixtures';

// Tests assign SETTINGS, and the factory writes its template and the translated keys into the
// catalogue, so what one test leaves behind must not reach the next.
beforeEach(resetGlobals);

/** A card with every clearable field filled, to see what each rule empties. */
function fullCard(type: number): CardData {
  // Called for its side effect: it records INITIAL_VALUES, without which applyRule throws. The
  // card it returns is dropped.
  CardFactory.getClearCard();
  return new Card({
    type,
    class: 2,
    rarity: 2,
    cardset: 5,
    triseal: 3,
    isGolden: true,
    isTriclass: true,
    mana: '4',
    atk: '3',
    hp: '5',
    title: 'Lantern Warden',
    tribe: 'Beast',
    text: 'Gain 2 Armor.',
    keywords_ref: [2, 15],
    tribe_ref: 1,
    style: { title_fontFamily: 4, text_fontFamily: 2, title_fontSize: 30 },
  });
}

describe('getClearCard', () => {
  it('builds a blank card from the catalogue positions and the user fonts', () => {
    Globals.SETTINGS = { cardTitleFont: 3, cardTextFont: 5, screenshotZoom: 5 };
    const card = CardFactory.getClearCard();
    expect(card).toMatchObject({
      type: 0,
      class: 10,
      rarity: 0,
      cardset: 0,
      triseal: 12,
      isGolden: false,
      isTriclass: false,
      mana: '',
      atk: '',
      hp: '',
      title: '',
      tribe: '',
      text: '',
      id: '',
      showPortraitClass: true,
      tribe_ref: -1,
      keywords_ref: [],
    });
    expect(card.art.image).toBe('assets/imgs/interface/empty.png');
    expect(card.art.matrix).toBeUndefined();
    expect({ ...card.style }).toEqual({ title_fontFamily: 3, text_fontFamily: 5 });
    // Building a card also takes RARITY_BASIC from position 4 of the rarity rows; the portrait,
    // power and boss rules force that value.
    expect(Globals.QUILLMARK.CONFIG.RARITY_BASIC).toBe(4);
    expect(Globals.QUILLMARK.CONFIG.INITIAL_VALUES).toMatchObject({ type: 0, class: 10, triseal: 12 });
  });

  it('gives every card its own art, style and lists', () => {
    const a = CardFactory.getClearCard();
    const b = CardFactory.getClearCard();
    a.art.image = 'data:image/jpeg;base64,AAAA';
    a.style.title_fontSize = 40;
    a.keywords_ref.push(3);
    a.relatives_up.push(1);
    expect(b.art.image).toBe('assets/imgs/interface/empty.png');
    expect(b.style.title_fontSize).toBeUndefined();
    expect(b.keywords_ref).toEqual([]);
    expect(b.relatives_up).toEqual([]);
    // The recorded template is a separate object from the card handed out. Were they one, edits to
    // the card would change the blank values the type rules copy.
    expect(Globals.QUILLMARK.CONFIG.INITIAL_VALUES?.keywords_ref).toEqual([]);
  });
});

describe('type rules', () => {
  // Values fullCard sets that at least one rule leaves alone. A row below lists only what its rule
  // changes, so a field missing from the row must still equal the value here.
  const kept = { mana: '4', atk: '3', hp: '5', tribe: 'Beast', text: 'Gain 2 Armor.', cardset: 5, isTriclass: true, triseal: 3 };

  it.each([
    ['clearSpell', 1, { rarity: 2, atk: '', hp: '', tribe: '' }, true],
    ['clearHero', 2, { rarity: 3, atk: '', tribe: '' }, true],
    ['clearWeapon', 3, { rarity: 2, tribe: '' }, true],
    [
      'clearPortrait',
      4,
      { rarity: 4, mana: '', atk: '', tribe: '', cardset: 0, isTriclass: false, triseal: 12, text: '', keywords_ref: [] },
      false,
    ],
    ['clearPower', 5, { rarity: 4, atk: '', hp: '', tribe: '', cardset: 0, isTriclass: false, triseal: 12 }, true],
    [
      'clearBoss',
      6,
      { rarity: 4, mana: '', atk: '', tribe: '', cardset: 0, isTriclass: false, triseal: 12, isGolden: false, keywords_ref: [] },
      true,
    ],
  ] as const)('%s changes exactly its fields', (rule, type, changes, resetsTextFont) => {
    // These fonts differ from the card's own 4 and 2, so a reset is visible: the title font goes
    // from 4 to 2 and the text font from 2 to 3, except under clearPortrait, where the text font
    // stays 2.
    Globals.SETTINGS = { cardTitleFont: 2, cardTextFont: 3, screenshotZoom: 5 };
    const card = fullCard(type);
    const result = CardFactory[rule](card);
    expect(result).toBe(card);
    // Later sources win. For clearWeapon, tribe goes from 'Beast' to '' while hp stays '5'.
    // tribe_ref comes last because applyRule sets it to -1 under every rule.
    const expected = Object.assign({ ...kept, rarity: 2, isGolden: true, keywords_ref: [2, 15] }, changes, { tribe_ref: -1 });
    for (const [field, value] of Object.entries(expected)) expect(card[field as keyof CardData], field).toEqual(value);
    expect(card.title).toBe('Lantern Warden');
    expect(card.class).toBe(2);
    expect(card.style).toMatchObject({ title_fontFamily: 2, text_fontFamily: resetsTextFont ? 3 : 2, title_fontSize: 30 });
  });

  it('applies the rule of the card type, and none to a minion', () => {
    // Type 0 selects undefined in clearByType, so the card comes back untouched; any rule would
    // have turned tribe_ref 1 into -1.
    const minion = fullCard(0);
    expect(CardFactory.clearByType(minion)).toMatchObject({ tribe: 'Beast', tribe_ref: 1 });
    const portrait = fullCard(4);
    CardFactory.clearByType(portrait);
    // updatedCard applies the rule on every update of a stored card, so a second run must change
    // nothing.
    const once = JSON.stringify(portrait);
    CardFactory.clearByType(portrait);
    expect(JSON.stringify(portrait)).toBe(once);
    expect(portrait).toMatchObject({ hp: '5', text: '', rarity: 4 });
  });
});

describe('getClearAdjusts', () => {
  // The style of a minion that is neither golden nor legendary; each row below gives only its
  // differences from it.
  const base = {
    stats_strokeWidth: 5,
    title_fontFamily: 1,
    title_fontSize: 26,
    title_letterSpace: 0,
    title_strokeWidth: 4,
    title_position: 4,
    text_fontFamily: 6,
    text_fontSize: 22,
    text_lineHeight: 22,
    text_position: 290,
    tribe_strokeWidth: 4,
  };

  // Rarity 3 moves the text of a minion or weapon: a plain minion's goes from 290 to 320, a golden
  // one's from 300 to 330. Type 9 has no layout, so it falls back to the plain base even when
  // golden.
  it.each([
    [0, false, 3, { text_position: 320 }],
    [0, true, 3, { title_position: -3, text_position: 330 }],
    [0, false, 1, {}],
    [0, true, 0, { title_position: -3, text_position: 300 }],
    [1, false, 0, { title_position: 10, text_position: 323 }],
    [1, true, 3, { title_position: 11, text_position: 319 }],
    [2, false, 3, { title_fontSize: 22, title_position: 17, text_position: 333 }],
    [2, true, 3, { title_fontSize: 22, title_position: 17, text_position: 335 }],
    [3, false, 3, { title_fontSize: 19, title_position: 2, text_position: 328 }],
    [3, true, 3, { title_fontSize: 19, title_position: 0, text_position: 325 }],
    [3, false, 1, { title_fontSize: 19, title_position: 2, text_position: 308 }],
    [3, true, 2, { title_fontSize: 19, title_position: 0, text_position: 305 }],
    [4, true, 4, { title_fontSize: 21, title_position: 0 }],
    [5, false, 4, { title_fontSize: 24, title_position: 6, text_position: 298 }],
    [5, true, 4, { title_fontSize: 24, title_position: 6, text_position: 298 }],
    [6, false, 4, { title_fontSize: 22, title_position: 19, text_position: 329 }],
    [9, true, 3, {}],
  ])('type %i golden %s rarity %i', (type, golden, rarity, changes) => {
    // The CardStyle constructor writes these fonts first and the source then overrides them, so
    // the result must still show fonts 1 and 6.
    Globals.SETTINGS = { cardTitleFont: 4, cardTextFont: 2, screenshotZoom: 5 };
    expect({ ...CardFactory.getClearAdjusts(type, golden, rarity) }).toEqual({ ...base, ...changes });
  });
});

describe('translation keys', () => {
  it('builds keys from the first row prefix, or from a fixed prefix, onto the rows themselves', () => {
    const config = Globals.QUILLMARK.CONFIG;
    expect(CardFactory.translateAttributes(config.rarity).map((r) => r.translated)).toEqual(['RAR0', 'RAR1', 'RAR2', 'RAR3', 'RAR4']);
    // Keys end in the row's id, not its position: the last type row gives 999, and the first card
    // set gives 18.
    expect(CardFactory.translateAttributes(config.type).at(-1)?.translated).toBe('TP999');
    expect(CardFactory.translateAttributes(config.triseal).map((r) => r.translated)).toEqual(
      Array.from({ length: 13 }, (_, i) => `FAC${i}`),
    );
    expect(CardFactory.translateAttributes(config.cardset)[0].translated).toBe('CS18');
    expect(CardFactory.translateRaceKeyword('RACE', config.race)[4].translated).toBe('RACE4');
    expect(config.race[4].translated).toBe('RACE4');
  });
});

describe('getClearCollection', () => {
  it('has one empty entry per class in each set, with its own lists', () => {
    const collection = CardFactory.getClearCollection();
    expect(collection).toMatchObject({ size: 0, limit: 0, dustCounter: 0, canStore: true });
    for (const set of [collection.CLASS_SET, collection.PORTRAIT_SET, collection.POWER_SET]) {
      expect(set.map((entry) => entry.class.id)).toEqual(Array.from({ length: 13 }, (_, i) => i));
      expect(set.every((entry) => entry.cards.length === 0)).toBe(true);
    }
    // Sets and entries are built with fresh card lists; a shared array would make this card appear
    // in PORTRAIT_SET too.
    collection.CLASS_SET[3].cards.push(CardFactory.getClearCard());
    expect(collection.PORTRAIT_SET[3].cards).toEqual([]);
  });
});
