/**
 * A card face as data: the card box of each variant and the ordered layers, bottom first.
 * Coordinates are card-box pixels, x right and y down. The face component walks this data and the
 * picture generator reads the same geometry, so frames and windows always line up.
 */

import type { CardStyleData } from '../card';

/** plain, legendary (rarity 3), golden, golden legendary */
export type Variant = 'plain' | 'L' | 'G' | 'GL';

export interface Box {
  x?: number;
  y?: number;
  /** When true, y counts from the card box's top inset. */
  fromInset?: boolean;
  w?: number;
  h?: number;
  /** Scale about the box centre. */
  scale?: number;
  opacity?: number;
}

/** Per-variant boxes: an absent variant keeps plain; GL adds to what L and G say. `race` applies with a race. */
export interface VariantBoxes<B = Box> {
  plain: B & { race?: Partial<B> };
  L?: Partial<B> & { race?: Partial<B> };
  G?: Partial<B> & { race?: Partial<B> };
  GL?: Partial<B> & { race?: Partial<B> };
}

/** The tests a layer's presence or picture may depend on. */
export type Condition =
  | 'golden'
  | 'plain'
  | 'legendary'
  | 'hasGem'
  | 'hasCardset'
  | 'hasAtk'
  | 'hasHp'
  | 'hasTribe'
  | 'hasTitle'
  | 'noTitle'
  | 'showPortraitClass'
  | 'class9'
  | 'notClass9';

/**
 * A picture path under "assets/imgs/", with {class}, {rarity}, {cardset} and {triseal} standing
 * for the card's values; alternatives are tried in order and the first whose conditions hold is used.
 */
export type PictureRef = string | readonly { when?: readonly Condition[]; src: string }[];

interface LayerBase<K extends string, B = Box> {
  kind: K;
  /** Names the layer in tests, in the drawing-order moves and in the picture generator. */
  id: string;
  when?: readonly Condition[];
  boxes: VariantBoxes<B>;
  /** In these variants the layer is drawn just below the named layer instead of at its own place. */
  below?: Partial<Record<Variant, string>>;
}

export type ArtShape = 'ellipse' | 'circle' | 'roundTop' | 'rect';

export interface ArtLayer extends LayerBase<'art'> {
  shape: ArtShape;
  /** Width and offset of the picture inside the frame, before the art matrix. */
  picture: { width: number; x?: number; y?: number };
}

/** A picture fitted inside its box keeping its aspect ratio, anchored bottom-left. */
export interface PanelLayer extends LayerBase<'panel'> {
  picture: PictureRef;
}

/** A picture with its top-left corner at the box, at the box width or height (or both, or neither). */
export interface ImageLayer extends LayerBase<'image'> {
  picture: PictureRef;
}

/** A box that only positions the layers inside it. */
export interface GroupLayer extends LayerBase<'group'> {
  children: readonly ChildLayer[];
}

export type ChildLayer = PanelLayer | ImageLayer;

export interface TitleArea {
  x: number;
  w: number;
  h: number;
  /** Drawing-area view box; sizes inside it are view-box units. */
  viewBox?: readonly [number, number, number, number];
  /** The curve the title follows, its middle at the middle of the curve. */
  curve?: string;
  /** A straight title centred on this point of the area, baseline there. */
  baseline?: readonly [number, number];
  skewX?: number;
  scaleY?: number;
  /** Degrees, clockwise positive. */
  rotate?: number;
}

/** Its boxes are the title group (shared with the title ribbon); the area sits in the group at y = title_position. */
export interface TitleTextLayer extends LayerBase<'titleText'> {
  area: VariantBoxes<TitleArea>;
}

/** The portrait's wrapped, white title with a shadow outline. */
export type TitleBlockLayer = LayerBase<'titleBlock'>;

export interface RulesTextLayer extends LayerBase<'rulesText', Box & { colour?: string }> {
  /** The layers (gems) whose boxes its lines keep clear of. */
  avoid?: readonly string[];
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A stat's gem picture, in the units of its laid-out size, with the area inside its rim that a number may fill. */
export interface Gem {
  picture: string;
  w: number;
  h: number;
  inner: Rect;
}

export interface StatLayer extends LayerBase<'stat', Box & { numberX?: number; numberY?: number }> {
  stat: 'mana' | 'atk' | 'hp';
  gem: Gem;
  /** Number size; 80 for mana, 75 otherwise unless given. */
  size?: number;
}

export interface RaceBannerLayer
  extends LayerBase<'raceBanner', Box & { textW?: number; textH?: number; textDx?: number; textDy?: number }> {
  picture: PictureRef;
}

export type PanLayer = LayerBase<'pan'>;

export type Layer =
  | ArtLayer
  | PanelLayer
  | ImageLayer
  | GroupLayer
  | TitleTextLayer
  | TitleBlockLayer
  | RulesTextLayer
  | StatLayer
  | RaceBannerLayer
  | PanLayer;

/** The numbers of a card's style: sizes, outlines and positions (its font numbers aside). */
export type StyleFigures = Required<Omit<CardStyleData, 'title_fontFamily' | 'text_fontFamily'>>;

export interface CardBox {
  w: number;
  h: number;
  inset: number;
  /** Offset of the card box inside the renderer. */
  dx?: number;
  dy?: number;
}

/** The font adjustment overlay's bands, in renderer coordinates. */
export interface AdjustBands {
  /** The title band: 105 px high unless given, as wide as the renderer unless given. */
  title: VariantBoxes<{ x?: number; y: number; w?: number; h?: number }>;
  /** Whether the title band has the outline buttons. */
  stroke: boolean;
  /** The text band: 220 px high unless given; absent where the card has no rules text. */
  text?: VariantBoxes<{ x: number; y: number; h?: number }>;
}

export interface CardLayout {
  type: number;
  /** Which variants this type draws; the others fall back to plain or golden. */
  legendary: boolean;
  golden: boolean;
  cardBox: VariantBoxes<CardBox>;
  layers: readonly Layer[];
  /** The type's default style, which a reset gives a card: where it departs from the start style, by variant. */
  style: VariantBoxes<Partial<StyleFigures>>;
  /** Where a card's style lacks a field, the face draws the default style's figure, except where this says otherwise. */
  unstyled?: VariantBoxes<Partial<StyleFigures>>;
  adjust: AdjustBands;
}
