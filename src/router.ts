import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import HomePage from '@/editor/HomePage.vue';

// Hash history: the native shell serves the build from files, where only the hash survives a reload.
export const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', name: 'home', component: HomePage },
    // Pages over the card maker load on first use, not with the app.
    { path: '/collection', name: 'collection', component: () => import('@/collection/CollectionPage.vue') },
    { path: '/:unknown(.*)*', redirect: '/' },
  ],
});
