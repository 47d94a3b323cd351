/*
 * Follows a query through the collection search: matching one card, choosing which class sets to
 * look in, then filtering and ordering what they hold. The cards are small and told apart by
 * title, so results are compared as lists of titles. The sorting tests also pin down how ties and
 * missing times are settled.
 */
import { describe, expect, it } from 'vitest';
import { Card, type CardData } from '@/cards/card';
import type { ClassSetData, CollectionData } from '@/core/collection';
import { cardMatches, findCards, isPlainView, searchScope, sortCards, type SortOrder } from './find';

const card = (fields: Partial<CardData>) => new Card({ id: fields.title, ...fields });
const titles = (cards: CardData[]) => cards.map((c) => c.title);

describe('finding cards', () => {
  const drake = card({ title: 'Ember Drake', tribe: 'Dragon', text: '<b>Battlecry:</b> Deal 2&nbsp;damage.' });
  // Every word must occur somewhere in the title, race or rules text, but the words need not stand
  // together: "battlecry deal" matches although a colon comes between them. A blank query has no
  // words and so matches everything.
  it.each([
    ['drake', true],
    ['DRAKE', true],
    ['dragon', true],
    ['battlecry deal', true],
    // Tags are not text: "b" alone does not match the bold tag.
    ['<b>', false],
    ['2 damage', true],
    ['frost', false],
    ['   ', true],
  ])('"%s" matches the drake: %s', (query, expected) => {
    expect(cardMatches(drake, query)).toBe(expected);
  });

  // Both the query and the card text are folded, so it does not matter which one carries the
  // accent.
  it('ignores accents on either side', () => {
    expect(cardMatches(card({ title: 'Éclair Mage' }), 'eclair')).toBe(true);
    expect(cardMatches(card({ title: 'Eclair Mage' }), 'éclair')).toBe(true);
  });

  it('looks in the open class, every class of the tab when searching, or every tab', () => {
    // searchScope picks the open class by its position in the set, so each entry must sit at the
    // index equal to its class id.
    const entry = (id: number, cards: CardData[]) => ({ class: { id, name: '', css: '', image: '' }, cards }) as ClassSetData;
    const collection = {
      CLASS_SET: [entry(0, [card({ title: 'Old Drake', mana: 3 })]), entry(1, [card({ title: 'Young Drake', mana: 1 }), card({ title: 'Owl', mana: 0 })])],
      PORTRAIT_SET: [entry(0, []), entry(1, [card({ type: 4, title: 'Drake Rider', mana: 2 })])],
      POWER_SET: [entry(0, []), entry(1, [])],
    } as unknown as CollectionData;
    const find = (text: string, allClasses: boolean, order: SortOrder = 'mana') => titles(findCards(searchScope(collection, 'CLASS_SET', 1, { text, allClasses, order }), { text, allClasses, order }));
    expect(find('', false)).toEqual(['Owl', 'Young Drake']);
    // Text widens the search from class 1 to both classes of the tab; Drake Rider stays out
    // because it is in another tab.
    expect(find('drake', false)).toEqual(['Young Drake', 'Old Drake']);
    expect(find('drake', true)).toEqual(['Young Drake', 'Drake Rider', 'Old Drake']);
    expect(find('drake', true, 'title')).toEqual(['Drake Rider', 'Old Drake', 'Young Drake']);
    // Without text every card matches: three from the first tab and one from the second.
    expect(find('', true)).toHaveLength(4);
    // Text of spaces folds to nothing, so it still counts as no search.
    expect(isPlainView({ text: ' ', allClasses: false, order: 'mana' })).toBe(true);
    expect(isPlainView({ text: '', allClasses: true, order: 'mana' })).toBe(false);
    expect(isPlainView({ text: '', allClasses: false, order: 'newest' })).toBe(false);
  });
});

describe('sorting cards', () => {
  const cards = [
    card({ title: 'card 10', mana: '2', savedAt: 300 }),
    card({ title: 'Card 9', mana: '1' }),
    card({ title: 'apple', mana: '3', savedAt: 100 }),
    card({ title: 'Zed', mana: '0', savedAt: 300 }),
  ];
  // Titles compare without regard to case and with digits read as numbers, which puts "Card 9"
  // before "card 10". For newest, the list is reversed before the stable sort, so Zed comes ahead
  // of card 10 at the same time of 300.
  it.each([
    ['mana', ['Zed', 'Card 9', 'card 10', 'apple']],
    ['title', ['apple', 'Card 9', 'card 10', 'Zed']],
    // Equal times: the card stored later is the newer; cards without a time are the oldest.
    ['newest', ['Zed', 'card 10', 'apple', 'Card 9']],
  ] as const)('by %s', (order, expected) => {
    expect(titles(sortCards(cards, order))).toEqual(expected);
    // The sort works on a copy; the caller's array must keep its stored order.
    expect(titles(cards)).toEqual(['card 10', 'Card 9', 'apple', 'Zed']);
  });
});
