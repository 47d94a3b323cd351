import { Card, EMPTY_ART, type CardData, type CardStyleData } from '@/cards/card';
import { DEFAULT_MATRIX, formatMatrix, parseMatrix } from '@/cards/artMatrix';
import { LAYOUTS } from '@/cards/layouts';
import { Collection, ClassSet, SET_NAMES, appendClassEntries, isRecord, setForType, type ClassInfoData, type ClassSetData, type SetName } from './collection';
import { isSafeArt } from './pictureStore';
import { Utils } from './utils';

/** A collection value that cannot be read: it must not replace the one in use. */
export class CollectionRefused extends Error {}

interface CollectionReading {
  collection: Collection;
  /** What was repaired, for the user or the log; empty when the value was sound. */
  repairs: string[];
}

/** Beyond these a value is not a collection a person made: reading it would only freeze the page. */
export const MAX_CARDS = 20_000;
const MAX_TEXT = 5_000;
const STYLE_RANGE = 2_000;

const STYLE_FIELDS: readonly (keyof CardStyleData)[] = [
  'stats_strokeWidth', 'title_fontFamily', 'title_fontSize', 'title_letterSpace', 'title_strokeWidth', 'title_position',
  'text_fontFamily', 'text_fontSize', 'text_lineHeight', 'text_position', 'tribe_strokeWidth',
];
const TEXT_FIELDS = ['title', 'tribe', 'text', 'author', 'flavor', 'id'] as const;
const STAT_FIELDS = ['mana', 'atk', 'hp'] as const;

const isInt = (value: unknown, min: number, max: number): value is number => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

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

/**
 * A card as the app can draw and save it: every field of its kind, within its range. The value read
 * is taken over, not copied: a copy of hundreds of pictures would double what the reading holds.
 */
function normaliseCard(raw: Record<string, unknown>, classCount: number, repairs: Repairs): CardData {
  const card = new Card(raw as Partial<CardData>);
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
  if (!Array.isArray(card.keywords_ref) || !card.keywords_ref.every((id) => isInt(id, 0, 99))) {
    fix('a keyword list of another form was emptied', () => (card.keywords_ref = []));
  }
  for (const list of ['relatives_up', 'relatives_down'] as const) if (!Array.isArray(card[list])) card[list] = [];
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
  const transform = isRecord(source.matrix) && typeof source.matrix.transform === 'string' ? source.matrix.transform : '';
  // A placement that does not read as a matrix is dropped: the picture shows where a new card has it.
  const matrix = parseMatrix(transform);
  if (matrix === DEFAULT_MATRIX) {
    repairs.note('a picture placement of another form was reset');
    return { image };
  }
  return { image, matrix: { transform: formatMatrix(matrix) } };
}

const classRecord = (raw: unknown, index: number, classes: readonly ClassInfoData[]): ClassInfoData =>
  isRecord(raw) && raw.id === index && typeof raw.name === 'string' && typeof raw.image === 'string' && isSafeArt(raw.image)
    ? { ...(raw as unknown as ClassInfoData) }
    : { ...classes[index] };

/**
 * Reads a collection value, from the store or from a file, the one way: it repairs what can be
 * repaired and refuses, with a reason, only what cannot be read as a collection at all.
 */
export function readCollection(value: unknown, classes: readonly ClassInfoData[], maxCards = MAX_CARDS): CollectionReading {
  if (!isRecord(value)) throw new CollectionRefused('This is not a collection');
  // An early version stored its whole app data here.
  if ('CONFIG' in value) throw new CollectionRefused('Collection Corrupted');
  const repairs = new Repairs();
  const sets = {} as Record<SetName, unknown[]>;
  let total = 0;
  for (const name of SET_NAMES) {
    const set = value[name];
    if (!Array.isArray(set) || !set.every(isRecord)) throw new CollectionRefused(`${name} is not a list of class entries`);
    for (const entry of set) total += Array.isArray(entry.cards) ? entry.cards.length : 0;
    sets[name] = set;
  }
  if (total > maxCards) throw new CollectionRefused(`The collection holds ${total} cards, more than the ${maxCards} the app can keep`);

  const collection = new Collection({
    size: 0,
    limit: finite(value.limit) ? value.limit : 0,
    dustCounter: 0,
    canStore: typeof value.canStore === 'boolean' ? value.canStore : true,
  });
  const misfiled: CardData[] = [];
  for (const name of SET_NAMES) {
    const entries = sets[name] as Record<string, unknown>[];
    collection[name] = entries.slice(0, classes.length).map((entry, index) => new ClassSet({ class: classRecord(entry.class, index, classes), cards: [] }) as ClassSetData);
    if (entries.length > classes.length) repairs.note('class entries the app does not know were dropped, their cards kept');
    entries.forEach((entry, index) => {
      if (!Array.isArray(entry.cards)) {
        repairs.note('a class entry without its list of cards was given an empty one');
        return;
      }
      for (const raw of entry.cards) {
        if (!isRecord(raw)) {
          repairs.note('something that was not a card was left out');
          continue;
        }
        const card = normaliseCard(raw, classes.length, repairs);
        if (setForType(card.type) === name && card.class === index && index < classes.length) collection[name][index].cards.push(card);
        else misfiled.push(card);
      }
    });
  }
  // Short lists come from earlier versions: completed as the start-up patch completes them.
  for (const name of SET_NAMES) appendClassEntries(collection, classes.slice(collection[name].length), [name]);
  for (const card of misfiled) {
    collection[setForType(card.type)][card.class].cards.push(card);
    repairs.note('a card filed in the wrong place was moved to its class');
  }

  const mainCards = collection.CLASS_SET.flatMap((entry) => entry.cards);
  const counts = { size: mainCards.length, dustCounter: mainCards.reduce((sum, card) => sum + Utils.calcDust(card), 0) };
  for (const field of ['size', 'dustCounter'] as const) {
    // The totals stand as they were stored; only a total that is not a number is counted afresh.
    if (finite(value[field])) collection[field] = value[field];
    else {
      collection[field] = counts[field];
      repairs.note(`the ${field === 'size' ? 'card count' : 'dust total'} was counted afresh`);
    }
  }
  if (misfiled.length) {
    collection.size = counts.size;
    collection.dustCounter = counts.dustCounter;
  }
  return { collection, repairs: repairs.list() };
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
  const { collection, repairs } = readCollection(wrapped, classes, 1);
  const [card] = SET_NAMES.flatMap((name) => collection[name].flatMap((entry) => entry.cards));
  if (!card) throw new CollectionRefused('This is not a card');
  return { card, repairs };
}
