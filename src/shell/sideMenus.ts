/**
 * The side menus are closed at start and heavy to build, so they are built after the card maker
 * answers taps, each at a quiet moment of its own. A menu opened sooner is built at once and
 * waited for.
 */
import { reactive } from 'vue';
import { menuController } from '@ionic/vue';
import { cardMakerInteractive, nextIdle } from '@/core/interactive';
import { MAIN_MENU, MAKER_MENU } from '@/editor/menus';

/** Which side menus are in the page, by id; App.vue draws the main one, the card maker its editor. */
export const sideMenusWanted = reactive<Record<string, boolean>>({ [MAIN_MENU]: false, [MAKER_MENU]: false });
void cardMakerInteractive
  .then(nextIdle)
  .then(() => (sideMenusWanted[MAIN_MENU] = true))
  .then(nextIdle)
  .then(() => (sideMenusWanted[MAKER_MENU] = true));

const started = new Map<string, { promise: Promise<void>; resolve: () => void }>();
function startOf(menuId: string) {
  let start = started.get(menuId);
  if (!start) {
    let resolve!: () => void;
    start = { promise: new Promise<void>((done) => (resolve = done)), resolve };
    started.set(menuId, start);
  }
  return start;
}

/** Told by a menu once its element is in the page; it answers the menu controller when ready. */
export function sideMenuMounted(menuId: string, menu: HTMLElement): void {
  const ready = (menu as HTMLIonMenuElement).componentOnReady?.() ?? Promise.resolve();
  void ready.then(() => startOf(menuId).resolve());
}

export async function openSideMenu(menuId: string): Promise<void> {
  sideMenusWanted[menuId] = true;
  await startOf(menuId).promise;
  await menuController.open(menuId);
}
