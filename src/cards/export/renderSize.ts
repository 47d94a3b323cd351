/** The sizes card images come in: the card box of each layout variant, and the print size a card PNG declares. */
import type { CardData } from '@/cards/card';
import { LAYOUTS, layoutOf, resolveBoxes, variantOf, type Variant } from '@/cards/layouts';

/** Every card PNG the app writes is its card box at this many pixels per CSS pixel. */
export const RENDER_SCALE = 2;

/** The card box's laid-out size in CSS pixels; undefined for a type without a layout. */
export function cardBoxSize(card: Pick<CardData, 'type' | 'rarity' | 'isGolden'>): { w: number; h: number } | undefined {
  const layout = layoutOf(card.type);
  if (!layout) return undefined;
  const { w, h } = resolveBoxes(layout.cardBox, variantOf(layout, card));
  return { w, h };
}

const VARIANTS: readonly Variant[] = ['plain', 'L', 'G', 'GL'];

/** "708x944" and the like: the size of every image the app exports, of any type and variant. */
const RENDER_SIZES = new Set(
  Object.values(LAYOUTS).flatMap((layout) =>
    VARIANTS.map((variant) => {
      const { w, h } = resolveBoxes(layout.cardBox, variant);
      return `${w * RENDER_SCALE}x${h * RENDER_SCALE}`;
    }),
  ),
);

/** Whether a picture of this size is, by its size, one the app exported. */
export const isCardRenderSize = ({ width, height }: { width: number; height: number }) => RENDER_SIZES.has(`${width}x${height}`);

/** The size of a full card in millimetres, the first a print sheet offers. */
export const FULL_CARD_MM = { w: 63, h: 88 } as const;

/**
 * Pixels per metre that print the picture as a print sheet does: fitted into a full card, its
 * proportions kept, so a card box of a full card's shape prints 63 x 88 mm.
 */
export const printDensity = (width: number, height: number) => Math.round(Math.max(width / FULL_CARD_MM.w, height / FULL_CARD_MM.h) * 1000);
