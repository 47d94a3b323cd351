import { Card, EMPTY_ART, type CardData, type CardStyleData } from '@/cards/card';
import { DEFAULT_MATRIX, formatMatrix, parseMatrix } from '@/cards/artMatrix';
import { LAYOUTS } from '@/cards/layouts';
import { Collection, ClassSet, SET_NAMES, appendClassEntries, isRecord, setForType, type ClassInfoData, type ClassSetData, type SetName } from './collection';
import { WorkSlice } from './pageYield';
import { isSafeArt } from './pictureStore';
import { idFrom } from './digest';
import { Utils } from './utils';
import { DecksRefused, readDecks } from './deckReader';
import { MAX_DECK_ENTRIES, type DeckData } from './decks';

/** A collection value that cannot be read: it must not replace the one in use. */
export class CollectionRefused extends Error {}

export interface CollectionReading {
  collection: Collection;
  /** What was repaired, for the user or the log; empty when the value was sound. */
  repairs: string[];
  /** The decks a collection file carries; undefined when it has none, as files of earlier versions. */
  decks?: DeckData[];
}

/** Beyond these a value is not a collection a person made: reading it would only freeze the page. */
export const MAX_CARDS = 20_000;
const MAX_TEXT = 5_000;
const STYLE_RANGE = 2_000;
/** Class names, style classes, picture paths and placements are short; a long one is not the app's. */
const SHORT_TEXT = 200;
/** Keyword and related-card lists hold ids; a card names a handful of them. */
const LIST_RULES = {
  keywords_ref: { most: 100, maxId: 99 },
  relatives_up: { most: 100, maxId: 99_999 },
  relatives_down: { most: 100, maxId: 99_999 },
} as const;
const COLLECTION_FIELDS: readonly string[] = ['size', 'limit', 'dustCounter', 'canStore', 'decks', ...SET_NAMES];
const CLASS_ENTRY_FIELDS: readonly string[] = ['class', 'cards'];
const CLASS_FIELDS: readonly string[] = ['id', 'name', 'css', 'image', 'translated'];
/** The most dust one card can be worth: no stored total can exceed this per card. */
const MOST_DUST_PER_CARD = Math.max(...[0, 1, 2, 3, 4].map((rarity) => Utils.calcDust({ rarity, isGolden: true })));

const STYLE_FIELDS: readonly (keyof CardStyleData)[] = [
  'stats_strokeWidth', 'title_fontFamily', 'title_fontSize', 'title_letterSpace', 'title_strokeWidth', 'title_position',
  'text_fontFamily', 'text_fontSize', 'text_lineHeight', 'text_position', 'tribe_strokeWidth',
];
const TEXT_FIELDS = ['title', 'tribe', 'text', 'author', 'flavor', 'id'] as const;
const STAT_FIELDS = ['mana', 'atk', 'hp'] as const;

const isInt = (value: unknown, min: number, max: number): value is number => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const shortText = (value: unknown): value is string => typeof value === 'string' && value.length <= SHORT_TEXT;
const hasOthers = (record: Record<string, unknown>, known: readonly string[]) => Object.keys(record).some((key) => !known.includes(key));

/** Counts what one reading repaired, in words a person can follow. */
class Repairs {
  private readonly counts = new Map<string, number>();
  note(what: string): void {
    this.counts.set(what, (this.counts.get(what) ?? 0) + 1);
  }
  list(): string[] {
    return [...this.counts].map(([what, n]) => (n > 1 ? `${what} (${n})` : what));
  }
}

/** Fields a card carries only once it has them, kept when they hold what they should. */
const OPTIONAL_FIELDS = { savedAt: (value: unknown) => finite(value) && value >= 0 } as const;

/**
 * A card as the app can draw and save it: the fields a card record has, each within its range;
 * anything else a value carries is left behind, so it is not stored and saved again for ever.
 * The field values are taken over, not copied: a copy of hundreds of pictures would double what
 * the reading holds.
 */
