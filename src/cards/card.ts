import { BaseModel } from '@/core/baseModel';
import { Globals } from '@/core/globals';

export const EMPTY_ART = 'assets/imgs/interface/empty.png';
export const DEFAULT_ART_MATRIX = 'matrix(1, 0, 0, 1, 1, 5)';

export interface ArtMatrix {
  transform: string;
}

export interface ArtData {
  /** An asset path, or a "data:image/jpeg;base64," URL of the user's picture. */
  image: string;
  /** Placement inside the art frame; absent until the card maker first reads it back. */
  matrix?: ArtMatrix;
}

/** Fonts, sizes and positions; any field may be absent, and then the layout's default holds. */
export interface CardStyleData {
  stats_strokeWidth?: number;
  title_fontFamily?: number;
  title_fontSize?: number;
  title_letterSpace?: number;
  title_strokeWidth?: number;
  title_position?: number;
  text_fontFamily?: number;
  text_fontSize?: number;
  text_lineHeight?: number;
  text_position?: number;
  tribe_strokeWidth?: number;
}

/** A card as stored, exported and cloned: these field names are a stored format. */
export interface CardData {
  type: number;
  class: number;
  rarity: number;
  cardset: number;
  triseal: number;
  isGolden: boolean;
  isTriclass: boolean;
  art: ArtData;
  /** Stats are kept as typed; a card from elsewhere may hold numbers here. */
  mana: string | number;
  atk: string | number;
  hp: string | number;
  title: string;
  tribe: string;
  text: string;
  author: string;
  flavor: string;
  id: string;
  drawTimes: number;
  uinversalRate: number;
  style: CardStyleData;
  showPortraitClass: boolean;
  relatives_up: unknown[];
  relatives_down: unknown[];
  keywords_ref: number[];
  tribe_ref: number;
  /** When the card was first filed into the collection (ms since 1970); absent on cards filed before the app kept it. */
  savedAt?: number;
}

export class Art extends BaseModel implements ArtData {
  image = EMPTY_ART;
  declare matrix?: ArtMatrix;

  constructor(source?: Partial<ArtData> | null) {
    super();
    this.set(source);
  }
}

export class CardStyle extends BaseModel implements CardStyleData {
  declare stats_strokeWidth?: number;
  title_fontFamily?: number;
  declare title_fontSize?: number;
  declare title_letterSpace?: number;
  declare title_strokeWidth?: number;
  declare title_position?: number;
  text_fontFamily?: number;
  declare text_fontSize?: number;
  declare text_lineHeight?: number;
  declare text_position?: number;
  declare tribe_strokeWidth?: number;

  /** The two font numbers come from the user's settings unless the source says otherwise. */
  constructor(source?: CardStyleData | null) {
    super();
    this.title_fontFamily = Globals.SETTINGS.cardTitleFont;
    this.text_fontFamily = Globals.SETTINGS.cardTextFont;
    this.set(source);
  }
}

/** Field values are those of a card with nothing chosen; the factory fills the catalogue ids. */
export class Card extends BaseModel implements CardData {
  type = 0;
  class = 10;
  rarity = 0;
  cardset = 0;
  triseal = 12;
  isGolden = false;
  isTriclass = false;
  art: ArtData = new Art();
  mana: string | number = '';
  atk: string | number = '';
  hp: string | number = '';
  title = '';
  tribe = '';
  text = '';
  author = '';
  flavor = '';
  id = '';
  drawTimes = 0;
  uinversalRate = 0;
  style: CardStyleData = new CardStyle();
  showPortraitClass = true;
  relatives_up: unknown[] = [];
  relatives_down: unknown[] = [];
  keywords_ref: number[] = [];
  tribe_ref = -1;

  constructor(source?: Partial<CardData> | null) {
    super();
    this.set(source);
  }
}
