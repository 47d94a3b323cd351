import type { Directive } from 'vue';

/** Smallest size a label shrinks to; a word still wider than its box then runs over rather than breaking. */
const FLOOR_PX = 9;
const STEP_PX = 0.5;

/** The text each label was last fitted to: an update that leaves it alone needs no new layout. */
const fittedText = new WeakMap<HTMLElement, string>();

/** The next smaller size for an overflowing label, or undefined when it fits or is as small as it goes. */
function smallerSize(el: HTMLElement): number | undefined {
  if (!el.clientWidth || el.scrollWidth <= el.clientWidth) return undefined;
  const size = parseFloat(getComputedStyle(el).fontSize);
  if (size <= FLOOR_PX) return undefined;
  // A word's width follows its type size, so the ratio of the widths lands on the size or next to it.
  const estimate = Math.floor((size * el.clientWidth) / el.scrollWidth / STEP_PX) * STEP_PX;
  return Math.max(FLOOR_PX, Math.min(size - STEP_PX, estimate));
}

/**
 * Shrinks each label's type until its longest word fits its width. A label wraps between words
 * only (its style class `fit-words` forbids breaks inside one), so a word too long for the box
 * shows as overflow, which this measures. Labels are fitted together, every read before every
 * write, so the page is laid out once a pass however many labels there are.
 */
export function fitWords(labels: Iterable<HTMLElement>): void {
  let pending = [...labels];
  for (const el of pending) {
    // Only a label shrunk before is reset: a first fit then reads the layout the page already has.
    if (el.style.fontSize) el.style.fontSize = '';
    fittedText.set(el, el.textContent ?? '');
  }
  while (pending.length) {
    const sizes = pending.map(smallerSize);
    pending.forEach((el, i) => {
      if (sizes[i] !== undefined) el.style.fontSize = `${sizes[i]}px`;
    });
    pending = pending.filter((_, i) => sizes[i] !== undefined);
  }
}

const labels = new Set<HTMLElement>();
let resized: ResizeObserver | undefined;
let updated: Set<HTMLElement> | undefined;

function watchLabels(): ResizeObserver {
  // An event, not `document.fonts.ready`: reading that lays the page out at once, in the middle of building it.
  document.fonts?.addEventListener('loadingdone', () => fitWords(labels));
  return new ResizeObserver((entries) => fitWords(entries.map((entry) => entry.target as HTMLElement)));
}

/** Labels whose text changed in one update are fitted in one pass, once the update is done. */
function fitAfterUpdate(el: HTMLElement): void {
  if (!updated) {
    updated = new Set();
    queueMicrotask(() => {
      const changed = updated!;
      updated = undefined;
      fitWords(changed);
    });
  }
  updated.add(el);
}

/**
 * `v-fit-words` on a label: fitted whenever its box changes size (also when a dialog that was
 * built hidden is shown), when its text changes and whenever fonts have finished loading.
 */
export const vFitWords: Directive<HTMLElement> = {
  mounted(el) {
    labels.add(el);
    (resized ??= watchLabels()).observe(el);
  },
  updated(el) {
    if (el.textContent !== fittedText.get(el)) fitAfterUpdate(el);
  },
  beforeUnmount(el) {
    labels.delete(el);
    resized?.unobserve(el);
  },
};
