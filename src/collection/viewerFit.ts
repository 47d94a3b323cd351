import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** Below this the card would be too small to tell apart; a window that low clips the viewer instead. */
const SMALLEST = 0.25;

/**
 * The collection viewer's card fitted to the room it is given, its action bar kept at full size
 * beneath it: the style variables `--card-fit` (the card's scale, at most the room's style variable
 * `--card-fit-most`, else 1) and `--card-fit-lost`
 * (the height the scale takes off the card). Sizes are read from the layout, which transforms leave
 * alone, and again whenever the room or the card changes size.
 */
export function useViewerFit(room: Readonly<Ref<HTMLElement | null>>): Readonly<Ref<Record<string, string>>> {
  const fit = ref(1);
  const lost = ref(0);
  let observer: ResizeObserver | undefined;
  const measure = () => {
    const el = room.value;
    const stage = el?.querySelector<HTMLElement>('.card-stage');
    if (!el || !stage?.offsetHeight) return;
    const bar = el.querySelector<HTMLElement>('.action-bar')?.offsetHeight ?? 0;
    const most = parseFloat(getComputedStyle(el).getPropertyValue('--card-fit-most')) || 1;
    fit.value = Math.max(SMALLEST, Math.min(most, el.clientWidth / stage.offsetWidth, (el.clientHeight - bar) / stage.offsetHeight));
    lost.value = stage.offsetHeight * (1 - fit.value);
  };
  onMounted(() => {
    observer = new ResizeObserver(measure);
    const el = room.value;
    const stage = el?.querySelector('.card-stage');
    if (el) observer.observe(el);
    if (stage) observer.observe(stage);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return computed(() => ({ '--card-fit': String(fit.value), '--card-fit-lost': `${lost.value}px` }));
}
