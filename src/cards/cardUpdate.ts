import type { CardData } from './card';
import { CardFactory } from './cardFactory';

/** New values for some fields of a stored card, found by the card's id, as a spreadsheet row gives them. */
export interface CardUpdate {
  card: CardData;
  /** The fields taken from `card`; every other field stays as the stored card has it. */
  fields: readonly (keyof CardData)[];
}

/**
 * The stored card with the update's fields taken over, under its own id, and its type's rules kept.
 * When its look (type, rarity, golden) changes, its fonts and positions become that look's defaults,
 * as they do when the editor applies such a change.
 */
export function updatedCard(stored: CardData, { card, fields }: CardUpdate): CardData {
  // A style of its own: the type rules set fonts in it.
  const updated: CardData = { ...stored, style: { ...stored.style } };
  const take = <K extends keyof CardData>(field: K) => void (updated[field] = card[field]);
  fields.filter((field) => field !== 'id').forEach(take);
  CardFactory.clearByType(updated);
  const newLook = updated.type !== stored.type || updated.rarity !== stored.rarity || updated.isGolden !== stored.isGolden;
  updated.style = newLook ? CardFactory.getClearAdjusts(updated.type, updated.isGolden, updated.rarity) : stored.style;
  return updated;
}
