import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import HomePage from '@/editor/HomePage.vue';

// Hash history: the native shell serves the build from files, where only the hash survives a reload.
export const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', name: 'home', component: HomePage },
    // Pages over the card maker load on first use, not with the app.
    { path: '/collection', name: 'collection', component: () => import('@/collection/CollectionPage.vue') },
    { path: '/achievements', name: 'achievements', component: () => import('@/achievements/AchievsPage.vue') },
    { path: '/medal/:id', name: 'medal', component: () => import('@/achievements/MedalPage.vue') },
    { path: '/about', name: 'about', component: () => import('@/shell/pages/AboutPage.vue') },
    { path: '/faq', name: 'faq', component: () => import('@/shell/pages/FaqPage.vue') },
    { path: '/startup', name: 'startup', component: () => import('@/shell/pages/StartupMessagePage.vue') },
    { path: '/notes', name: 'notes', component: () => import('@/shell/pages/UpdateNotesPage.vue') },
    { path: '/:unknown(.*)*', redirect: '/' },
  ],
});
