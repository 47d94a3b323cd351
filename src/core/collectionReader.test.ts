/*
 * Checks how parsed JSON becomes a collection: which values are refused, which are repaired and
 * reported, what content is dropped, and that reading in steps ends the same as reading at once.
 * Fixtures are parsed from disk at each call, so a test can bend one field of a good collection
 * and read the result without touching another test. The class list is loaded once, before the
 * tests, and handed to each reading. Most checks look at both the collection and the `repairs`
 * texts, whose number in brackets tells how often a repair was made.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readDataFile } from '@/testing/fixtures';
import type { CatalogueFile } from './config';
import { Card } from '@/cards/card';
import { CollectionRefused, MAX_CARDS, readCollection, readCollectionInSteps } from './collectionReader';
import { SET_NAMES, type CollectionData } from './collection';

const CORPUS = join(__dirname, '../../tests/fixtures/collections');
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as unknown;
const file = (name: string) => read(join(CORPUS, name));
const unknownFields = () => read(join(__dirname, '../../tests/fixtures/collection-files/unknown-fields.json'));
/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each` tables
 * are evaluated; use it inside a test only.
 */
let classes: CatalogueFile['class'];
beforeAll(async () => {
  classes = ((await readDataFile('assets/data/config.json')) as CatalogueFile).class;
});

/**
 * Goes by set, then class, then place in the list, so two readings can be compared by order. It
 * has no fallback for a missing list: a reading that left one out throws here.
 */
const cardsOf = (c: CollectionData) => SET_NAMES.flatMap((name) => c[name].flatMap((entry) => entry.cards));

