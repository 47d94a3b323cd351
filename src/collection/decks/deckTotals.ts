import type { CardData } from '@/cards/card';

/** The last column of the mana curve holds every card of this cost or more. */
export const CURVE_TOP = 7;

export interface CountedCard {
  card: CardData;
  count: number;
}

export interface DeckTotals {
  cards: number;
  /** Cards costing 0, 1 … 6, then 7 or more; a cost that is not a number is left out. */
  curve: number[];
  /** Counts by type id and by rarity id, in id order, only those the deck has. */
  types: { id: number; count: number }[];
  rarities: { id: number; count: number }[];
}

function countsBy(items: readonly CountedCard[], key: (card: CardData) => number): { id: number; count: number }[] {
  const counts = new Map<number, number>();
  for (const { card, count } of items) counts.set(key(card), (counts.get(key(card)) ?? 0) + count);
  return [...counts].sort(([a], [b]) => a - b).map(([id, count]) => ({ id, count }));
}

/** A card's cost as a number; NaN when its mana is empty or not a number ("X"). */
export const manaCost = (card: CardData): number => (typeof card.mana === 'number' ? card.mana : card.mana.trim() === '' ? NaN : Number(card.mana));

export function deckTotals(items: readonly CountedCard[]): DeckTotals {
  const curve = Array.from({ length: CURVE_TOP + 1 }, () => 0);
  for (const { card, count } of items) {
    const mana = manaCost(card);
    if (Number.isFinite(mana) && mana >= 0) curve[Math.min(CURVE_TOP, Math.floor(mana))] += count;
  }
  return {
    cards: items.reduce((sum, { count }) => sum + count, 0),
    curve,
    types: countsBy(items, (card) => card.type),
    rarities: countsBy(items, (card) => card.rarity),
  };
}
