/*
 * Builds collections in the shape the app stores and takes them apart again for checks.
 * collectionOf copies the app's empty collection and files each card by type and class, while
 * classCards and cardsIn flatten the sets back into lists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Collections for the journeys, built as the app stores them. */
const EMPTY = JSON.parse(readFileSync(join(import.meta.dirname, '../../public/assets/data/collection.json'), 'utf8')) as StoredCollection;

export interface StoredCard {
  type: number;
  class: number;
  rarity: number;
  isGolden: boolean;
  mana: string;
  title: string;
  id: string;
  art: { image: string; matrix?: { transform: string } };
  [field: string]: unknown;
}
export interface StoredCollection {
  size: number;
  dustCounter: number;
  CLASS_SET: { class: { id: number }; cards: StoredCard[] }[];
  PORTRAIT_SET: { class: { id: number }; cards: StoredCard[] }[];
  POWER_SET: { class: { id: number }; cards: StoredCard[] }[];
  [field: string]: unknown;
}

/**
 * The given fields come last and win over the defaults. The merge is shallow, so a given art
 * replaces the whole default one.
 */
export const card = (fields: Partial<StoredCard>): StoredCard => ({
  type: 0, class: 10, rarity: 0, cardset: 0, triseal: 12, isGolden: false, isTriclass: false,
  art: { image: 'assets/imgs/interface/empty.png' }, mana: '1', atk: '1', hp: '1', title: 'Card', tribe: '', text: '',
  author: '', flavor: '', id: 'id', drawTimes: 0, uinversalRate: 0, style: {}, showPortraitClass: true,
  relatives_up: [], relatives_down: [], keywords_ref: [], tribe_ref: -1, ...fields,
});

/** The empty collection with cards filed into it, totals counted as the app counts them. */
export function collectionOf(cards: StoredCard[]): StoredCollection {
  // A deep copy, because pushing into the shared EMPTY would carry cards over into the next
  // collection.
  const collection = JSON.parse(JSON.stringify(EMPTY)) as StoredCollection;
  // Pairs of plain and golden dust by rarity. A rarity without an entry, such as 4, adds 0 but
  // still counts towards the size.
  const dust: Record<number, [number, number]> = { 0: [40, 400], 1: [100, 800], 2: [400, 1600], 3: [1600, 3200] };
  for (const c of cards) {
    const set = c.type === 4 || c.type === 6 ? 'PORTRAIT_SET' : c.type === 5 ? 'POWER_SET' : 'CLASS_SET';
    // The class number is used as a position in the set, so a number without an entry there
    // throws.
    collection[set][c.class].cards.push(c);
    if (set === 'CLASS_SET') {
      collection.size += 1;
      collection.dustCounter += dust[c.rarity]?.[c.isGolden ? 1 : 0] ?? 0;
    }
  }
  return collection;
}

/** The cards of the class sets alone, leaving out portraits, bosses and powers. */
export const classCards = (c: StoredCollection | null | undefined) => c?.CLASS_SET.flatMap((entry) => entry.cards) ?? [];

/**
 * Lists class cards first, then portraits, then powers, whatever order they were filed in; a
 * missing collection gives an empty list.
 */
export const cardsIn = (c: StoredCollection | null | undefined) =>
  c ? (['CLASS_SET', 'PORTRAIT_SET', 'POWER_SET'] as const).flatMap((name) => c[name].flatMap((entry) => entry.cards)) : [];
