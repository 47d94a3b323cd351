import { describe, expect, it } from 'vitest';
import { Card, type CardData } from '@/cards/card';
import type { ClassSetData } from '@/core/collection';
import { cardMatches, findCards, isPlainView, sortCards } from './find';

const card = (fields: Partial<CardData>) => new Card({ id: fields.title, ...fields });
const titles = (cards: CardData[]) => cards.map((c) => c.title);

describe('finding cards', () => {
  const drake = card({ title: 'Ember Drake', tribe: 'Dragon', text: '<b>Battlecry:</b> Deal 2&nbsp;damage.' });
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

  it('ignores accents on either side', () => {
    expect(cardMatches(card({ title: 'Éclair Mage' }), 'eclair')).toBe(true);
    expect(cardMatches(card({ title: 'Eclair Mage' }), 'éclair')).toBe(true);
  });

  it('searches one class or every class of the tab, and says when the stored class can be shown as it is', () => {
    const tab = [
      { class: { id: 0, name: 'A', css: '', image: '' }, cards: [card({ title: 'Old Drake', mana: 3 })] },
      { class: { id: 1, name: 'B', css: '', image: '' }, cards: [card({ title: 'Young Drake', mana: 1 }), card({ title: 'Owl', mana: 0 })] },
    ] as ClassSetData[];
    expect(titles(findCards(tab, 1, { text: 'drake', allClasses: false, order: 'mana' }))).toEqual(['Young Drake']);
    expect(titles(findCards(tab, 1, { text: 'drake', allClasses: true, order: 'mana' }))).toEqual(['Young Drake', 'Old Drake']);
    expect(titles(findCards(tab, 1, { text: 'drake', allClasses: true, order: 'title' }))).toEqual(['Old Drake', 'Young Drake']);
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
  it.each([
    ['mana', ['Zed', 'Card 9', 'card 10', 'apple']],
    ['title', ['apple', 'Card 9', 'card 10', 'Zed']],
    // Equal times: the card stored later is the newer; cards without a time are the oldest.
    ['newest', ['Zed', 'card 10', 'apple', 'Card 9']],
  ] as const)('by %s', (order, expected) => {
    expect(titles(sortCards(cards, order))).toEqual(expected);
    expect(titles(cards)).toEqual(['card 10', 'Card 9', 'apple', 'Zed']);
  });
});
