import { smallerSizes, type TextSize } from './fitting';

/** The laid-out lines of a rules text box: its only child. */
const linesOf = (box: HTMLElement) => box.firstElementChild as HTMLElement | null;

/** Whether a rules text's lines, their padding included, are taller than its box. Layout pixels: a host's scale does not count. */
export function overflows(box: HTMLElement): boolean {
  const lines = linesOf(box);
  return lines !== null && lines.offsetHeight > box.clientHeight;
}

/**
 * The largest size from `from` down to `floor` at which the drawn text fits its box, trying each
 * size on the box itself and putting its own style back; `from` when it already fits, `floor`
 * when nothing does. Only for a box on the page with its fonts loaded.
 */
export function largestFitting(box: HTMLElement, from: TextSize, floor: number): TextSize {
  if (!overflows(box)) return from;
  const { fontSize, lineHeight } = box.style;
  let chosen = from;
  try {
    for (const step of smallerSizes(from, floor)) {
      chosen = step;
      box.style.fontSize = `${step.size}px`;
      box.style.lineHeight = `${step.lineHeight}px`;
      if (!overflows(box)) break;
    }
  } finally {
    box.style.fontSize = fontSize;
    box.style.lineHeight = lineHeight;
  }
  return chosen;
}
