import { computed, type CSSProperties } from 'vue';
import { picture } from '@/core/pictures';
import type { CardData, CardStyleData } from '../card';
import { picturePath, resolveBoxes, styleDefaults, type Box, type CardLayout, type PictureRef, type StyleFigures, type Variant, type VariantBoxes } from '../layouts';

/** Everything a layer needs to draw itself for one card. */
export interface Face {
  card: CardData;
  layout: CardLayout;
  variant: Variant;
  withRace: boolean;
  /** Top inset of the card box. */
  inset: number;
  style: FaceStyle;
}

/** The card's style with the layout's defaults where a field is missing; font numbers may stay unset. */
export type FaceStyle = StyleFigures & Pick<CardStyleData, 'title_fontFamily' | 'text_fontFamily'>;

const given = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

export type StyleField = keyof StyleFigures;

/** The style value of a field: the card's own, else the face's default. */
export function styleValue(card: CardData, defaults: StyleFigures, field: StyleField): number {
  const own = card.style?.[field];
  return given(own) ? own : defaults[field];
}

// Sizes, line heights and outlines nudged to zero or below draw as nothing rather than as invalid CSS.
const NEVER_NEGATIVE: readonly StyleField[] = ['stats_strokeWidth', 'title_fontSize', 'title_strokeWidth', 'text_fontSize', 'text_lineHeight', 'tribe_strokeWidth'];

export function faceStyle(card: CardData, layout: CardLayout, variant: Variant, withRace: boolean): FaceStyle {
  const defaults = styleDefaults(layout, variant, withRace);
  const style = { title_fontFamily: card.style?.title_fontFamily, text_fontFamily: card.style?.text_fontFamily } as FaceStyle;
  for (const field of Object.keys(defaults) as StyleField[]) {
    const value = styleValue(card, defaults, field);
    style[field] = NEVER_NEGATIVE.includes(field) ? Math.max(0, value) : value;
  }
  return style;
}

const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);

/** Absolute placement of a box; a scale applies about the box centre. */
export function boxStyle(box: Box, inset = 0): CSSProperties {
  return {
    left: px(box.x ?? 0),
    top: px((box.y ?? 0) + (box.fromInset ? inset : 0)),
    width: px(box.w),
    height: px(box.h),
    transform: box.scale !== undefined && box.scale !== 1 ? `scale(${box.scale})` : undefined,
    opacity: box.opacity,
  };
}

/** A stat or text value as drawn: numbers as their decimal text. */
export const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

interface LayerProps<B extends object> {
  layer: { boxes: VariantBoxes<B> };
  face: Face;
}

/** The layer's box in the face's variant, with its race part when the card has a race. */
export const useLayerBox = <B extends object>(props: LayerProps<B>) =>
  computed(() => resolveBoxes(props.layer.boxes, props.face.variant, props.face.withRace));

/** The layer's picture for the face's card. */
export const useLayerPicture = (props: { layer: { picture: PictureRef }; face: Face }) =>
  computed(() => picture(picturePath(props.layer.picture, props.face.card)));
