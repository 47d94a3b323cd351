import { BaseModel } from './baseModel';
import type { CardData } from '@/cards/card';

export interface LangRow {
  id: number;
  name: string;
  code: string;
}

/** A catalogue row that pickers show: a type, class, card set or seal. */
export interface AttributeRow {
  id: number;
  name: string;
  css: string;
  image: string;
  /** Translation key, put on the row just before a list is shown. */
  translated?: string;
}

export interface RarityRow extends AttributeRow {
  dust: number;
  gold_dust: number;
}

export interface NamedRow {
  id: number;
  name: string;
  translated?: string;
}

/** The shipped catalogue file: nine lists, in this order. */
export interface CatalogueFile {
  langs: LangRow[];
  type: AttributeRow[];
  custom_types: AttributeRow[];
  class: AttributeRow[];
  rarity: RarityRow[];
  cardset: AttributeRow[];
  triseal: AttributeRow[];
  keyword: NamedRow[];
  race: NamedRow[];
}

/**
 * The catalogue as the app holds it. The card factory adds the blank-card template and the
 * Basic rarity id each time it builds a blank card.
 */
export class Config extends BaseModel implements CatalogueFile {
  declare langs: LangRow[];
  declare type: AttributeRow[];
  declare custom_types: AttributeRow[];
  declare class: AttributeRow[];
  declare rarity: RarityRow[];
  declare cardset: AttributeRow[];
  declare triseal: AttributeRow[];
  declare keyword: NamedRow[];
  declare race: NamedRow[];
  declare INITIAL_VALUES?: CardData;
  declare RARITY_BASIC?: number;

  constructor(source?: Partial<Config> | CatalogueFile | null) {
    super();
    this.set(source);
  }
}
