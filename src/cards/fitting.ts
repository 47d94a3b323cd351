import type { CardStyleData } from './card';

/** Title sizes by length: the first step whose limit the length does not pass, else `longer`. */
interface TitleFit {
  steps: readonly (readonly [upTo: number, size: number])[];
  longer: number;
  /** Titles longer than 20 units also move to this position. */
  longPosition?: number;
}

const TITLE_FIT: Readonly<Record<number, TitleFit>> = {
  0: { steps: [[12, 32], [22, 30], [26, 28], [32, 24]], longer: 18 },
  1: { steps: [[17, 26], [20, 24], [24, 21], [30, 16]], longer: 14 },
  2: { steps: [[16, 22], [20, 18], [24, 14]], longer: 12, longPosition: 14 },
  3: { steps: [[19, 26], [23, 21]], longer: 17 },
  4: { steps: [[14, 26]], longer: 21 },
  5: { steps: [[16, 24]], longer: 18 },
  6: { steps: [[16, 22], [20, 18]], longer: 12, longPosition: 17 },
};

// Lengths are UTF-16 code units of the text as typed, markup included, as the editor's field counts them.
const lengthOf = (text: unknown) => (typeof text === 'string' ? text.length : text === undefined || text === null ? 0 : String(text).length);

/** The style fields the automatic title fitting sets for a title of a card type; nothing for an unknown type. */
export function fitTitle(type: number, title: unknown): Partial<CardStyleData> {
  const fit = TITLE_FIT[type];
  if (!fit) return {};
  const n = lengthOf(title);
  const size = fit.steps.find(([upTo]) => n <= upTo)?.[1] ?? fit.longer;
  return fit.longPosition !== undefined && n > 20 ? { title_fontSize: size, title_position: fit.longPosition } : { title_fontSize: size };
}

/** Only a minion's rules text is fitted, and only when it is long. */
export function fitText(type: number, text: unknown): Partial<CardStyleData> {
  if (type !== 0) return {};
  const n = lengthOf(text);
  if (n >= 135) return { text_fontSize: 19, text_lineHeight: 20 };
  if (n >= 100) return { text_fontSize: 22 };
  return {};
}

export interface TextSize {
  size: number;
  lineHeight: number;
}

/** The smallest size the overflow fitting shrinks a title or rules text to: below it a text stops being legible. */
export const legibleFloor = (defaultSize: number) => Math.ceil(defaultSize * 0.6);

/** The sizes the overflow fitting tries, largest first, each with its line height kept in proportion. */
export function smallerSizes(from: TextSize, floor: number): TextSize[] {
  const leading = from.size > 0 ? from.lineHeight / from.size : 1;
  const steps: TextSize[] = [];
  for (let size = Math.ceil(from.size) - 1; size >= floor; size -= 1) steps.push({ size, lineHeight: Math.round(size * leading) });
  return steps;
}

/**
 * The largest of `from` and its smaller sizes down to `floor` at which `fits` holds; the floor's
 * step when none does, so a text too long for any of them is drawn at the floor and cut there.
 */
export function largestFitting(from: TextSize, floor: number, fits: (step: TextSize) => boolean): TextSize {
  if (fits(from)) return from;
  let chosen = from;
  for (const step of smallerSizes(from, floor)) {
    chosen = step;
    if (fits(step)) break;
  }
  return chosen;
}
