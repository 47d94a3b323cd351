import type { CardData } from './card';
import { resolveBoxes, type AdjustBands, type Variant } from './layouts';
import { styleValue, type StyleField } from './face/face';

/** The manual adjustment operations of the renderer, by name, with the style field each one nudges. */
export const NUDGES = {
  adjustTitleFontSize: 'title_fontSize',
  adjustTitleLetterSpace: 'title_letterSpace',
  adjustTitleStroke: 'title_strokeWidth',
  adjustTextFontSize: 'text_fontSize',
  adjustTextLineHeight: 'text_lineHeight',
  adjustTextPosition: 'text_position',
} as const satisfies Record<string, StyleField>;

export type NudgeName = keyof typeof NUDGES;
export type FontAdjustAction = NudgeName | 'changeTitleFont' | 'changeTextFont' | 'resetFontAdjustControl';

/** Font numbers run 1 to 6 and round again; a missing number counts as `missing`. */
export function nextFont(current: unknown, missing: number): number {
  const from = typeof current === 'number' && Number.isInteger(current) ? current : missing;
  return from >= 1 && from < 6 ? from + 1 : 1;
}

/** Adds or takes one from a style field, starting from the drawn value; no bounds. */
export function nudge(card: CardData, defaults: Parameters<typeof styleValue>[1], field: StyleField, plus: boolean): void {
  card.style ??= {};
  card.style[field] = styleValue(card, defaults, field) + (plus ? 1 : -1);
}

export interface AdjustButton {
  action: FontAdjustAction;
  /** The argument of a nudge: up, or for the text position, down. */
  arg?: boolean;
  label: string;
  /** How the label is drawn. */
  look?: 'bold' | 'quarterLeft' | 'upsideDown';
  /** Accessible name. */
  name: string;
  x: number;
  y: number;
}

const BUTTON = 40;
const TITLE_BAND_H = 105;
const TEXT_BAND_H = 220;

/** Every overlay button of a card type and variant, placed in renderer coordinates. */
export function adjustButtons(bands: AdjustBands, variant: Variant, fonts: { title: number; text: number }): AdjustButton[] {
  const t = resolveBoxes(bands.title, variant);
  const [tx, ty, tw, th] = [t.x ?? 0, t.y, t.w ?? 354, t.h ?? TITLE_BAND_H];
  const left = tx;
  const right = tx + tw - BUTTON;
  const buttons: AdjustButton[] = [
    { action: 'changeTitleFont', label: `F${fonts.title}`, name: 'Title font', x: left, y: ty - 33 },
    { action: 'adjustTitleFontSize', arg: false, label: 'a', name: 'Smaller title', x: left, y: ty },
    { action: 'adjustTitleFontSize', arg: true, label: 'A', name: 'Larger title', x: right, y: ty },
    { action: 'adjustTitleLetterSpace', arg: false, label: '<', name: 'Title letters closer', x: left, y: ty + th - BUTTON },
    { action: 'adjustTitleLetterSpace', arg: true, label: '>', name: 'Title letters wider apart', x: right, y: ty + th - BUTTON },
  ];
  if (bands.stroke) {
    buttons.push(
      { action: 'adjustTitleStroke', arg: false, label: '⫽', name: 'Thinner title outline', x: left, y: ty + 30 },
      { action: 'adjustTitleStroke', arg: true, label: '⫽', look: 'bold', name: 'Thicker title outline', x: right, y: ty + 30 },
    );
  }
  if (bands.text) {
    const b = resolveBoxes(bands.text, variant);
    const top = b.y;
    const bottom = b.y + (b.h ?? TEXT_BAND_H) - BUTTON;
    const at = (x: number) => b.x + x;
    buttons.push(
      { action: 'adjustTextPosition', arg: false, label: '⌆', name: 'Move text up', x: at(73), y: top },
      { action: 'adjustTextLineHeight', arg: true, label: '⇥', look: 'quarterLeft', name: 'Lines further apart', x: at(112), y: top },
      { action: 'adjustTextFontSize', arg: true, label: 'A', name: 'Larger text', x: at(151), y: top },
      { action: 'adjustTextPosition', arg: true, label: '⌆', look: 'upsideDown', name: 'Move text down', x: at(73), y: bottom },
      { action: 'adjustTextLineHeight', arg: false, label: '⇤', look: 'quarterLeft', name: 'Lines closer together', x: at(112), y: bottom },
      { action: 'adjustTextFontSize', arg: false, label: 'a', name: 'Smaller text', x: at(149), y: bottom },
      { action: 'changeTextFont', label: `F${fonts.text}`, name: 'Text font', x: at(188), y: bottom },
    );
  }
  return buttons;
}