describe('collection values that cannot be read', () => {
  it.each([
    ['a-list.json', 'This is not a collection'],
    ['app-data-container.json', 'Collection Corrupted'],
    ['sets-not-lists.json', 'CLASS_SET is not a list of class entries'],
    ['entries-not-records.json', 'POWER_SET is not a list of class entries'],
  ])('%s is refused: %s', (name, reason) => {
    // Given an error object, `toThrow` compares the whole message, so the reason must match word
    // for word; a pattern, as in the next test, needs to match only a part.
    expect(() => readCollection(file(name), classes)).toThrow(new CollectionRefused(reason));
  });

  it('refuses more cards than the app can keep', () => {
    const value = file('missing-card-lists.json') as CollectionData;
    // One card past the limit, the smallest number that has to be refused. Empty objects will do,
    // as the number of cards is what counts here.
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
    // Both entries, CLASS_SET 4 and PORTRAIT_SET 1, are told in one line with the count 2.
    // Comparing the whole list also proves that nothing else was repaired.
    expect(repairs).toEqual(['a class entry without its list of cards was given an empty one (2)']);
  });

  it('gives each card whose id is missing, empty or taken one of its own, the same at every reading', () => {
    const value = file('missing-card-lists.json') as CollectionData;
    // `id` comes after the spread so that it replaces the one from `Card`, even with undefined.
    // The two twins get the same title as well, so content alone cannot tell them apart.
    const raw = (id?: string) => ({ ...new Card({ class: 2, title: String(id) }), id }) as never;
    value.CLASS_SET[2].cards = [raw('twin'), raw('twin'), raw(''), raw(undefined), raw('own')];
    const first = readCollection(value, classes);
    const ids = cardsOf(first.collection).map((c) => c.id);
    expect(new Set(ids).size).toBe(5);
    expect(ids).toEqual(expect.arrayContaining(['twin', 'own']));
    // Five cards go in: one "twin" and "own" keep their ids, while the other "twin", the empty id
    // and the undefined one are replaced, which makes 3.
    expect(first.repairs).toContain('a card without an id of its own was given one (3)');
    // An id drawn at random would fail here: the same value must give the same ids in the same
    // order.
    expect(cardsOf(readCollection(value, classes).collection).map((c) => c.id)).toEqual(ids);
  });

  it('completes the class lists of an earlier version to thirteen, each entry its own', () => {
    const { collection } = readCollection(file('eleven-classes.json'), classes);
    // The place in the list must equal the class id, 0 to 12, because code such as `locateCard`
    // finds an entry by using the class id as index.
    for (const name of SET_NAMES) expect(collection[name].map((entry) => entry.class.id)).toEqual([...Array(13).keys()]);
    // Compared by identity: if two sets shared one list, a card filed in one would turn up in the
    // other.
    expect(collection.CLASS_SET[12].cards).not.toBe(collection.POWER_SET[12].cards);
    expect(collection.CLASS_SET[2].cards).toHaveLength(1);
  });

  it('brings fields of the wrong kind within range and files the card where it can be shown', () => {
    const { collection, repairs } = readCollection(file('fields-of-the-wrong-kind.json'), classes);
    const [card] = cardsOf(collection);
    expect(cardsOf(collection)).toHaveLength(1);
    expect(card).toMatchObject({ type: 0, class: 10, rarity: 0, cardset: 0, title: '123', mana: '', keywords_ref: [], isGolden: false });
    expect(card.style).toEqual({ text_position: 2000 });
    // `toContain` compares by identity, so this is the very card found above, filed under the
    // class it was given.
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
    // Two cards come out of this file, yet `size` is 1: it is not simply the number of cards over
    // all sets.
    expect(collection).toMatchObject({ size: 1, dustCounter: 100 });
  });

  it('keeps texts as they are (they are drawn as text) and shows the empty art for pictures from elsewhere', () => {
    expect(cardsOf(readCollection(file('hostile-texts.json'), classes).collection)[0].title).toBe('<img src=x onerror="window.__ran=1">');
    const { collection, repairs } = readCollection(file('hostile-art.json'), classes);
    expect(cardsOf(collection).map((c) => c.art.image)).toEqual(Array(6).fill('assets/imgs/interface/empty.png'));
    expect(repairs).toEqual(['a picture from elsewhere was not loaded (6)']);
  });

  it('counts the totals afresh when they are not numbers', () => {
    expect(readCollection(file('totals-not-numbers.json'), classes).collection).toMatchObject({ size: 1, dustCounter: 100 });
  });

  // The fixture holds one plain Rare card in the main set: 1 card, 100 dust, at most 3200.
  it.each([
    ['size', -3, 1],
    ['size', 2.5, 1],
    ['size', 7, 1],
    ['size', 1e308, 1],
    ['dustCounter', -100, 100],
    ['dustCounter', 3201, 100],
    ['dustCounter', 1e308, 100],
    ['size', 0, 0],
    ['dustCounter', 50, 50],
    ['dustCounter', 3200, 3200],
  ] as const)('takes a stored %s of %d as %d: only one the cards could add up to stands', (field, stored, shown) => {
    const value = file('missing-card-lists.json') as CollectionData;
    value[field] = stored;
    const { collection, repairs } = readCollection(value, classes);
    expect(collection[field]).toBe(shown);
    // A repair is reported exactly when the stored number did not stand: 3201 dust becomes 100 and
    // is reported, while 50 and 3200 stay and are not.
    expect(repairs.some((repair) => repair.includes('counted afresh'))).toBe(stored !== shown);
  });

  it('reads an earlier export as it is: its picture and placement, nothing repaired', () => {
    const { collection, repairs } = readCollection(file('an-earlier-export.json'), classes);
    expect(repairs).toEqual([]);
    const [card] = cardsOf(collection);
    // The fixture comes through `JSON.parse`, not `readCollectionFile`, so the picture is still a
    // data URL instead of a stored reference.
    expect(card.art.image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(card.art.matrix).toEqual({ transform: 'matrix(1.2, 0, 0, 1.2, -4, 6)' });
  });
});

describe('content a collection does not have', () => {
  it('keeps only the fields of the collection, its class entries, classes and cards, and says so', () => {
    const { collection, repairs } = readCollection(unknownFields(), classes);
    expect(Object.keys(collection).sort()).toEqual(['CLASS_SET', 'POWER_SET', 'PORTRAIT_SET', 'canStore', 'dustCounter', 'limit', 'size'].sort());
    const entry = collection.CLASS_SET[2];
    expect(Object.keys(entry).sort()).toEqual(['cards', 'class']);
    expect(entry.class).toEqual(classes[2]);
    const [card] = entry.cards;
    // Measured against a new `Card`, so a field left out fails as much as one too many.
    expect(Object.keys(card).sort()).toEqual(Object.keys(new Card()).sort());
    expect(card).toMatchObject({ title: 'Ember Warden', keywords_ref: [23, 7], relatives_down: [1, 5] });
    // The first hundred ids stay, 0 to 99, in their order.
    expect(card.relatives_up).toEqual([...Array(100).keys()]);
    expect(repairs).toEqual(
      expect.arrayContaining([
        'fields a collection does not have were dropped',
        'fields a class entry does not have were dropped',
        'fields a class does not have were dropped',
        'fields a card does not have were dropped',
        "a card's list of ids was trimmed to at most 100 small whole numbers (2)",
      ]),
    );
  });

  it('leaves a huge field behind and cuts a list of millions of ids, without holding on to them', () => {
    const value = file('missing-card-lists.json') as CollectionData;
    const raw = value.CLASS_SET[2].cards[0] as unknown as Record<string, unknown>;
    const relatives = Array.from({ length: 1_000_000 }, (_, i) => i % 1000);
    // Of the three keywords only 4 is a small whole number; 1e9 is too large and "taunt" is a
    // text. The relatives all lie below 1000, so only their length is at fault.
    Object.assign(raw, { blob: 'x'.repeat(5_000_000), relatives_up: relatives, keywords_ref: [1e9, 'taunt', 4] });
    const [card] = readCollection(value, classes).collection.CLASS_SET[2].cards;
    expect('blob' in card).toBe(false);
    expect(card.relatives_up).toHaveLength(100);
    // Shortening the given array in place would pass the length check but fail here; the card must
    // have a list of its own.
    expect(card.relatives_up).not.toBe(relatives);
    expect(card.keywords_ref).toEqual([4]);
  });

  it('keeps a class record the app wrote, its translation key included, and replaces one that is not short text', () => {
    const value = file('missing-card-lists.json') as CollectionData;
    value.CLASS_SET[3].class = { ...classes[3], translated: 'CL3' };
    value.CLASS_SET[5].class = { ...classes[5], image: 'data:image/png;base64,' + 'A'.repeat(1000) };
    const { collection } = readCollection(value, classes);
    expect(collection.CLASS_SET[3].class).toEqual({ ...classes[3], translated: 'CL3' });
    // One overlong field costs the entry its whole class record: the configured one takes its
    // place.
    expect(collection.CLASS_SET[5].class).toEqual(classes[5]);
  });
});

describe('reading in steps', () => {
  it('gives the same reading as at once, refusals included, and tells how far it is', async () => {
    // Functions rather than values, so each of the two readings gets a freshly parsed value and
    // neither can see what the other did to it.
    for (const value of [unknownFields, () => file('misfiled-cards.json'), () => file('fields-of-the-wrong-kind.json')]) {
      expect(await readCollectionInSteps(value(), classes)).toEqual(readCollection(value(), classes));
    }
    await expect(readCollectionInSteps(file('sets-not-lists.json'), classes)).rejects.toThrow(new CollectionRefused('CLASS_SET is not a list of class entries'));
  });

  it('hands the page a turn while it reads many cards, and tells how far it is', async () => {
    const value = file('missing-card-lists.json') as CollectionData;
    const [card] = value.CLASS_SET[2].cards;
    value.CLASS_SET[2].cards = Array.from({ length: 300 }, () => ({ ...card }));
    // A clock that moves a millisecond each time it is read: the work looks slow, whatever the machine.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    let turns = 0;
    // Timer callbacks run only when the event loop gets a turn. A reader that merely awaited
    // settled promises would leave `turns` at 0.
    const timer = setInterval(() => (turns += 1), 0);
    const progress: number[] = [];
    const reading = await readCollectionInSteps(value, classes, (read, inAll) => {
      expect(inAll).toBe(300);
      progress.push(read);
    });
    clearInterval(timer);
    // The copies all carry the same id, and still none may be lost.
    expect(reading.collection.CLASS_SET[2].cards).toHaveLength(300);
    expect(turns).toBeGreaterThan(5);
    expect(progress.length).toBeGreaterThan(5);
    // Equal to its sorted self means the progress never goes back; the same number twice in a row
    // is allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBeLessThanOrEqual(300);
  });
});
