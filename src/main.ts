import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import App from './core/App.vue';
import { router } from './router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

createApp(App)
  .use(IonicVue, {
    // One sliding transition on every platform; side menus slide over the page.
    navAnimation: iosTransitionAnimation,
    menuType: 'overlay',
    swipeBackEnabled: false,
  })
  .use(router)
  .mount('#app');
