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
/**
 * Centre-to-centre distance of neighbouring buttons, in card pixels. Each button takes taps over a
 * square this wide around its picture, which at the card's scale on a 360 px phone is still 44 px.
 */
export const TAP_PITCH = 52;
/** The renderer's width: a band drawn wider keeps its right-hand buttons on the renderer. */
const RENDERER_W = 354;
const TEXT_BAND_H = 220;
/** The reset button's offset from the renderer's corner: its whole tap square lies on the renderer. */
export const RESET_INSET = (TAP_PITCH - BUTTON) / 2;
/** Middle of the text band's button rows, from the band's left edge. */
const TEXT_ROW_MIDDLE = 132;

type Placed = Omit<AdjustButton, 'x' | 'y'>;

/** Buttons side by side, centred on `middle`. */
const row = (buttons: Placed[], middle: number, y: number): AdjustButton[] =>
  buttons.map((button, i) => ({ ...button, x: middle - BUTTON / 2 + (i - (buttons.length - 1) / 2) * TAP_PITCH, y }));

/** Every overlay button of a card type and variant, placed in renderer coordinates. */
export function adjustButtons(bands: AdjustBands, variant: Variant, fonts: { title: number; text: number }): AdjustButton[] {
  const t = resolveBoxes(bands.title, variant);
  const [tx, ty, tw] = [t.x ?? 0, t.y, t.w ?? RENDERER_W];
  const left = tx;
  const right = Math.min(tx + tw, RENDERER_W) - BUTTON;
  // Two columns beside the title band, one tap square apart: the font button heads the left one,
  // the size pair stands level with the band's top, then the outline pair, then the spacing pair.
  const rowY = (row: number) => ty + row * TAP_PITCH;
  const outline: AdjustButton[] = bands.stroke
    ? [
        { action: 'adjustTitleStroke', arg: false, label: '⫽', name: 'Thinner title outline', x: left, y: rowY(1) },
        { action: 'adjustTitleStroke', arg: true, label: '⫽', look: 'bold', name: 'Thicker title outline', x: right, y: rowY(1) },
      ]
    : [];
  // In reading order, row by row, which is also the keyboard's order.
  const buttons: AdjustButton[] = [
    { action: 'changeTitleFont', label: `F${fonts.title}`, name: `Title font F${fonts.title}`, x: left, y: rowY(-1) },
    { action: 'adjustTitleFontSize', arg: false, label: 'a', name: 'Smaller title', x: left, y: rowY(0) },
    { action: 'adjustTitleFontSize', arg: true, label: 'A', name: 'Larger title', x: right, y: rowY(0) },
    ...outline,
    { action: 'adjustTitleLetterSpace', arg: false, label: '<', name: 'Title letters closer', x: left, y: rowY(outline.length ? 2 : 1) },
    { action: 'adjustTitleLetterSpace', arg: true, label: '>', name: 'Title letters wider apart', x: right, y: rowY(outline.length ? 2 : 1) },
  ];
  if (bands.text) {
    const b = resolveBoxes(bands.text, variant);
    const middle = b.x + TEXT_ROW_MIDDLE;
    buttons.push(
      ...row(
        [
          { action: 'adjustTextPosition', arg: false, label: '⌆', name: 'Move text up' },
          { action: 'adjustTextLineHeight', arg: true, label: '⇥', look: 'quarterLeft', name: 'Lines further apart' },
          { action: 'adjustTextFontSize', arg: true, label: 'A', name: 'Larger text' },
        ],
        middle,
        b.y,
      ),
      ...row(
        [
          { action: 'adjustTextPosition', arg: true, label: '⌆', look: 'upsideDown', name: 'Move text down' },
          { action: 'adjustTextLineHeight', arg: false, label: '⇤', look: 'quarterLeft', name: 'Lines closer together' },
          { action: 'adjustTextFontSize', arg: false, label: 'a', name: 'Smaller text' },
          { action: 'changeTextFont', label: `F${fonts.text}`, name: `Text font F${fonts.text}` },
        ],
        middle,
        b.y + (b.h ?? TEXT_BAND_H) - BUTTON,
      ),
    );
  }
  return buttons;
}
