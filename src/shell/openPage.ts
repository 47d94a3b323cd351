import type { UseIonRouterResult } from '@ionic/vue';
import { closeSideMenus } from './sideMenus';

/** The pages the main menu leads to, each pushed over the page on screen. */
export const PAGES = { collection: '/collection', achievs: '/achievements', about: '/about', startup: '/startup', notes: '/notes', faq: '/faq' } as const;
export type PageTarget = keyof typeof PAGES;

/** Closes the side menus first, so none stays open over the page. */
export async function openPage(router: UseIonRouterResult, target: PageTarget): Promise<void> {
  await closeSideMenus();
  router.push(PAGES[target]);
}
