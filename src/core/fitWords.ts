import type { Directive } from 'vue';

/** Smallest size a label shrinks to; a word still wider than its box then runs over rather than breaking. */
const FLOOR_PX = 9;
const STEP_PX = 0.5;

/**
 * Shrinks a label's type until its longest word fits its width. The label wraps between words
 * only (its style class `fit-words` forbids breaks inside one), so a word too long for the box
 * shows as overflow, which this measures.
 */
export function fitWords(el: HTMLElement): void {
  el.style.fontSize = '';
  if (!el.clientWidth) return;
  let size = parseFloat(getComputedStyle(el).fontSize);
  while (el.scrollWidth > el.clientWidth && size > FLOOR_PX) {
    size = Math.max(FLOOR_PX, size - STEP_PX);
    el.style.fontSize = `${size}px`;
  }
}

const observers = new WeakMap<HTMLElement, ResizeObserver>();

/**
 * `v-fit-words` on a label: fitted whenever its box changes size (also when a dialog that was
 * built hidden is shown), when its text changes and once the app's fonts have loaded.
 */
export const vFitWords: Directive<HTMLElement> = {
  mounted(el) {
    const observer = new ResizeObserver(() => fitWords(el));
    observer.observe(el);
    observers.set(el, observer);
    void document.fonts?.ready.then(() => fitWords(el));
  },
  updated: (el) => fitWords(el),
  beforeUnmount(el) {
    observers.get(el)?.disconnect();
    observers.delete(el);
  },
};
