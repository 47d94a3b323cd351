/**
 * The side menus are closed at start and heavy to build, so they are built at the first quiet
 * moment after the card maker answers taps. A menu opened sooner builds them and waits for its own.
 */
import { ref } from 'vue';
import { menuController } from '@ionic/vue';
import { cardMakerInteractive, nextIdle } from '@/core/interactive';

/** Whether the side menus are in the page; App.vue and the card maker draw theirs once it is set. */
export const sideMenusWanted = ref(false);
void cardMakerInteractive.then(nextIdle).then(() => (sideMenusWanted.value = true));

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
  sideMenusWanted.value = true;
  await startOf(menuId).promise;
  await menuController.open(menuId);
}
