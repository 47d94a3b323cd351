import type { CardData } from '@/cards/card';
import { MAX_DECK_COPIES, type DeckData, type DeckEntry } from '@/core/decks';
import { foldText } from '../find';
import { manaCost, type CountedCard } from './deckTotals';

/** A deck's card with the collection's record of it; `card` is undefined for a card the collection no longer holds. */
export interface DeckCard {
  entry: DeckEntry;
  card: CardData | undefined;
}

const costOf = (card: CardData) => {
  const mana = manaCost(card);
  return Number.isFinite(mana) ? mana : Infinity;
};

/** The deck's cards by cost, then by title; cards the collection no longer holds come last. */
export function deckCards(deck: DeckData, cardsById: ReadonlyMap<string, CardData>): DeckCard[] {
  const items = deck.cards.map((entry) => ({ entry, card: cardsById.get(entry.id) }));
  return items.sort((a, b) => {
    if (!a.card || !b.card) return Number(!a.card) - Number(!b.card);
    return costOf(a.card) - costOf(b.card) || a.card.title.localeCompare(b.card.title);
  });
}

export interface ListTexts {
  /** The name of a card type, by its id. */
  typeName: (type: number) => string;
  total: (n: number) => string;
}

/** The deck's cards the collection still holds, in the deck's order, each with its count. */
export const heldCards = (deck: DeckData, cardsById: ReadonlyMap<string, CardData>): CountedCard[] =>
  deckCards(deck, cardsById).flatMap(({ entry, card }) => (card ? [{ card, count: entry.count }] : []));

const titleOf = (card: CardData) => card.title.trim() || '?';

/** The deck as plain text: its name, then one line per card ("3 Ember Drake") grouped by type with each group's count, then the total. */
export function deckListText(deck: DeckData, cardsById: ReadonlyMap<string, CardData>, texts: ListTexts): string {
  const present = heldCards(deck, cardsById);
  const types = [...new Set(present.map(({ card }) => card.type))].sort((a, b) => a - b);
  const groups = types.map((type) => {
    const items = present.filter(({ card }) => card.type === type);
    const count = items.reduce((sum, item) => sum + item.count, 0);
    return [`${texts.typeName(type)} (${count})`, ...items.map((item) => `${item.count} ${titleOf(item.card)}`)].join('\n');
  });
  const total = present.reduce((sum, item) => sum + item.count, 0);
  return [deck.name, ...groups, texts.total(total)].join('\n\n') + '\n';
}

export interface ReadList {
  /** The first line, when it is not a card line. */
  name: string;
  entries: DeckEntry[];
  /** Lines naming no card of the collection, as written. */
  unmatched: string[];
}

/** "3 Ember Drake", "3x Ember Drake", "3 × Ember Drake". */
const CARD_LINE = /^(\d{1,3})\s*[x×]?\s+(.+)$/iu;
/** A group's heading, "Minion (12)", or the total, "Total: 30 cards", in any language: written by the list, not cards. */
const HEADING = /[(（]\d+[)）]$|[:：]\s*\d/u;

/**
 * Reads a deck list against the collection: each line's title is matched to a card of the collection
 * by its title, case and accents ignored; the first card of that title in the collection is taken.
 * A line without a count that names a card counts one copy.
 */
export function readDeckList(text: string, cards: readonly CardData[]): ReadList {
  const byTitle = new Map<string, CardData>();
  for (const card of cards) {
    const key = foldText(card.title);
    if (key && !byTitle.has(key)) byTitle.set(key, card);
  }
  const lines = text.split(/\r?\n/).map((line) => line.trim()).filter(Boolean);
  const entries: DeckEntry[] = [];
  const unmatched: string[] = [];
  let name = '';
  for (const [n, line] of lines.entries()) {
    const counted = CARD_LINE.exec(line);
    const title = counted ? counted[2] : line;
    const card = byTitle.get(foldText(title));
    if (card) {
      const count = counted ? Number(counted[1]) : 1;
      const same = entries.find((entry) => entry.id === card.id);
      if (same) same.count = Math.min(MAX_DECK_COPIES, same.count + count);
      else if (count > 0) entries.push({ id: card.id, count: Math.min(MAX_DECK_COPIES, count) });
    } else if (!counted && n === 0) name = line;
    else if (counted || !HEADING.test(line)) unmatched.push(line);
  }
  return { name, entries, unmatched };
}
