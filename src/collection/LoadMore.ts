import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, ref } from 'vue';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

const THRESHOLD = 120;

/**
 * Asks for more cards as the list nears its end; its elements load with the collection, not with the app.
 * A wide window may show a whole batch without a scroll bar, and only a scroll wakes Ionic's trigger:
 * so it also asks while it is itself within reach of the screen, one batch at a time.
 */
export default defineComponent({
  name: 'LoadMore',
  emits: { more: (_done: () => void) => true },
  setup(_, { emit }) {
    defineScroll();
    defineScrollContent();
    const scroll = ref<HTMLIonInfiniteScrollElement>();
    let busy = false;
    let root: HTMLElement | null | undefined;
    let observer: IntersectionObserver | undefined;
    let gone = false;

    const inReach = () => !!root && !!scroll.value && scroll.value.getBoundingClientRect().top < root.getBoundingClientRect().bottom + THRESHOLD;

    /** While one batch is on its way, Ionic's trigger waits too: it fires again once told its loading is complete. */
    function ask(): void {
      if (busy || gone) return;
      busy = true;
      emit('more', () => {
        busy = false;
        void scroll.value?.complete();
        // The observer speaks only when the trigger moves in or out of reach: one that stayed in reach asks again.
        void nextTick(() => inReach() && ask());
      });
    }

    onMounted(async () => {
      const element = scroll.value;
      if (!element) return;
      element.addEventListener('ionInfinite', ask);
      root = await element.closest('ion-content')?.getScrollElement().catch(() => null);
      if (gone || !root || typeof IntersectionObserver !== 'function') return;
      observer = new IntersectionObserver(([change]) => change.isIntersecting && ask(), { root, rootMargin: `0px 0px ${THRESHOLD}px 0px` });
      observer.observe(element);
    });
    onBeforeUnmount(() => {
      gone = true;
      observer?.disconnect();
    });
    return () => h('ion-infinite-scroll', { ref: scroll, threshold: `${THRESHOLD}px` }, [h('ion-infinite-scroll-content')]);
  },
});
