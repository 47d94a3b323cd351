/**
 * Cutting a card text that does not fit its box even at the smallest legible size: it ends with an
 * ellipsis after as many characters as fit. Counts are in graphemes, so a cut never splits what a
 * reader sees as one character (an accented letter, a Thai consonant with its vowel marks, an emoji).
 */
import { isLineBreak, type Run } from './markup/parse';

export const ELLIPSIS = '…';

/** Which of a card's texts are too long for their boxes, and so drawn cut short. */
export interface CutTexts {
  title: boolean;
  text: boolean;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const split = (text: string) => Array.from(graphemes.segment(text), (s) => s.segment);

export const graphemeCount = (text: string) => split(text).length;

/** A cut text ends on its last word: blanks and stops before the ellipsis would read as part of it. */
const loose = /[\s.,;:!?。、，；：！？]+$/u;
const tidy = (text: string) => text.replace(loose, '');

/** The first `count` graphemes of a text, without the blanks and stops they end on, then an ellipsis. */
export const cutText = (text: string, count: number) => tidy(split(text).slice(0, Math.max(0, count)).join('')) + ELLIPSIS;

/** The graphemes of a rules text's runs; a line break counts as one. */
export const runsLength = (runs: readonly Run[]) => runs.reduce((n, run) => n + (isLineBreak(run) ? 1 : graphemeCount(run.text)), 0);

/** The runs up to `count` graphemes, blanks, stops and line breaks at the end dropped, the last run ending in an ellipsis. */
export function cutRuns(runs: readonly Run[], count: number): Run[] {
  const kept: Run[] = [];
  let left = Math.max(0, count);
  for (const run of runs) {
    if (left <= 0) break;
    if (isLineBreak(run)) {
      kept.push(run);
      left -= 1;
      continue;
    }
    const parts = split(run.text);
    kept.push({ ...run, text: parts.slice(0, left).join('') });
    left -= parts.length;
  }
  while (kept.length) {
    const last = kept[kept.length - 1];
    if (isLineBreak(last) || !tidy(last.text)) kept.pop();
    else {
      kept[kept.length - 1] = { ...last, text: tidy(last.text) + ELLIPSIS };
      return kept;
    }
  }
  return [{ text: ELLIPSIS, bold: false, italic: false, underline: false }];
}

/**
 * The largest count below `total` for which `fits` holds, by halving: the text grows with the
 * count, so what fits with more fits with less. 0 when even the ellipsis alone does not fit.
 */
export async function longestFitting(total: number, fits: (count: number) => Promise<boolean>): Promise<number> {
  let low = 0;
  let high = total - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (await fits(middle)) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}
