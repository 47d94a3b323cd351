import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readDataFile } from '@/testing/fixtures';
import type { CatalogueFile } from './config';
import { CollectionRefused, MAX_CARDS, readCollection } from './collectionReader';
import { SET_NAMES, type CollectionData } from './collection';

const CORPUS = join(__dirname, '../../tests/fixtures/collections');
const file = (name: string) => JSON.parse(readFileSync(join(CORPUS, name), 'utf8')) as unknown;
let classes: CatalogueFile['class'];
beforeAll(async () => {
  classes = ((await readDataFile('assets/data/config.json')) as CatalogueFile).class;
});

const cardsOf = (c: CollectionData) => SET_NAMES.flatMap((name) => c[name].flatMap((entry) => entry.cards));

describe('collection values that cannot be read', () => {
  it.each([
    ['a-list.json', 'This is not a collection'],
    ['app-data-container.json', 'Collection Corrupted'],
    ['sets-not-lists.json', 'CLASS_SET is not a list of class entries'],
    ['entries-not-records.json', 'POWER_SET is not a list of class entries'],
  ])('%s is refused: %s', (name, reason) => {
    expect(() => readCollection(file(name), classes)).toThrow(new CollectionRefused(reason));
  });

  it('refuses more cards than the app can keep', () => {
    const value = file('missing-card-lists.json') as CollectionData;
    value.CLASS_SET[0].cards = Array.from({ length: MAX_CARDS + 1 }, () => ({}) as never);
    expect(() => readCollection(value, classes)).toThrow(/more than/);
  });
});

describe('collection values that are repaired', () => {
  it('gives an entry without its card list an empty one and keeps every card', () => {
    const { collection, repairs } = readCollection(file('missing-card-lists.json'), classes);
    expect(collection.CLASS_SET[4].cards).toEqual([]);
    expect(collection.PORTRAIT_SET[1].cards).toEqual([]);
    expect(collection.CLASS_SET[2].cards.map((c) => c.title)).toEqual(['Ember Warden']);
    expect(collection).toMatchObject({ size: 1, dustCounter: 100 });
    expect(repairs).toEqual(['a class entry without its list of cards was given an empty one (2)']);
  });

  it('completes the class lists of an earlier version to thirteen, each entry its own', () => {
    const { collection } = readCollection(file('eleven-classes.json'), classes);
    for (const name of SET_NAMES) expect(collection[name].map((entry) => entry.class.id)).toEqual([...Array(13).keys()]);
    expect(collection.CLASS_SET[12].cards).not.toBe(collection.POWER_SET[12].cards);
    expect(collection.CLASS_SET[2].cards).toHaveLength(1);
  });

  it('brings fields of the wrong kind within range and files the card where it can be shown', () => {
    const { collection, repairs } = readCollection(file('fields-of-the-wrong-kind.json'), classes);
    const [card] = cardsOf(collection);
    expect(cardsOf(collection)).toHaveLength(1);
    expect(card).toMatchObject({ type: 0, class: 10, rarity: 0, cardset: 0, title: '123', mana: '', keywords_ref: [], isGolden: false });
    expect(card.style).toEqual({ text_position: 2000 });
    expect(collection.CLASS_SET[10].cards).toContain(card);
    expect(collection).toMatchObject({ size: 1, dustCounter: 40 });
    expect(repairs).toEqual(
      expect.arrayContaining(['a card of an unknown type was made a minion', 'a card of an unknown class was made Neutral', 'something that was not a card was left out (2)']),
    );
  });

  it('moves misfiled cards to their set and class, and counts the totals again', () => {
    const { collection } = readCollection(file('misfiled-cards.json'), classes);
    expect(collection.PORTRAIT_SET[7].cards.map((c) => c.type)).toEqual([4]);
    expect(collection.CLASS_SET[2].cards.map((c) => c.type)).toEqual([0]);
    expect(collection).toMatchObject({ size: 1, dustCounter: 100 });
  });

  it('keeps texts as they are (they are drawn as text) and shows the empty art for pictures from elsewhere', () => {
    expect(cardsOf(readCollection(file('hostile-texts.json'), classes).collection)[0].title).toBe('<img src=x onerror="window.__ran=1">');
    const { collection, repairs } = readCollection(file('hostile-art.json'), classes);
    expect(cardsOf(collection).map((c) => c.art.image)).toEqual(Array(6).fill('assets/imgs/interface/empty.png'));
    expect(repairs).toEqual(['a picture from elsewhere was not loaded (6)']);
  });

  it('counts the totals afresh only when they are not numbers', () => {
    expect(readCollection(file('totals-not-numbers.json'), classes).collection).toMatchObject({ size: 1, dustCounter: 100 });
    const stands = file('missing-card-lists.json') as CollectionData;
    stands.size = 7;
    expect(readCollection(stands, classes).collection.size).toBe(7);
  });

  it('reads an earlier export as it is: its picture and placement, nothing repaired', () => {
    const { collection, repairs } = readCollection(file('an-earlier-export.json'), classes);
    expect(repairs).toEqual([]);
    const [card] = cardsOf(collection);
    expect(card.art.image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(card.art.matrix).toEqual({ transform: 'matrix(1.2, 0, 0, 1.2, -4, 6)' });
  });
});
