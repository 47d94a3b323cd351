import type { AttributeRow } from '@/core/config';

/** The card attributes chosen from a list of pictures. */
export type PickedAttribute = 'type' | 'class' | 'rarity' | 'cardset' | 'triseal';

export interface SelectResult {
  modalType: PickedAttribute;
  selected: AttributeRow;
}
