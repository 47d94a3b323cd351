import { parseMarkup, isLineBreak } from '@/cards/markup/parse';
import type { CardData } from '@/cards/card';
import { SET_NAMES, type ClassSetData, type CollectionData, type SetName } from '@/core/collection';
import { Utils } from '@/core/utils';

export const SORT_ORDERS = ['mana', 'title', 'newest'] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];
export const isSortOrder = (value: unknown): value is SortOrder => SORT_ORDERS.includes(value as SortOrder);

/** What the collection grid is asked to show. */
export interface FindQuery {
  text: string;
  /** Look in every tab; otherwise a search looks in every class of the open tab, and no search shows the open class. */
  allClasses: boolean;
  order: SortOrder;
}

/** Lower case, without accents or runs of spaces: "Élan  Vital" and "elan vital" compare equal. */
export function foldText(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}+/gu, '').toLocaleLowerCase('en').replace(/\s+/g, ' ').trim();
}

/** The rules text as the card shows it: tags dropped, character references read, line breaks as spaces. */
export function plainRulesText(markup: string): string {
  return parseMarkup(markup)
    .map((run) => (isLineBreak(run) ? ' ' : run.text))
    .join('');
}

const searchableText = (card: CardData): string =>
  foldText([card.title, card.tribe, plainRulesText(String(card.text ?? ''))].map((part) => String(part ?? '')).join('\n'));

/** Whether every word of the query appears in the card's title, race or rules text. */
export function cardMatches(card: CardData, text: string): boolean {
  const words = foldText(text).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const haystack = searchableText(card);
  return words.every((word) => haystack.includes(word));
}

const byTitle = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

const savedAt = (card: CardData): number => (Number.isFinite(card.savedAt) ? Number(card.savedAt) : 0);

/** The cards in the chosen order; the sort is stable, so ties keep the stored order (newest first: the reverse). */
export function sortCards(cards: readonly CardData[], order: SortOrder): CardData[] {
  const sorted = [...cards];
  if (order === 'mana') return Utils.orderByMana(sorted);
  if (order === 'title') return sorted.sort((a, b) => byTitle.compare(String(a.title ?? ''), String(b.title ?? '')));
  // Cards filed before the app kept the time count as oldest; among equals the later-stored one is newer.
  return sorted.reverse().sort((a, b) => savedAt(b) - savedAt(a));
}

/** True when the grid may show the class set as stored, batch by batch, without building a list. */
export const isPlainView = (query: FindQuery): boolean => foldText(query.text) === '' && !query.allClasses && query.order === 'mana';

/** The class sets a query looks in. */
export function searchScope(collection: CollectionData, setName: SetName, classId: number, query: FindQuery): (ClassSetData | undefined)[] {
  if (query.allClasses) return SET_NAMES.flatMap((name) => collection[name] ?? []);
  if (foldText(query.text)) return collection[setName] ?? [];
  return [collection[setName]?.[classId]];
}

/** The cards of the class sets that match the query, in its order. */
export function findCards(entries: readonly (ClassSetData | undefined)[], query: FindQuery): CardData[] {
  const cards = entries.flatMap((entry) => entry?.cards ?? []);
  return sortCards(
    cards.filter((card) => cardMatches(card, query.text)),
    query.order,
  );
}
