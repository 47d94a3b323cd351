/*
 * Describes the editor menu as data: an ordered list of controls, each naming the card types it
 * applies to. Whatever depends on the card, such as a picture path or a stat's icon, is a function
 * of the card, so it can be worked out again after an edit. Small helpers pick the icon names, and
 * two lookups give the title hint and the messages for text that is cut short.
 */
import type { CardData } from '@/cards/card';
import type { CutTexts } from '@/cards/textCut';
import type { PickedAttribute } from './select';

/**
 * The full range of card types, for controls that none of them leaves out.
 */
const ALL = [0, 1, 2, 3, 4, 5, 6] as const;

/** One control of the editor menu: what it shows, for which card types, and what it edits. */
export type MenuControl =
  | { kind: 'header'; label: string; types: readonly number[] }
  | { kind: 'picker'; attribute: PickedAttribute; label?: string; name: string; picture: (card: CardData) => string; types: readonly number[] }
  | { kind: 'check'; flag: 'isGolden' | 'showPortraitClass'; label?: string; name: string; types: readonly number[] }
  | { kind: 'stat'; field: 'mana' | 'atk' | 'hp'; inputId: string; name: (card: CardData) => string; icon: (card: CardData) => string; types: readonly number[] }
  | { kind: 'title' | 'race' | 'text'; types: readonly number[] };

/**
 * Golden cards use icons whose names only add a prefix: mana becomes gold-mana.
 */
const gold = (card: CardData, name: string) => (card.isGolden ? `gold-${name}` : name);

/**
 * Type 4 gets the gold icon whether or not the card is golden, and type 2 keeps armor even when it
 * is. The other types follow isGolden, so a golden type 3 card gives gold-durability and a plain
 * type 0 card gives hp.
 */
const hpIcon = (card: CardData) => {
  if (card.type === 4) return 'gold-hp';
  if (card.type === 3) return gold(card, 'durability');
  if (card.type === 2) return 'armor';
  return gold(card, 'hp');
};

/** The menu from top to bottom. Pictures are paths under "assets/imgs/". */
export const MENU_CONTROLS: readonly MenuControl[] = [
  { kind: 'header', label: 'LABEL_CARD_ATTRIBUTES', types: ALL },
  { kind: 'picker', attribute: 'type', name: 'LABEL_TYPE', picture: (c) => `interface/types/${c.type}.png`, types: ALL },
  { kind: 'picker', attribute: 'class', name: 'LABEL_CLASS', picture: (c) => `interface/classes/${c.class}.png`, types: ALL },
  { kind: 'check', flag: 'showPortraitClass', name: 'LABEL_CLASS', types: [4] },
  { kind: 'picker', attribute: 'rarity', name: 'LABEL_RARITY', picture: (c) => (c.rarity === 4 ? 'gem/no-gem.png' : `gem/${c.rarity}.png`), types: [0, 1, 3] },
  { kind: 'stat', field: 'mana', inputId: 'manaInput', name: () => 'LABEL_MANA', icon: (c) => gold(c, 'mana'), types: [0, 1, 2, 3, 5] },
  {
    kind: 'stat',
    field: 'atk',
    inputId: 'atkInput',
    name: () => 'LABEL_ATACK',
    // The type picks the name before the prefix goes on: a golden type 3 card gives
    // gold-atk-weapon, a plain type 0 card gives atk.
    icon: (c) => gold(c, c.type === 3 ? 'atk-weapon' : 'atk'),
    types: [0, 3],
  },
  { kind: 'stat', field: 'hp', inputId: 'hpInput', name: (c) => (c.type === 3 ? 'LABEL_DURABILITY' : 'LABEL_HEALTH'), icon: hpIcon, types: [0, 2, 3, 4, 6] },
  { kind: 'title', types: ALL },
  { kind: 'race', types: [0] },
  { kind: 'text', types: [0, 1, 2, 3, 5, 6] },
  { kind: 'header', label: 'LABEL_COMPLEMENTS', types: [0, 1, 2, 3, 5] },
  { kind: 'picker', attribute: 'cardset', label: 'LABEL_CARDSET', name: 'LABEL_CARDSET', picture: (c) => `cardset/gold-${c.cardset}.png`, types: [0, 1, 2, 3] },
  { kind: 'picker', attribute: 'triseal', label: 'LABEL_FACTION', name: 'LABEL_FACTION', picture: (c) => `triseal/${c.triseal}.png`, types: [0, 1, 2, 3] },
  { kind: 'check', flag: 'isGolden', label: 'LABEL_GOLDEN', name: 'LABEL_GOLDEN', types: [0, 1, 2, 3, 5] },
];

/** The title field's hint by card type. */
export const titlePlaceholder = (type: number) => (type === 1 || type === 5 ? 'PLACEHOLDER_SPELL' : type === 3 ? 'PLACEHOLDER_WEAPON' : 'PLACEHOLDER_TITLE');


/** What the title and text fields say when the card on the page draws their text cut short. */
export const TOO_LONG: Readonly<Record<keyof CutTexts, string>> = { title: 'MESSAGE_TITLE_TOO_LONG', text: 'MESSAGE_TEXT_TOO_LONG' };
