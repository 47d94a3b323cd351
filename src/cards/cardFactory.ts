import { Card, CardStyle, type CardData } from './card';
import { defaultStyle, layoutOf, START_FONTS, variantOf } from './layouts';
import { Globals } from '@/core/globals';
import { ClassSet, Collection, SET_NAMES } from '@/core/collection';
import type { NamedRow } from '@/core/config';

const LEGENDARY = 3;

/** What a type rule does: the rarity it forces, the fields it returns to their blank values, the fonts it resets. */
interface TypeRule {
  basic?: boolean;
  legendary?: boolean;
  clear: readonly (keyof CardData)[];
  clearKeywords?: boolean;
  clearGolden?: boolean;
  titleFontOnly?: boolean;
}

const FACTION_FIELDS = ['cardset', 'isTriclass', 'triseal'] as const;

const TYPE_RULES = {
  spell: { clear: ['atk', 'hp', 'tribe'] },
  hero: { legendary: true, clear: ['atk', 'tribe'] },
  weapon: { clear: ['tribe'] },
  portrait: {
    basic: true,
    clear: ['mana', 'atk', 'tribe', ...FACTION_FIELDS, 'text'],
    clearKeywords: true,
    titleFontOnly: true,
  },
  power: { basic: true, clear: ['atk', 'hp', 'tribe', ...FACTION_FIELDS] },
  boss: { basic: true, clear: ['mana', 'atk', 'tribe', ...FACTION_FIELDS], clearGolden: true, clearKeywords: true },
} satisfies Record<string, TypeRule>;

/** Builds blank cards, default styles and empty collections, and applies the rules of each card type. */
export class CardFactory {
  /** A new blank card; also records the blank template and the Basic rarity in the catalogue. */
  static getClearCard(): Card {
    const config = Globals.QUILLMARK.CONFIG;
    const blank = () =>
      new Card({
        type: config.type[0].id,
        class: config.class[10].id,
        rarity: config.rarity[0].id,
        cardset: config.cardset[9].id,
        triseal: config.triseal[12].id,
      });
    config.INITIAL_VALUES = blank();
    config.RARITY_BASIC = config.rarity[4].id;
    return blank();
  }

  static clearSpell<T extends CardData>(card: T): T {
    return applyRule(card, TYPE_RULES.spell);
  }

  static clearHero<T extends CardData>(card: T): T {
    return applyRule(card, TYPE_RULES.hero);
  }

  static clearWeapon<T extends CardData>(card: T): T {
    return applyRule(card, TYPE_RULES.weapon);
  }

  static clearPortrait<T extends CardData>(card: T): T {
    return applyRule(card, TYPE_RULES.portrait);
  }

  static clearPower<T extends CardData>(card: T): T {
    return applyRule(card, TYPE_RULES.power);
  }

  static clearBoss<T extends CardData>(card: T): T {
    return applyRule(card, TYPE_RULES.boss);
  }

  /** Applies the rule of the card's own type; a minion or an unknown type has none. */
  static clearByType<T extends CardData>(card: T): T {
    const rule = [undefined, TYPE_RULES.spell, TYPE_RULES.hero, TYPE_RULES.weapon, TYPE_RULES.portrait, TYPE_RULES.power, TYPE_RULES.boss][
      card.type
    ];
    return rule ? applyRule(card, rule) : card;
  }

  /** The default style of a type, golden flag and rarity; its fonts are always 1 and 6. */
  static getClearAdjusts(type: number, isGolden: boolean, rarity: number): CardStyle {
    const layout = layoutOf(type);
    return new CardStyle({ ...START_FONTS, ...defaultStyle(layout, layout ? variantOf(layout, { rarity, isGolden }) : 'plain') });
  }

  /** Gives every row its translation key: the first row's css prefix, upper-cased, plus the row id. */
  static translateAttributes<T extends { id: number; css: string; translated?: string }>(rows: T[]): T[] {
    const prefix = rows[0].css.split('-')[0].toUpperCase();
    return CardFactory.translateRaceKeyword(prefix, rows);
  }

  static translateRaceKeyword<T extends Pick<NamedRow, 'id' | 'translated'>>(prefix: string, rows: T[]): T[] {
    for (const row of rows) row.translated = prefix + row.id;
    return rows;
  }

  static getClearCollection(): Collection {
    const classes = Globals.QUILLMARK.CONFIG.class;
    const collection = new Collection({ size: 0, limit: 0, dustCounter: 0, canStore: true });
    for (const name of SET_NAMES) collection[name] = classes.map((row) => new ClassSet({ class: row, cards: [] }));
    return collection;
  }
}

function applyRule<T extends CardData>(card: T, rule: TypeRule): T {
  const initial = Globals.QUILLMARK.CONFIG.INITIAL_VALUES;
  if (!initial) throw new Error('getClearCard must run before the type rules');
  const target = card as CardData;
  if (rule.basic) target.rarity = Globals.QUILLMARK.CONFIG.RARITY_BASIC ?? 4;
  if (rule.legendary) target.rarity = LEGENDARY;
  for (const field of rule.clear) (target as unknown as Record<string, unknown>)[field] = initial[field];
  if (rule.clearKeywords) target.keywords_ref = [];
  if (rule.clearGolden) target.isGolden = false;
  target.tribe_ref = -1;
  target.style.title_fontFamily = Globals.SETTINGS.cardTitleFont;
  if (!rule.titleFontOnly) target.style.text_fontFamily = Globals.SETTINGS.cardTextFont;
  return card;
}
