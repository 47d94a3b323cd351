import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** The scale at which a box of the given size fits the element, never above `max`; follows resizes. */
export function useFitToBox(element: Ref<HTMLElement | null>, box: { width: number; height: number; max: () => number }): Readonly<Ref<number>> {
  const fit = ref(1);
  let observer: ResizeObserver | undefined;
  const measure = () => {
    const el = element.value;
    if (!el || !el.clientWidth || !el.clientHeight) return;
    fit.value = Math.min(el.clientWidth / box.width, el.clientHeight / box.height);
  };
  // The observer's first report comes after the page's own layout and before its paint: measuring
  // here as well would force one more layout while the first screen is being built.
  onMounted(() => {
    observer = new ResizeObserver(measure);
    if (element.value) observer.observe(element.value);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return computed(() => Math.min(box.max(), fit.value));
}
