import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import App from './core/App.vue';
import { registerOfflineApp } from './offline/register';
import { installNativePlatform } from './platform/install';
import { router } from './router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

function mountApp(): void {
  createApp(App)
    .use(IonicVue, {
      // One sliding transition on every platform; side menus slide over the page.
      navAnimation: iosTransitionAnimation,
      menuType: 'overlay',
      swipeBackEnabled: false,
    })
    .use(router)
    .mount('#app');
}

// The native services must be in place before any page reaches for them; should they fail to load,
// the web ones serve. No top-level await: the native modules import from this chunk, and the bundler
// would split it into pieces to keep them from waiting on each other.
void installNativePlatform()
  .catch((reason: unknown) => console.error('The native services could not be installed', reason))
  .then(mountApp);

// Only the built app is cached for offline use: a development server must always serve fresh files.
if (import.meta.env.PROD) void registerOfflineApp();
