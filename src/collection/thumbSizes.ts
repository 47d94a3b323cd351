import type { CardData } from '@/cards/card';

export type ThumbSize = 'small' | 'medium' | 'large';

/** A grid thumbnail's share of the full card: 36 %, portraits 25 %, bosses 28 %. */
export const baseThumbScale = (card: Pick<CardData, 'type'>) => (card.type === 4 ? 0.25 : card.type === 6 ? 0.28 : 0.36);

/**
 * The thumbnail sizes a wide window offers, as the share of the full card that a minion's thumbnail
 * takes (the others keep their proportion to it); a phone keeps the base size.
 */
export const THUMB_SIZES: readonly { id: ThumbSize; scale: number }[] = [
  { id: 'small', scale: 0.44 },
  { id: 'medium', scale: 0.52 },
  { id: 'large', scale: 0.6 },
];

const DEFAULT_THUMB_SIZE: ThumbSize = 'medium';

/** The stored choice, or the default where none (or one from another version) is stored. */
export const readThumbSize = (stored: unknown): ThumbSize => THUMB_SIZES.find((size) => size.id === stored)?.id ?? DEFAULT_THUMB_SIZE;

/** How much larger than its base a thumbnail of that size is drawn. */
export const thumbZoom = (size: ThumbSize) => THUMB_SIZES.find((s) => s.id === size)!.scale / baseThumbScale({ type: 0 });
