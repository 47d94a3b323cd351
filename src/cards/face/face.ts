import { computed, type CSSProperties } from 'vue';
import { picture } from '@/core/pictures';
import type { CardData, CardStyleData } from '../card';
import { picturePath, resolveBoxes, type Box, type CardLayout, type PictureRef, type Variant, type VariantBoxes } from '../layouts';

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
export type FaceStyle = Required<Omit<CardStyleData, 'title_fontFamily' | 'text_fontFamily'>> &
  Pick<CardStyleData, 'title_fontFamily' | 'text_fontFamily'>;

const given = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

export function faceStyle(card: CardData, layout: CardLayout, variant: Variant, withRace: boolean): FaceStyle {
  const defaults = resolveBoxes(layout.defaults, variant, withRace);
  const s = card.style ?? {};
  const pick = (value: number | undefined, fallback: number) => (given(value) ? value : fallback);
  return {
    stats_strokeWidth: pick(s.stats_strokeWidth, 5),
    title_fontFamily: s.title_fontFamily,
    title_fontSize: pick(s.title_fontSize, defaults.title_fontSize),
    title_letterSpace: pick(s.title_letterSpace, 0),
    title_strokeWidth: pick(s.title_strokeWidth, defaults.title_strokeWidth ?? 4),
    title_position: pick(s.title_position, defaults.title_position),
    text_fontFamily: s.text_fontFamily,
    text_fontSize: pick(s.text_fontSize, defaults.text_fontSize),
    text_lineHeight: pick(s.text_lineHeight, defaults.text_lineHeight),
    text_position: pick(s.text_position, defaults.text_position),
    tribe_strokeWidth: pick(s.tribe_strokeWidth, 4),
  };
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
