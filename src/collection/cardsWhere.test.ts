/*
 * Checks which tab and class places whereCardsAre reports for a given open tab. Each case files
 * bare cards into the shipped collection, then compares the whole list, so order counts as well as
 * content.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '@/cards/card';
import { setForType, type CollectionData } from '@/core/collection';
import { readDataFile } from '@/testing/fixtures';
import { whereCardsAre, type CardsPlace } from './cardsWhere';
import type { Tab } from './collectionTabs';

/** The shipped empty collection with one card of each given type and class filed into it. */
async function collectionWith(cards: { type: number; class: number }[]): Promise<CollectionData> {
  const collection = (await readDataFile('assets/data/collection.json')) as CollectionData;
  // The type picks the set and the class is the index into it, so a case may use just classes the
  // shipped file has.
  for (const fields of cards) collection[setForType(fields.type)][fields.class].cards.push(new Card(fields));
  return collection;
}

describe('where the cards are when the open class shows none', () => {
  // In the first case class 7 is filed before class 2 yet 2 is expected first, and the type 5 card
  // is left out because the open tab has cards of its own.
  it.each<[string, { type: number; class: number }[], Tab, CardsPlace[]]>([
    ['the classes of the open tab that hold cards, in class order', [{ type: 0, class: 7 }, { type: 1, class: 2 }, { type: 3, class: 2 }, { type: 5, class: 4 }], 'cards', [{ tab: 'cards', classId: 2 }, { tab: 'cards', classId: 7 }]],
    ['bosses count with portraits', [{ type: 6, class: 12 }, { type: 0, class: 1 }], 'portraits', [{ tab: 'portraits', classId: 12 }]],
    ['with none in the open tab, the classes of the other tabs', [{ type: 5, class: 3 }, { type: 4, class: 0 }], 'cards', [{ tab: 'portraits', classId: 0 }, { tab: 'powers', classId: 3 }]],
    ['nothing in an empty collection', [], 'powers', []],
  ])('%s', async (_, cards, open, places) => {
    expect(whereCardsAre(await collectionWith(cards), open)).toEqual(places);
  });
});
