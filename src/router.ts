import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import HomePage from '@/editor/HomePage.vue';

// Hash history: the native shell serves the build from files, where only the hash survives a reload.
export const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', name: 'home', component: HomePage },
    { path: '/:unknown(.*)*', redirect: '/' },
  ],
});