function normaliseCard(raw: Record<string, unknown>, classCount: number, repairs: Repairs): CardData {
  const card = new Card();
  const fields = card as unknown as Record<string, unknown>;
  let others = false;
  for (const key of Object.keys(raw)) {
    if (Object.hasOwn(fields, key) || (Object.hasOwn(OPTIONAL_FIELDS, key) && OPTIONAL_FIELDS[key as keyof typeof OPTIONAL_FIELDS](raw[key]))) fields[key] = raw[key];
    else others = true;
  }
  if (others) repairs.note('fields a card does not have were dropped');
  const fix = (what: string, apply: () => void) => {
    apply();
    repairs.note(what);
  };
  if (!isInt(card.type, 0, 6) || !LAYOUTS[card.type]) fix('a card of an unknown type was made a minion', () => (card.type = 0));
  if (!isInt(card.class, 0, classCount - 1)) fix('a card of an unknown class was made Neutral', () => (card.class = 10));
  if (!isInt(card.rarity, 0, 4)) fix('a card of an unknown rarity was made Common', () => (card.rarity = 0));
  if (!isInt(card.cardset, 0, 18)) fix('a card of an unknown set was given none', () => (card.cardset = 0));
  if (!isInt(card.triseal, 0, 12)) fix('a card of an unknown faction was given none', () => (card.triseal = 12));
  for (const flag of ['isGolden', 'isTriclass', 'showPortraitClass'] as const) {
    if (typeof card[flag] !== 'boolean') fix('a yes-or-no field held something else', () => (card[flag] = false));
  }
  for (const field of TEXT_FIELDS) {
    const value: unknown = card[field];
    if (typeof value === 'number') card[field] = String(value);
    else if (typeof value !== 'string') fix('a text that was not text was emptied', () => (card[field] = ''));
    if (card[field].length > MAX_TEXT) fix('an overlong text was shortened', () => (card[field] = card[field].slice(0, MAX_TEXT)));
  }
  for (const field of STAT_FIELDS) {
    const value: unknown = card[field];
    if (!(typeof value === 'string' && value.length <= 8) && !finite(value)) fix('a stat that was not a number or short text was emptied', () => (card[field] = ''));
  }
  for (const field of ['drawTimes', 'uinversalRate'] as const) if (!finite(card[field])) card[field] = 0;
  if (!isInt(card.tribe_ref, -1, 99)) card.tribe_ref = -1;
  for (const [field, rule] of Object.entries(LIST_RULES) as [keyof typeof LIST_RULES, (typeof LIST_RULES)[keyof typeof LIST_RULES]][]) {
    const list: unknown = card[field];
    if (!Array.isArray(list)) {
      fix("a card's list of ids of another form was emptied", () => (card[field] = []));
      continue;
    }
    const isId = (id: unknown): id is number => isInt(id, 0, rule.maxId);
    if (list.length <= rule.most && list.every(isId)) continue;
    const kept: number[] = [];
    for (const id of list) {
      if (kept.length === rule.most) break;
      if (isId(id)) kept.push(id);
    }
    fix(`a card's list of ids was trimmed to at most ${rule.most} small whole numbers`, () => (card[field] = kept));
  }
  card.style = normaliseStyle(card.style, repairs);
  card.art = normaliseArt(card.art, repairs);
  return card;
}

function normaliseStyle(style: unknown, repairs: Repairs): CardStyleData {
  if (!isRecord(style)) {
    if (style !== undefined) repairs.note('a card style of another form was reset');
    return {};
  }
  const clean: CardStyleData = {};
  for (const field of STYLE_FIELDS) {
    const value = style[field];
    if (value === undefined || value === null) continue;
    if (finite(value)) clean[field] = Math.max(-STYLE_RANGE, Math.min(STYLE_RANGE, value));
    else repairs.note('a card style value that was not a number was dropped');
  }
  return clean;
}

function normaliseArt(art: unknown, repairs: Repairs): CardData['art'] {
  const source = isRecord(art) ? art : {};
  const image = isSafeArt(source.image) ? source.image : EMPTY_ART;
  if (source.image !== undefined && image !== source.image) repairs.note('a picture from elsewhere was not loaded');
  if (source.matrix === undefined) return { image };
  const transform = isRecord(source.matrix) && shortText(source.matrix.transform) ? source.matrix.transform : '';
  // A placement that does not read as a matrix is dropped: the picture shows where a new card has it.
  const matrix = parseMatrix(transform);
  if (matrix === DEFAULT_MATRIX) {
    repairs.note('a picture placement of another form was reset');
    return { image };
  }
  return { image, matrix: { transform: formatMatrix(matrix) } };
}

