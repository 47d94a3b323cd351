import { BaseModel } from './baseModel';
import { Utils } from './utils';
import type { AttributeRow } from './config';
import type { CardData } from '@/cards/card';

/** A copy of one catalogue class row; the collection page may add its translation key. */
export type ClassInfoData = AttributeRow;

export interface ClassSetData {
  class: ClassInfoData;
  cards: CardData[];
}

export type SetName = 'CLASS_SET' | 'PORTRAIT_SET' | 'POWER_SET';
export const SET_NAMES: readonly SetName[] = ['CLASS_SET', 'PORTRAIT_SET', 'POWER_SET'];

export interface CollectionData {
  size: number;
  limit: number;
  dustCounter: number;
  CLASS_SET: ClassSetData[];
  PORTRAIT_SET: ClassSetData[];
  POWER_SET: ClassSetData[];
  canStore: boolean;
}

export class ClassInfo extends BaseModel implements ClassInfoData {
  declare id: number;
  declare name: string;
  declare css: string;
  declare image: string;

  constructor(source?: ClassInfoData | null) {
    super();
    this.set(source);
  }
}

export class ClassSet extends BaseModel implements ClassSetData {
  declare class: ClassInfoData;
  cards: CardData[] = [];

  constructor(source?: Partial<ClassSetData> | null) {
    super();
    this.set(source);
  }
}

export class Collection extends BaseModel implements CollectionData {
  size = 0;
  declare limit: number;
  dustCounter = 0;
  declare CLASS_SET: ClassSetData[];
  declare PORTRAIT_SET: ClassSetData[];
  declare POWER_SET: ClassSetData[];
  declare canStore: boolean;

  constructor(source?: Partial<CollectionData> | null) {
    super();
    this.set(source);
  }
}

/** Portraits and bosses, hero powers, and everything else live in separate sets. */
export function setForType(type: number): SetName {
  if (type === 4 || type === 6) return 'PORTRAIT_SET';
  if (type === 5) return 'POWER_SET';
  return 'CLASS_SET';
}

/** Files a deep copy of the card into its class entry and returns the copy; only the main set counts toward the totals. */
export function fileCard(collection: CollectionData, card: CardData): CardData {
  const setName = setForType(card.type);
  const entry = collection[setName][card.class];
  if (!entry) throw new Error(`The collection has no place for class ${String(card.class)}`);
  const copy = Utils.cloneSimpleObject(card);
  entry.cards.push(copy);
  if (setName === 'PORTRAIT_SET') return copy;
  Utils.orderByMana(entry.cards);
  if (setName === 'CLASS_SET') {
    collection.size += 1;
    collection.dustCounter += Utils.calcDust(card);
  }
  return copy;
}

/** Takes the card at `index` out of its class entry and returns it; an index that holds no card changes nothing. */
export function removeCard(collection: CollectionData, setName: SetName, classId: number, index: number): CardData | undefined {
  const cards = collection[setName]?.[classId]?.cards;
  if (!cards || !Number.isInteger(index) || index < 0 || index >= cards.length) return undefined;
  const [card] = cards.splice(index, 1);
  if (setName === 'CLASS_SET') {
    collection.size -= 1;
    collection.dustCounter -= Utils.calcDust(card);
  }
  return card;
}

/** Puts a card taken out by `removeCard` back where it was. */
export function restoreCard(collection: CollectionData, setName: SetName, classId: number, index: number, card: CardData): void {
  collection[setName][classId].cards.splice(index, 0, card);
  if (setName === 'CLASS_SET') {
    collection.size += 1;
    collection.dustCounter += Utils.calcDust(card);
  }
}

/** Adds an empty entry for each class row to the named sets, each with its own record and list. */
export function appendClassEntries(collection: CollectionData, rows: readonly ClassInfoData[], names: readonly SetName[] = SET_NAMES): void {
  for (const row of rows) {
    for (const name of names) collection[name].push(new ClassSet({ class: { ...row }, cards: [] }));
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
