import type { ArtData, CardData } from '@/cards/card';
import type { CollectionCardLink } from '@/core/events';

/** What the card maker holds, whole: what Undo and the draft put back. */
export interface CardOnMaker {
  /** The card, its picture's placement as the renderer holds it. */
  card: CardData;
  /** The collection card it was opened from, when a save would overwrite one. */
  link: CollectionCardLink | null;
  /** The editor menu's working copy, when it holds changes not yet applied; it shares the card's art. */
  menu: CardData | null;
}

/** What the card maker page lends to the parts that give it cards and pictures. */
export interface CardMaker {
  /** The card being made, the very record the renderer draws. */
  card(): CardData;
  /** The card's picture and its placement as the user sees them. */
  art(): ArtData;
  /** What the card maker holds now, detached from what it will hold next. */
  current(): CardOnMaker;
  /** Shows a card in place of the one being made, with its link and menu copy. */
  show(shown: CardOnMaker): void;
  /** Puts a picture on the card being made, at the placement given. */
  putArt(art: ArtData): void;
  /** Counts the cards and pictures the page has taken up, so a draft read late never replaces one the user already has. */
  cardsTaken(): number;
}
