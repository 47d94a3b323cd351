import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/** How far beyond its scroller's visible part an element still counts as near: one screen each way. */
const MARGIN = '100% 0px';

type Watch = (near: boolean) => void;
/** One observer per scroller, shared by every element in it. */
const observers = new WeakMap<Element | Document, { observer: IntersectionObserver; watches: Map<Element, Watch> }>();

function observerFor(root: Element | Document) {
  let entry = observers.get(root);
  if (!entry) {
    const watches = new Map<Element, Watch>();
    const observer = new IntersectionObserver((changes) => changes.forEach((change) => watches.get(change.target)?.(change.isIntersecting)), { root, rootMargin: MARGIN });
    entry = { observer, watches };
    observers.set(root, entry);
  }
  return entry;
}

/** The scroll area the element moves in: an Ionic page's content scrolls inside its shadow root. */
async function scrollerOf(element: HTMLElement): Promise<Element | null> {
  const content = element.closest('ion-content');
  return content ? content.getScrollElement() : null;
}

/**
 * Whether the element is within a screen of being seen, so what it holds can be drawn only then.
 * Without an observer to tell, everything counts as near.
 */
export function useNearScreen(target: Ref<HTMLElement | null>): Ref<boolean> {
  const near = ref(typeof IntersectionObserver !== 'function');
  let stop = () => {};
  let unmounted = false;
  onMounted(async () => {
    const element = target.value;
    if (near.value || !element) return;
    const root = await scrollerOf(element).catch(() => null);
    if (unmounted) return;
    const { observer, watches } = observerFor(root ?? document);
    watches.set(element, (value) => (near.value = value));
    observer.observe(element);
    stop = () => {
      observer.unobserve(element);
      watches.delete(element);
    };
  });
  onBeforeUnmount(() => {
    unmounted = true;
    stop();
  });
  return near;
}
