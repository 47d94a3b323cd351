import { nextTick, type Ref } from 'vue';
import type { CardData } from './card';
import { CardFactory } from './cardFactory';
import { fitText, fitTitle, legibleFloor, type TextSize } from './fitting';
import { styleValue } from './face/face';
import type { StyleFigures } from './layouts';

/** What the fitting asks of the face a renderer draws. */
interface FittedFace {
  readonly cardBoxElement: HTMLElement | null;
  readonly title?: { largestFitting(from: TextSize, floor: number): Promise<TextSize> };
  readonly rulesText?: { largestFitting(from: TextSize, floor: number): Promise<TextSize> };
}

type Defaults = StyleFigures;

/** The type's default size, of which the floor is taken: what the card maker resets the card to. */
const defaultSize = (c: CardData, field: 'title_fontSize' | 'text_fontSize', fallback: number) =>
  CardFactory.getClearAdjusts(c.type, c.isGolden, c.rarity)[field] ?? fallback;

/**
 * The automatic fitting after Apply: the size tables first; then, once the face is laid out in its
 * fonts, a title or text that still runs past its box is stepped down until it fits, to a legible
 * floor of the type's default size. Both write into the card's own style, so the sizes are saved.
 */
export function useAutoFitting(card: Ref<CardData>, face: () => FittedFace | null | undefined, defaults: () => Defaults | undefined) {
  /** The face once laid out in its fonts, for a card still on screen; nothing if it has changed meanwhile. */
  async function laidOut(fitted: CardData) {
    await nextTick();
    const f = face();
    const d = defaults();
    if (!f || !d || card.value !== fitted) return undefined;
    // Reading the layout starts the loads of the fonts it needs.
    void f.cardBoxElement?.offsetHeight;
    await document.fonts.ready;
    return f.cardBoxElement?.isConnected && card.value === fitted ? { face: f, defaults: d } : undefined;
  }

  async function adjustTitleSize(): Promise<void> {
    const fitted = card.value;
    Object.assign(fitted.style, fitTitle(fitted.type, fitted.title));
    const ready = await laidOut(fitted);
    const title = ready?.face.title;
    if (!ready || !title) return;
    const size = styleValue(fitted, ready.defaults, 'title_fontSize');
    const floor = legibleFloor(defaultSize(fitted, 'title_fontSize', ready.defaults.title_fontSize));
    const chosen = await title.largestFitting({ size, lineHeight: size }, floor);
    if (chosen.size !== size && card.value === fitted) fitted.style.title_fontSize = chosen.size;
  }

  /** The rules text's table only sizes a minion's; the stepping down sizes every type's. */
  async function adjustCardTextSize(type: number): Promise<void> {
    const fitted = card.value;
    Object.assign(fitted.style, fitText(type, fitted.text));
    const ready = await laidOut(fitted);
    const text = ready?.face.rulesText;
    if (!ready || !text) return;
    const from = { size: styleValue(fitted, ready.defaults, 'text_fontSize'), lineHeight: styleValue(fitted, ready.defaults, 'text_lineHeight') };
    const floor = legibleFloor(defaultSize(fitted, 'text_fontSize', ready.defaults.text_fontSize));
    const chosen = await text.largestFitting(from, floor);
    if (chosen !== from && card.value === fitted) Object.assign(fitted.style, { text_fontSize: chosen.size, text_lineHeight: chosen.lineHeight });
  }

  return { adjustTitleSize, adjustCardTextSize };
}
