import { SET_NAMES, fileCard, removeCard, restoreCard, type CollectionData, type SetName } from './collection';
import { Utils } from './utils';
import type { CardData } from '@/cards/card';
import type { CollectionCardLink } from './events';

/** Where a collection card stands; the card is found by its id, the place is only where to look first. */
export interface CardPlace {
  id: string;
  setName: SetName;
  classId: number;
  index: number;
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
  /** Files each card whose id the collection does not hold yet. */
  | { kind: 'addMany'; cards: CardData[] }
  | { kind: 'remove'; at: CardPlace }
  | { kind: 'removeMany'; at: CardPlace[] }
  /** Puts cards taken out back where they stood (an undo); a card whose id is stored again is left out. */
  | { kind: 'restore'; cards: PlacedCard[] }
  | { kind: 'replace'; at: CardPlace; card: CardData }
  /** With `keepBackup`, the collection it replaces is kept (record and pictures) until the next import. */
  | { kind: 'replaceAll'; collection: CollectionData; keepBackup?: boolean }
  /** Writes the record again as it stands, as the move of pictures out of the record does. */
  | { kind: 'rewrite' };

export interface ChangeOutcome {
  /** The card to remove or replace was no longer there: nothing was removed, a replacement was added as new. */
  missing: boolean;
  /** The cards this change took out, with where they stood. */
  removed: PlacedCard[];
  /** The cards it filed, as filed. */
  added: CardData[];
}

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

export function applyChange(collection: CollectionData, change: CollectionChange): ChangeOutcome {
  const outcome: ChangeOutcome = { missing: false, removed: [], added: [] };
  const file = (card: CardData) => outcome.added.push(fileCard(collection, card));
  const remove = (at: CardPlace) => {
    const place = locateCard(collection, at);
    const card = place && removeCard(collection, place.setName, place.classId, place.index);
    if (card) outcome.removed.push({ card, at: place });
    else outcome.missing = true;
  };
  switch (change.kind) {
    case 'add':
      file(change.card);
      break;
    case 'addMany': {
      const stored = new Set(cardsOf(collection).map((card) => card.id));
      for (const card of change.cards) {
        if (stored.has(card.id)) continue;
        stored.add(card.id);
        file(card);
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
      for (const setName of SET_NAMES) {
        (collection[setName] ?? []).forEach((entry, classId) =>
          entry?.cards?.forEach((card, index) => outcome.removed.push({ card, at: { id: card.id, setName, classId, index } })),
        );
      }
      Object.assign(collection, change.collection);
      break;
    case 'rewrite':
      break;
  }
  return outcome;
}
