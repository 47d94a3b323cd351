import { defineComponent, h, onMounted, ref } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { sideMenuMounted } from './sideMenus';

/**
 * Ionic's side menu element, for the side menus' own chunks: defined here, it loads with them
 * rather than with the card maker, as Ionic's wrapper of every element would have it. It tells
 * `sideMenus` once it is in the page.
 */
export default defineComponent({
  name: 'SideMenu',
  props: { menuId: { type: String, required: true } },
  setup(props, { attrs, slots }) {
    defineCustomElement();
    const menu = ref<HTMLElement>();
    onMounted(() => sideMenuMounted(props.menuId, menu.value!));
    return () => h('ion-menu', { ...attrs, 'menu-id': props.menuId, ref: menu }, slots.default?.());
  },
});
