/** A deck: a name and the cards it gathers, each by its collection id with the number of copies. */
export interface DeckEntry {
  id: string;
  count: number;
}

export interface DeckData {
  id: string;
  name: string;
  cards: DeckEntry[];
}

/** As many copies of one card as a print sheet takes. */
export const MAX_DECK_COPIES = 9;
export const MAX_DECKS = 500;
export const MAX_DECK_NAME = 100;
/** Cards listed in all decks together, in a file from elsewhere. */
export const MAX_DECK_ENTRIES = 100_000;

export const deckCardCount = (deck: DeckData) => deck.cards.reduce((sum, entry) => sum + entry.count, 0);
