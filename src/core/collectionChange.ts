import { SET_NAMES, fileCard, removeCard, restoreCard, setForType, type CollectionData, type SetName } from './collection';
import { cardPrint } from './cardPrint';
import { idFrom } from './digest';
import { Utils } from './utils';
import type { CardData } from '@/cards/card';
import { updatedCard, type CardUpdate } from '@/cards/cardUpdate';
import type { CollectionCardLink } from './events';
import type { DeckChange, DeckOutcome } from './deckChange';
import type { DeckData } from './decks';

/** Where a collection card stands; the card is found by its id, the place is only where to look first. */
export interface CardPlace {
  id: string;
  setName: SetName;
  classId: number;
  index: number;
  /** When set, the card is removed only while it is as it was (`cardPrint`): one changed since, in any window, stays. */
  unchanged?: string;
}

/** Where the collection card a card maker link points at stands. */
export const placeOfLink = (link: CollectionCardLink): CardPlace => ({ id: link.collectionCard.id, setName: link.classSet, classId: link.classId, index: link.cardIndex });

/**
 * One change to the collection. The same change is applied to the stored record, read afresh, and to
 * the record in memory, so a window never writes back cards it has not seen.
 */
export interface PlacedCard {
  card: CardData;
  at: CardPlace;
}

export type CollectionChange =
  | { kind: 'add'; card: CardData }
  /**
   * Files each card. One whose id the collection holds already is left out when it is that very card,
   * unchanged, and otherwise filed under an id of its own.
   */
  | { kind: 'addMany'; cards: CardData[] }
  | { kind: 'remove'; at: CardPlace }
  | { kind: 'removeMany'; at: CardPlace[] }
  /** Puts cards taken out back where they stood (an undo); a card whose id is stored again is left out. */
  | { kind: 'restore'; cards: PlacedCard[] }
  | { kind: 'replace'; at: CardPlace; card: CardData }
  /**
   * Each stored card with an update's id takes its new values in the fields the update names, keeping
   * the rest, and is filed where they put it. An update whose card is no longer stored is filed as new.
   */
  | { kind: 'updateMany'; updates: CardUpdate[] }
  /**
   * With `keepBackup`, the collection it replaces is kept (record, decks and pictures) until the next
   * import. With `decks`, they replace the decks too; without, the decks stay as they are.
   */
  | { kind: 'replaceAll'; collection: CollectionData; keepBackup?: boolean; decks?: DeckData[] }
  /**
   * Puts back the collection an import replaced. The cards saved or changed since the import (any card
   * not among the import's own, by print) stay in it when `keepSince`, in place of an older copy.
   */
  | { kind: 'restoreBackup'; before: CollectionData; imported: readonly string[]; keepSince: boolean; decks?: DeckData[] }
  /** A change of the decks, stored beside the collection under the same lock. */
  | { kind: 'decks'; change: DeckChange }
  /** Several changes as one: applied in turn to the same record, stored together. */
  | { kind: 'together'; changes: CollectionChange[] }
  /** Writes the record again as it stands, as the move of pictures out of the record does. */
  | { kind: 'rewrite' };

export interface ChangeOutcome {
  /** The card to remove or replace was no longer there: nothing was removed, a replacement was added as new. */
  missing: boolean;
  /** The cards this change took out, with where they stood. */
  removed: PlacedCard[];
  /** The cards it filed, as filed. */
  added: CardData[];
  /** Cards left where they are because they changed since the change was asked for. */
  kept: PlacedCard[];
  /** Cards to add that the collection held already, unchanged. */
  skipped: CardData[];
  /** Cards to add that were filed under a new id, another card having theirs: their id in the file, and as filed. */
  renamed: { from: string; to: string }[];
  /** What the change did to the decks, when it changed them. */
  decks?: DeckOutcome;
}

/** The deck changes a change carries, in the order they apply. */
export function deckChangesOf(change: CollectionChange): DeckChange[] {
  if (change.kind === 'decks') return [change.change];
  if ((change.kind === 'replaceAll' || change.kind === 'restoreBackup') && change.decks) return [{ kind: 'replaceAll', decks: change.decks }];
  if (change.kind === 'together') return change.changes.flatMap(deckChangesOf);
  return [];
}

/** A removal of cards that takes them out of every deck as well, as one change. */
export const removingFromDecks = (change: CollectionChange, cardIds: readonly string[]): CollectionChange => ({
  kind: 'together',
  changes: [change, { kind: 'decks', change: { kind: 'dropCards', cardIds: [...cardIds] } }],
});

/** What takes such a removal back: the cards return to the collection and to their decks, as one change. */
export const restoringWithDecks = (outcome: Pick<ChangeOutcome, 'removed' | 'decks'>): CollectionChange => ({
  kind: 'together',
  changes: [
    { kind: 'restore', cards: outcome.removed },
    { kind: 'decks', change: { kind: 'restoreEntries', entries: outcome.decks?.dropped ?? [] } },
  ],
});

/** Whether the change leaves the collection itself as it is. */
export const onlyDecks = (change: CollectionChange): boolean => change.kind === 'decks' || (change.kind === 'together' && change.changes.every(onlyDecks));

export const cardsOf = (collection: CollectionData): CardData[] =>
  SET_NAMES.flatMap((name) => (collection[name] ?? []).flatMap((entry) => entry?.cards ?? []));

