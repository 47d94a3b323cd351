import { defineComponent, h, onMounted, ref } from 'vue';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

/** Asks for more cards as the list nears its end; its elements load with the collection, not with the app. */
export default defineComponent({
  name: 'LoadMore',
  emits: { more: (_done: () => void) => true },
  setup(_, { emit }) {
    defineScroll();
    defineScrollContent();
    const scroll = ref<HTMLIonInfiniteScrollElement>();
    onMounted(() => scroll.value?.addEventListener('ionInfinite', () => emit('more', () => void scroll.value?.complete())));
    return () => h('ion-infinite-scroll', { ref: scroll, threshold: '120px' }, [h('ion-infinite-scroll-content')]);
  },
});