/** The entry's class as the file has it when it is that class's record, else the catalogue's row. */
function classRecord(raw: unknown, index: number, classes: readonly ClassInfoData[], repairs: Repairs): ClassInfoData {
  if (!isRecord(raw) || raw.id !== index || !shortText(raw.name) || !shortText(raw.css) || !shortText(raw.image) || !isSafeArt(raw.image)) {
    return { ...classes[index] };
  }
  if (hasOthers(raw, CLASS_FIELDS)) repairs.note('fields a class does not have were dropped');
  const record: ClassInfoData = { id: index, name: raw.name, css: raw.css, image: raw.image };
  if (shortText(raw.translated)) record.translated = raw.translated;
  return record;
}

interface ReadingStep {
  cardsRead: number;
  cardsInAll: number;
}

/**
 * Reads a collection value, from the store or from a file, the one way: it repairs what can be
 * repaired and refuses, with a reason, only what cannot be read as a collection at all.
 */
export function readCollection(value: unknown, classes: readonly ClassInfoData[], maxCards = MAX_CARDS, ids: CardIds = 'unique'): CollectionReading {
  const steps = readingSteps(value, classes, maxCards, ids);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `readCollection` in steps that give the page its turns, for a file that may hold thousands of
 * cards. `onProgress` hears how many cards are read each time the page is given a turn.
 */
export async function readCollectionInSteps(
  value: unknown,
  classes: readonly ClassInfoData[],
  onProgress?: (cardsRead: number, cardsInAll: number) => void,
): Promise<CollectionReading> {
  const steps = readingSteps(value, classes);
  const slice = new WorkSlice();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (!slice.spent) continue;
    onProgress?.(step.value.cardsRead, step.value.cardsInAll);
    await slice.giveTurn();
  }
}

/**
 * A collection's cards are found by their ids, so each must have one of its own; a card read on its own
 * (from a picture, a spreadsheet row, a draft) keeps what it has, and gets an id when it is filed.
 */
type CardIds = 'unique' | 'as given';

/**
 * An id for the card at this place of the value: the same at every reading of the same value, so the
 * record in memory and the one read afresh for a change agree until the record is written with it.
 */
function placeId(place: string, taken: ReadonlySet<string>): string {
  for (let attempt = 0; ; attempt += 1) {
    const id = idFrom(`${place}#${attempt}`);
    if (!taken.has(id)) return id;
  }
}

/** The reading itself, one step per card. */
function* readingSteps(value: unknown, classes: readonly ClassInfoData[], maxCards = MAX_CARDS, ids: CardIds = 'unique'): Generator<ReadingStep, CollectionReading, void> {
  if (!isRecord(value)) throw new CollectionRefused('This is not a collection');
  // An early version stored its whole app data here.
  if ('CONFIG' in value) throw new CollectionRefused('Collection Corrupted');
  const repairs = new Repairs();
  const sets = {} as Record<SetName, Record<string, unknown>[]>;
  let total = 0;
  for (const name of SET_NAMES) {
    const set: unknown = value[name];
    if (!Array.isArray(set) || !set.every(isRecord)) throw new CollectionRefused(`${name} is not a list of class entries`);
    for (const entry of set) total += Array.isArray(entry.cards) ? entry.cards.length : 0;
    sets[name] = set;
  }
  if (total > maxCards) throw new CollectionRefused(`The collection holds ${total} cards, more than the ${maxCards} the app can keep`);
  if (hasOthers(value, COLLECTION_FIELDS)) repairs.note('fields a collection does not have were dropped');

  const collection = new Collection({
    size: 0,
    limit: finite(value.limit) ? value.limit : 0,
    dustCounter: 0,
    canStore: typeof value.canStore === 'boolean' ? value.canStore : true,
  });
  const misfiled: CardData[] = [];
  const taken = new Set<string>();
  const step: ReadingStep = { cardsRead: 0, cardsInAll: total };
  for (const name of SET_NAMES) {
    const entries = sets[name];
    collection[name] = entries.slice(0, classes.length).map((entry, index) => new ClassSet({ class: classRecord(entry.class, index, classes, repairs), cards: [] }) as ClassSetData);
    if (entries.length > classes.length) repairs.note('class entries the app does not know were dropped, their cards kept');
    for (const [index, entry] of entries.entries()) {
      if (hasOthers(entry, CLASS_ENTRY_FIELDS)) repairs.note('fields a class entry does not have were dropped');
      if (!Array.isArray(entry.cards)) {
        repairs.note('a class entry without its list of cards was given an empty one');
        continue;
      }
      for (const [at, raw] of (entry.cards as unknown[]).entries()) {
        step.cardsRead += 1;
        yield step;
        if (!isRecord(raw)) {
          repairs.note('something that was not a card was left out');
          continue;
        }
        const card = normaliseCard(raw, classes.length, repairs);
        if (ids === 'unique' && (!card.id || taken.has(card.id))) {
          card.id = placeId(`${name}/${index}/${at}/${card.id}`, taken);
          repairs.note('a card without an id of its own was given one');
        }
        taken.add(card.id);
        if (setForType(card.type) === name && card.class === index && index < classes.length) collection[name][index].cards.push(card);
        else misfiled.push(card);
      }
    }
  }
  // Short lists come from earlier versions: completed as the start-up patch completes them.
  for (const name of SET_NAMES) appendClassEntries(collection, classes.slice(collection[name].length), [name]);
  for (const card of misfiled) {
    collection[setForType(card.type)][card.class].cards.push(card);
    repairs.note('a card filed in the wrong place was moved to its class');
  }
  countTotals(collection, value, misfiled.length > 0, repairs);
  const decks = value.decks === undefined ? undefined : readDecksMember(value.decks, maxCards === Infinity ? Infinity : MAX_DECK_ENTRIES, repairs);
  return { collection, repairs: repairs.list(), ...(decks && { decks }) };
}

