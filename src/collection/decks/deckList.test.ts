/*
 * Runs a deck through its text form and back against one small shared collection, and checks the
 * card order that the text follows within each type. Writing looks cards up by id, while reading
 * has only titles to go by, so the collection holds titles that differ just in case or carry an
 * accent.
 */
import { describe, expect, it } from 'vitest';
import { Card, type CardData } from '@/cards/card';
import { deckCards, deckListText, readDeckList } from './deckList';

const card = (id: string, title: string, type = 0): CardData => new Card({ id, title, type });
/**
 * Two titles fold to "ember drake"; the first card stored takes the match, so drake2 never turns
 * up in a list read back.
 */
const cards = [card('drake', 'Ember Drake'), card('bolt', 'Élan Bolt', 1), card('drake2', 'ember drake'), card('axe', 'Rune Axe', 3)];
const byId = new Map(cards.map((c) => [c.id, c]));
const texts = { typeName: (type: number) => ['Minion', 'Spell', 'Hero', 'Weapon'][type], total: (n: number) => `Total: ${n} cards` };

describe('deck lists', () => {
  it('writes one line per card grouped by type with the total, leaving out cards the collection lacks, and reads it back', () => {
    const deck = { id: 'd', name: 'Fire', cards: [{ id: 'bolt', count: 2 }, { id: 'gone', count: 4 }, { id: 'drake', count: 3 }, { id: 'axe', count: 1 }] };
    const text = deckListText(deck, byId, texts);
    expect(text).toBe('Fire\n\nMinion (3)\n3 Ember Drake\n\nSpell (2)\n2 Élan Bolt\n\nWeapon (1)\n1 Rune Axe\n\nTotal: 6 cards\n');
    // Entries follow the lines of the text, not the stored deck, so drake now precedes bolt. The
    // headings and the total are skipped without counting as unmatched.
    expect(readDeckList(text, cards)).toEqual({ name: 'Fire', entries: [{ id: 'drake', count: 3 }, { id: 'bolt', count: 2 }, { id: 'axe', count: 1 }], unmatched: [] });
  });

  it('orders a deck by cost, then title, a cost that is not a number after the rest and cards the collection lacks last', () => {
    // The costs '2' and 2 are equal as numbers, which leaves Ant and Bat to be ordered by title.
    const costed = [new Card({ id: 'x', title: 'Bee', mana: 'X' }), new Card({ id: 'b', title: 'Bat', mana: '2' }), new Card({ id: 'a', title: 'Ant', mana: 2 }), new Card({ id: 'z', title: 'Zed', mana: '0' })];
    const deck = { id: 'd', name: 'D', cards: ['gone', 'x', 'b', 'a', 'z'].map((id) => ({ id, count: 1 })) };
    expect(deckCards(deck, new Map(costed.map((c) => [c.id, c]))).map(({ entry }) => entry.id)).toEqual(['z', 'a', 'b', 'x', 'gone']);
  });

  it('matches titles without case or accents, adds up repeated lines, and lists the lines it cannot match', () => {
    expect(readDeckList('3 Ember Drake\n合计：6 张卡牌', cards).unmatched).toEqual([]);
    // The last drake line has no count and adds one copy: 2 + 1 = 3. The first line has a count,
    // so it can't become the name.
    const read = readDeckList('2x EMBER drake\n1 elan bolt\n3 Frost Wyrm\nember drake\nNo such card\n2 × Rune Axe\n', cards);
    expect(read.entries).toEqual([{ id: 'drake', count: 3 }, { id: 'bolt', count: 1 }, { id: 'axe', count: 2 }]);
    expect(read.unmatched).toEqual(['3 Frost Wyrm', 'No such card']);
    expect(read.name).toBe('');
  });
});
