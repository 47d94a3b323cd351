import { defineComponent, h } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';

/**
 * Ionic's side menu element, for the side menus' own chunks: defined here, it loads with them
 * rather than with the card maker, as Ionic's wrapper of every element would have it.
 */
export default defineComponent({
  name: 'SideMenu',
  setup(_, { attrs, slots }) {
    defineCustomElement();
    return () => h('ion-menu', attrs, slots.default?.());
  },
});
