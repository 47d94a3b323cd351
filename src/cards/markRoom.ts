/**
 * Room between lines for the marks above and below letters. Thai stacks tone marks on vowels above
 * its consonants and sets vowels below them, and Vietnamese stacks two accents on one letter: set
 * with the line height equal to the size, the marks of one line run into the letters of the next.
 * A text in such a script gets a line height taller than its own ink, measured in its own fonts;
 * any other text keeps the line height of its style.
 */
import { isLineBreak, type Run, type TextRun } from './markup/parse';

/** Thai and Lao, and letters carrying two or more combining marks once decomposed. */
const STACKING_SCRIPT = /[\p{Script=Thai}\p{Script=Lao}]/u;
const STACKED_MARKS = /\p{L}\p{M}{2,}/u;

export const stacksMarks = (text: string) => STACKING_SCRIPT.test(text) || STACKED_MARKS.test(text.normalize('NFD'));

/** Between the lowest mark of a line and the highest of the next, as a share of the size. */
const GAP = 0.06;

let probe: CanvasRenderingContext2D | null | undefined;
const context = () => (probe === undefined ? (probe = document.createElement('canvas').getContext('2d')) : probe);

/**
 * The height in pixels of a text's ink at a size, from its highest mark to its lowest, when its
 * script stacks marks; undefined for any other text. Read from the fonts as loaded now, at the
 * size itself: small sizes are drawn with their own rounding, so the ink does not scale evenly.
 */
export function stackedInk(runs: readonly Run[], family: string, size: number): number | undefined {
  const texts = runs.filter((run): run is TextRun => !isLineBreak(run));
  if (!texts.some((run) => stacksMarks(run.text))) return undefined;
  const ctx = context();
  if (!ctx) return undefined;
  let ascent = 0;
  let descent = 0;
  for (const run of texts) {
    ctx.font = `${run.italic ? 'italic ' : ''}${run.bold ? 'bold ' : ''}${size}px ${family}`;
    const ink = ctx.measureText(run.text);
    ascent = Math.max(ascent, ink.actualBoundingBoxAscent);
    descent = Math.max(descent, ink.actualBoundingBoxDescent);
  }
  return ascent + descent;
}

/** The line height a text is set with: its style's, raised to clear the ink of its stacked marks at that size. */
export const lineHeightWithMarks = (size: number, lineHeight: number, ink: number | undefined) =>
  ink === undefined || size <= 0 ? lineHeight : Math.max(lineHeight, Math.ceil(ink + size * GAP));