/** The card's place in this record, by its id; the given place is tried first. */
export function locateCard(collection: CollectionData, at: CardPlace): CardPlace | undefined {
  const hinted = collection[at.setName]?.[at.classId]?.cards;
  if (hinted?.[at.index]?.id === at.id) return at;
  for (const setName of SET_NAMES) {
    for (const [classId, entry] of (collection[setName] ?? []).entries()) {
      const index = entry?.cards?.findIndex((card) => card.id === at.id) ?? -1;
      if (index >= 0) return { id: at.id, setName, classId, index };
    }
  }
  return undefined;
}

/** Every card of the collection with its place, as if taken out one by one from the last: the order in which `restore` puts them back. */
function allTakenOut(collection: CollectionData): PlacedCard[] {
  const placed = SET_NAMES.flatMap((setName) =>
    (collection[setName] ?? []).flatMap((entry, classId) => (entry?.cards ?? []).map((card, index) => ({ card, at: { id: card.id, setName, classId, index } }))),
  );
  return placed.reverse();
}

const noOutcome = (): ChangeOutcome => ({ missing: false, removed: [], added: [], kept: [], skipped: [], renamed: [] });

/**
 * The card under an id no other card holds: its own, or one made from the card, so every application
 * of one change (and every import of one file) picks the same. Undefined when the collection holds
 * this very card, unchanged, under its own id or the one made for it before.
 */
function freeCopy(card: CardData, stored: ReadonlyMap<string, CardData>): CardData | undefined {
  for (let attempt = -1; ; attempt += 1) {
    const copy = attempt < 0 ? card : { ...card, id: idFrom(`${cardPrint(card)}#${attempt}`) };
    const holder = stored.get(copy.id);
    if (!holder) return copy;
    if (cardPrint(holder) === cardPrint(copy)) return undefined;
  }
}

export function applyChange(collection: CollectionData, change: CollectionChange): ChangeOutcome {
  const outcome = noOutcome();
  const file = (card: CardData) => outcome.added.push(fileCard(collection, card));
  const remove = (at: CardPlace) => {
    const place = locateCard(collection, at);
    if (place && at.unchanged !== undefined) {
      const card = collection[place.setName][place.classId].cards[place.index];
      if (cardPrint(card) !== at.unchanged) return void outcome.kept.push({ card, at: place });
    }
    const card = place && removeCard(collection, place.setName, place.classId, place.index);
    if (card) outcome.removed.push({ card, at: place });
    else outcome.missing = true;
  };
  switch (change.kind) {
    case 'add':
      file(change.card);
      break;
    case 'addMany': {
      const stored = new Map(cardsOf(collection).map((card) => [card.id, card]));
      for (const card of change.cards) {
        const filed = freeCopy(card, stored);
        if (!filed) {
          outcome.skipped.push(card);
          continue;
        }
        if (filed.id !== card.id) outcome.renamed.push({ from: card.id, to: filed.id });
        stored.set(filed.id, filed);
        file(filed);
      }
      break;
    }
    case 'remove':
      remove(change.at);
      break;
    case 'removeMany':
      change.at.forEach(remove);
      break;
    case 'replace':
      remove(change.at);
      file(change.card);
      break;
    case 'updateMany':
      for (const update of change.updates) {
        const place = locateCard(collection, { id: update.card.id, setName: setForType(update.card.type), classId: update.card.class, index: -1 });
        const stored = place && removeCard(collection, place.setName, place.classId, place.index);
        if (stored) outcome.removed.push({ card: stored, at: place });
        else outcome.missing = true;
        file(stored ? updatedCard(stored, update) : update.card);
      }
      break;
    case 'restore': {
      const stored = new Set(cardsOf(collection).map((card) => card.id));
      // In the order they were taken out, last first, so each index means what it meant then.
      for (const { card, at } of [...change.cards].reverse()) {
        const cards = collection[at.setName]?.[at.classId]?.cards;
        if (!cards || stored.has(card.id)) continue;
        const copy = Utils.cloneSimpleObject(card);
        restoreCard(collection, at.setName, at.classId, Math.min(at.index, cards.length), copy);
        stored.add(card.id);
        outcome.added.push(copy);
      }
      break;
    }
    case 'replaceAll':
      outcome.removed.push(...allTakenOut(collection));
      Object.assign(collection, change.collection);
      break;
    case 'restoreBackup': {
      const imported = new Set(change.imported);
      const since = change.keepSince ? cardsOf(collection).filter((card) => !imported.has(cardPrint(card))) : [];
      outcome.removed.push(...allTakenOut(collection));
      Object.assign(collection, Utils.cloneSimpleObject(change.before));
      // A card saved or changed since takes the place of the copy from before.
      for (const card of since) {
        const older = locateCard(collection, { id: card.id, setName: 'CLASS_SET', classId: 0, index: -1 });
        if (older) removeCard(collection, older.setName, older.classId, older.index);
        fileCard(collection, card);
      }
      outcome.added.push(...cardsOf(collection));
      break;
    }
    case 'together':
      for (const part of change.changes) {
        const { missing, ...lists } = applyChange(collection, part);
        outcome.missing ||= missing;
        outcome.removed.push(...lists.removed);
        outcome.added.push(...lists.added);
        outcome.kept.push(...lists.kept);
        outcome.skipped.push(...lists.skipped);
        outcome.renamed.push(...lists.renamed);
      }
      break;
    case 'rewrite':
    case 'decks':
      break;
  }
  return outcome;
}
