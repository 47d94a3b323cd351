import { nextTick, onBeforeUnmount, onMounted, readonly, ref, watch, type Ref } from 'vue';
import { largestFitting as largestOf, type TextSize } from '../fitting';
import { longestFitting } from '../textCut';

/** Counts the page's finished font loads: a text laid out in a stand-in face is laid out again in its own. */
export const fontsLoaded = ref(0);
let listening = false;
function listenForFonts(): void {
  if (listening || typeof document === 'undefined' || !document.fonts) return;
  listening = true;
  document.fonts.addEventListener('loadingdone', () => {
    fontsLoaded.value += 1;
  });
}

export interface TextCutOptions {
  /** The text's box as laid out. */
  element: Readonly<Ref<HTMLElement | SVGSVGElement | null>>;
  /** Graphemes in the whole text. */
  total: () => number;
  /** Whether the text as drawn now fits its box. */
  fits: () => boolean;
  /** Draws the text at a size for a measurement; with none, back at its style's size. */
  resize: (step?: TextSize) => void;
  /** What the layout depends on, as one value: a change lays the text out again. */
  inputs: () => string;
  /** Puts the drawing back to where measuring starts, before each layout. */
  reset?: () => void;
  /** Runs once the text is cut, or not, to place the lines in its box. */
  place?: () => void;
}

/**
 * A text that is never drawn past its box: whenever its text, style or fonts change, or its box is
 * laid out anew, it is measured whole and, if it does not fit, cut to the most graphemes that fit
 * before an ellipsis. The steps are microtasks, so nothing in between is painted.
 */
export function useTextCut(options: TextCutOptions) {
  /** Graphemes drawn before the ellipsis; undefined while the whole text is drawn. */
  const limit = ref<number | undefined>();
  /** Whether the text is cut, as the last finished layout left it: measuring never shows here. */
  const cut = ref(false);
  let generation = 0;
  let running: Promise<void> = Promise.resolve();

  const current = (token: number) => token === generation && options.element.value?.isConnected === true;

  async function layOut(token: number): Promise<void> {
    limit.value = undefined;
    options.reset?.();
    await nextTick();
    if (!current(token)) return;
    if (!options.fits()) {
      // A layout overtaken by a newer one runs out its search without touching what is drawn.
      const count = await longestFitting(options.total(), async (n) => {
        if (!current(token)) return true;
        limit.value = n;
        await nextTick();
        return !current(token) || options.fits();
      });
      if (!current(token)) return;
      limit.value = count;
      await nextTick();
      if (!current(token)) return;
    }
    cut.value = limit.value !== undefined;
    options.place?.();
  }

  /** Lays the text out again; resolves once it is placed, or once a newer layout has taken over. */
  function settle(): Promise<void> {
    generation += 1;
    running = layOut(generation);
    return running;
  }

  /** Resolves once the latest layout is done. */
  async function settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = running;
      await seen;
    } while (seen !== running);
  }

  /**
   * The largest size from `from` down to `floor` at which the whole text fits its box, tried on the
   * box itself, which is then laid out again at its style's size.
   */
  async function largestFitting(from: TextSize, floor: number): Promise<TextSize> {
    generation += 1;
    limit.value = undefined;
    options.reset?.();
    await nextTick();
    if (!options.element.value?.isConnected) return from;
    try {
      return largestOf(from, floor, (step) => {
        options.resize(step);
        return options.fits();
      });
    } finally {
      options.resize();
      void settle();
    }
  }

  watch([options.inputs, fontsLoaded], () => void settle(), { flush: 'post' });
  // A box laid out anew (shown after being hidden, say) measures differently; its size never
  // changes with the lines inside it, so observing it starts no loop.
  let observer: ResizeObserver | undefined;
  onMounted(() => {
    listenForFonts();
    const el = options.element.value;
    if (el && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => void settle());
      observer.observe(el);
    } else void settle();
  });
  onBeforeUnmount(() => {
    generation += 1;
    observer?.disconnect();
  });

  return { limit, cut: readonly(cut), settled, largestFitting };
}