/** Decks that cannot be read are left out, with a word why: the cards come in all the same. */
function readDecksMember(value: unknown, maxEntries: number, repairs: Repairs): DeckData[] | undefined {
  try {
    return readDecks(value, (what) => repairs.note(what), maxEntries);
  } catch (refusal) {
    if (!(refusal instanceof DecksRefused)) throw refusal;
    repairs.note(`the decks were left out: ${refusal.message}`);
    return undefined;
  }
}

/**
 * The totals stand as they were stored when they could be true: a whole number, not negative, and
 * no more than the cards could add up to. Any other total is counted afresh, as are both after a
 * card was moved between sets.
 */
function countTotals(collection: Collection, value: Record<string, unknown>, cardsMoved: boolean, repairs: Repairs): void {
  const mainCards = collection.CLASS_SET.flatMap((entry) => entry.cards);
  const counts = { size: mainCards.length, dustCounter: mainCards.reduce((sum, card) => sum + Utils.calcDust(card), 0) };
  const ceilings = { size: mainCards.length, dustCounter: mainCards.length * MOST_DUST_PER_CARD };
  for (const field of ['size', 'dustCounter'] as const) {
    const stored = value[field];
    if (!cardsMoved && isInt(stored, 0, ceilings[field])) collection[field] = stored;
    else {
      collection[field] = counts[field];
      if (!cardsMoved) repairs.note(`the ${field === 'size' ? 'card count' : 'dust total'} was counted afresh`);
    }
  }
}

/**
 * Reads one card from outside (a card picture, a spreadsheet row) by the collection's rules: it is
 * wrapped in a collection of its own and read as that, so it gets the same repairs and refusals.
 */
export function readCard(value: unknown, classes: readonly ClassInfoData[]): { card: CardData; repairs: string[] } {
  if (!isRecord(value)) throw new CollectionRefused('This is not a card');
  const emptySet = () => classes.map(() => ({ cards: [] as unknown[] }));
  const wrapped: Record<SetName, { cards: unknown[] }[]> & { size: number; dustCounter: number } = {
    CLASS_SET: emptySet(), PORTRAIT_SET: emptySet(), POWER_SET: emptySet(), size: 0, dustCounter: 0,
  };
  const type = isInt(value.type, 0, 6) ? value.type : 0;
  const classId = isInt(value.class, 0, classes.length - 1) ? value.class : 10;
  wrapped[setForType(type)][classId].cards.push(value);
  const { collection, repairs } = readCollection(wrapped, classes, 1, 'as given');
  const [card] = SET_NAMES.flatMap((name) => collection[name].flatMap((entry) => entry.cards));
  if (!card) throw new CollectionRefused('This is not a card');
  return { card, repairs };
}
