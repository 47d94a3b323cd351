import { ref } from 'vue';
import type { Rect } from '../layouts';
import { STAT_FONT } from '../fonts';

/** Where a stat's number is drawn in its number area: its anchor (middle of the text, on the baseline) and size. */
export interface NumberPlacement {
  x: number;
  y: number;
  size: number;
}

/** How far a text's ink reaches from its anchor, per pixel of font size. */
export interface Ink {
  left: number;
  right: number;
  ascent: number;
  descent: number;
}

/** The anchor every one-character number is drawn from, in the 100 × 100 number area. */
const ANCHOR = { x: 50, y: 75 };

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A number of one character keeps its size and place. A longer one is drawn as large as it can be,
 * up to that size, with its ink and outline inside the gem's inner area and centred in it.
 */
export function placeNumber(text: string, size: number, outline: number, inner: Rect, ink: (text: string) => Ink | undefined): NumberPlacement {
  const at = { ...ANCHOR, size };
  // As SVG draws it: blanks collapsed, none at either end.
  const drawn = text.replace(/\s+/g, ' ').trim();
  if ([...graphemes.segment(drawn)].length < 2) return at;
  const reach = ink(drawn);
  if (!reach) return at;
  const wide = reach.left + reach.right;
  const tall = reach.ascent + reach.descent;
  const room = (space: number, perPixel: number) => (perPixel > 0 ? Math.max(0, space - outline) / perPixel : Infinity);
  const fitted = Math.min(size, room(inner.w, wide), room(inner.h, tall));
  return {
    x: inner.x + inner.w / 2 - ((reach.right - reach.left) / 2) * fitted,
    y: inner.y + inner.h / 2 + ((reach.ascent - reach.descent) / 2) * fitted,
    size: fitted,
  };
}

const REFERENCE = 100;
const FONT = `${REFERENCE}px ${STAT_FONT}`;
let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string): Ink | undefined {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = FONT;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  const m = context.measureText(text);
  return { left: m.actualBoundingBoxLeft / REFERENCE, right: m.actualBoundingBoxRight / REFERENCE, ascent: m.actualBoundingBoxAscent / REFERENCE, descent: m.actualBoundingBoxDescent / REFERENCE };
}

const measured = new Map<string, Ink>();
/** Counts the texts measured again because their face arrived after the first measurement. */
export const remeasured = ref(0);

const same = (a: Ink, b: Ink) => a.left === b.left && a.right === b.right && a.ascent === b.ascent && a.descent === b.descent;

function measureAgain(text: string): void {
  const ink = measure(text);
  const before = measured.get(text);
  if (!ink || (before && same(before, ink))) return;
  measured.set(text, ink);
  remeasured.value += 1;
}

/** The ink of a text in the stat font, as the page draws it; undefined where nothing can measure it. */
export function statInk(text: string): Ink | undefined {
  const known = measured.get(text);
  if (known) return known;
  const ink = measure(text);
  if (!ink) return undefined;
  measured.set(text, ink);
  // Until the face is in, the text measures in a fallback face.
  if (document.fonts && !document.fonts.check(FONT, text)) {
    document.fonts.load(FONT, text).then(
      () => measureAgain(text),
      () => undefined,
    );
  }
  return ink;
}
