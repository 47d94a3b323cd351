import { MAX_DECKS, MAX_DECK_COPIES, MAX_DECK_NAME, type DeckData, type DeckEntry } from './decks';
import { idFrom } from './digest';

/** A decks value that cannot be read: it must not be written over. */
export class DecksRefused extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const ID_LENGTH = 200;
const DECK_FIELDS = ['id', 'name', 'cards'];
const ENTRY_FIELDS = ['id', 'count'];
const hasOthers = (record: Record<string, unknown>, known: readonly string[]) => Object.keys(record).some((key) => !known.includes(key));

function readEntries(raw: unknown, note: (what: string) => void): DeckEntry[] {
  if (!Array.isArray(raw)) {
    note('a deck without its list of cards was given an empty one');
    return [];
  }
  const entries: DeckEntry[] = [];
  for (const item of raw) {
    if (!isRecord(item) || typeof item.id !== 'string' || !item.id || item.id.length > ID_LENGTH) {
      note('something in a deck that was not a card of it was left out');
      continue;
    }
    if (hasOthers(item, ENTRY_FIELDS)) note('fields a deck card does not have were dropped');
    const asked = typeof item.count === 'number' && Number.isFinite(item.count) ? Math.round(item.count) : 1;
    const count = Math.max(1, Math.min(MAX_DECK_COPIES, asked));
    if (count !== item.count) note(`a deck card's count was brought within 1 to ${MAX_DECK_COPIES}`);
    const same = entries.find((entry) => entry.id === item.id);
    if (same) {
      same.count = Math.min(MAX_DECK_COPIES, same.count + count);
      note('a card listed twice in a deck was counted once, with both counts');
    } else entries.push({ id: item.id, count });
  }
  return entries;
}

/**
 * Reads the decks, from the store or a collection file: repairs what it can and refuses only what is
 * not a list of decks at all. A card a deck names that the collection does not hold stays in the deck
 * (it shows as missing): it may come back with an undo or an import, and the count is the user's work.
 */
export function readDecks(value: unknown, note: (what: string) => void, maxEntries: number): DeckData[] {
  if (!Array.isArray(value)) throw new DecksRefused('The decks are not a list');
  if (value.length > MAX_DECKS) throw new DecksRefused(`There are ${value.length} decks, more than the ${MAX_DECKS} the app can keep`);
  const entries = value.reduce<number>((sum, deck) => sum + (isRecord(deck) && Array.isArray(deck.cards) ? deck.cards.length : 0), 0);
  if (entries > maxEntries) throw new DecksRefused(`The decks list ${entries} cards, more than the ${maxEntries} the app can keep`);
  const decks: DeckData[] = [];
  const taken = new Set<string>();
  for (const [index, raw] of value.entries()) {
    if (!isRecord(raw)) {
      note('something that was not a deck was left out');
      continue;
    }
    if (hasOthers(raw, DECK_FIELDS)) note('fields a deck does not have were dropped');
    let id = typeof raw.id === 'string' && raw.id && raw.id.length <= ID_LENGTH ? raw.id : '';
    if (!id || taken.has(id)) {
      for (let attempt = 0; !id || taken.has(id); attempt += 1) id = idFrom(`deck/${index}#${attempt}`);
      note('a deck without an id of its own was given one');
    }
    taken.add(id);
    let name = typeof raw.name === 'string' ? raw.name.trim() : '';
    if (name.length > MAX_DECK_NAME) {
      name = name.slice(0, MAX_DECK_NAME);
      note('an overlong deck name was shortened');
    }
    if (!name) {
      name = `${index + 1}`;
      note('a deck without a name was named by its place');
    }
    decks.push({ id, name, cards: readEntries(raw.cards, note) });
  }
  return decks;
}
