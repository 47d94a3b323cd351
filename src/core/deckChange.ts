import { MAX_DECKS, MAX_DECK_COPIES, type DeckData, type DeckEntry } from './decks';
import { Utils } from './utils';

/** A deck entry with where it stood, so an undo puts it back there. */
export interface PlacedEntry {
  deckId: string;
  index: number;
  entry: DeckEntry;
}

export interface PlacedDeck {
  deck: DeckData;
  index: number;
}

/** One change to the decks, applied like a collection change: to the stored decks read afresh, then to memory. */
export type DeckChange =
  /** A new deck, or one put back by an undo at its place; an id the decks hold already is left alone. */
  | { kind: 'create'; deck: DeckData; index?: number }
  | { kind: 'rename'; id: string; name: string }
  | { kind: 'delete'; id: string }
  /** Sets how many copies of a card the deck holds; none takes the card out of it. */
  | { kind: 'count'; id: string; cardId: string; count: number }
  /** One more copy of each card, a card new to the deck coming in with one. */
  | { kind: 'addCards'; id: string; cardIds: string[] }
  /** Takes the cards out of every deck, once the collection no longer holds them. */
  | { kind: 'dropCards'; cardIds: string[] }
  | { kind: 'restoreEntries'; entries: PlacedEntry[] }
  | { kind: 'replaceAll'; decks: DeckData[] };

export interface DeckOutcome {
  dropped: PlacedEntry[];
  deleted: PlacedDeck[];
}

export const noDeckOutcome = (): DeckOutcome => ({ dropped: [], deleted: [] });

const clampCount = (count: number) => Math.max(0, Math.min(MAX_DECK_COPIES, Math.round(count)));

/** Applies the change to `decks` in place; `held` tells whether the collection holds a card. */
export function applyDeckChange(decks: DeckData[], change: DeckChange, held: (cardId: string) => boolean, outcome = noDeckOutcome()): DeckOutcome {
  const deckOf = (id: string) => decks.find((deck) => deck.id === id);
  switch (change.kind) {
    case 'create':
      if (deckOf(change.deck.id)) break;
      // Past this the reader would refuse the decks: none is made that cannot be read back.
      if (decks.length >= MAX_DECKS) throw new Error(`The app keeps at most ${MAX_DECKS} decks`);
      decks.splice(Math.min(change.index ?? decks.length, decks.length), 0, Utils.cloneSimpleObject(change.deck));
      break;
    case 'rename': {
      const deck = deckOf(change.id);
      if (deck) deck.name = change.name;
      break;
    }
    case 'delete': {
      const index = decks.findIndex((deck) => deck.id === change.id);
      if (index >= 0) outcome.deleted.push({ deck: decks.splice(index, 1)[0], index });
      break;
    }
    case 'count': {
      const deck = deckOf(change.id);
      if (!deck) break;
      const count = clampCount(change.count);
      const index = deck.cards.findIndex((entry) => entry.id === change.cardId);
      if (index < 0 && count > 0) deck.cards.push({ id: change.cardId, count });
      else if (index >= 0 && count > 0) deck.cards[index].count = count;
      else if (index >= 0) deck.cards.splice(index, 1);
      break;
    }
    case 'addCards': {
      const deck = deckOf(change.id);
      if (!deck) break;
      for (const cardId of change.cardIds) {
        const entry = deck.cards.find((e) => e.id === cardId);
        if (entry) entry.count = clampCount(entry.count + 1);
        else deck.cards.push({ id: cardId, count: 1 });
      }
      break;
    }
    case 'dropCards': {
      const gone = new Set(change.cardIds.filter((id) => !held(id)));
      for (const deck of decks) {
        // From the last, so each index is where the entry stood once those after it had gone.
        for (let index = deck.cards.length - 1; index >= 0; index -= 1) {
          if (gone.has(deck.cards[index].id)) outcome.dropped.push({ deckId: deck.id, index, entry: deck.cards.splice(index, 1)[0] });
        }
      }
      break;
    }
    case 'restoreEntries':
      for (const { deckId, index, entry } of [...change.entries].reverse()) {
        const deck = deckOf(deckId);
        if (!deck || deck.cards.some((e) => e.id === entry.id)) continue;
        deck.cards.splice(Math.min(index, deck.cards.length), 0, { ...entry });
      }
      break;
    case 'replaceAll':
      decks.splice(0, decks.length, ...Utils.cloneSimpleObject(change.decks));
      break;
  }
  return outcome;
}
