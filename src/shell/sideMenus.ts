/**
 * The side menus are closed at start and heavy to build, so they are built after the card maker
 * answers taps, each at a quiet moment of its own. A menu opened sooner is built at once and
 * waited for.
 */
import { reactive } from 'vue';
import { menuController } from '@ionic/vue';
import { cardMakerInteractive, nextIdle } from '@/core/interactive';
import { MAIN_MENU, MAKER_MENU } from '@/editor/menus';
import { isWideScreen } from '@/core/wideScreen';

/**
 * Which side menus are in the page, by id; App.vue draws the main one, the card maker its editor.
 * A wide screen shows the editor docked beside the card from the start.
 */
export const sideMenusWanted = reactive<Record<string, boolean>>({ [MAIN_MENU]: false, [MAKER_MENU]: isWideScreen.value });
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

/** Counts the closes asked for: a menu still being built when one comes stays shut. */
let closes = 0;
/** Opens under way: until one is done, its menu may not yet count as open or as moving. */
const opening = new Set<Promise<unknown>>();

export async function openSideMenu(menuId: string): Promise<void> {
  const asked = closes;
  sideMenusWanted[menuId] = true;
  await startOf(menuId).promise;
  if (asked !== closes) return;
  const open = menuController.open(menuId);
  opening.add(open);
  await open.finally(() => opening.delete(open));
}

/** Waits while a side menu slides, by a finger or by itself: one in motion ignores a close. */
async function menusAtRest(): Promise<void> {
  while (await menuController.isAnimating()) {
    await new Promise<void>((settled) => {
      // The timer covers an end reported before the listeners were in place.
      const timer = setTimeout(done, 400);
      function done() {
        clearTimeout(timer);
        document.removeEventListener('ionDidOpen', done);
        document.removeEventListener('ionDidClose', done);
        settled();
      }
      document.addEventListener('ionDidOpen', done);
      document.addEventListener('ionDidClose', done);
    });
  }
}

/** Closes whichever side menu is open, or about to be: one still being built stays shut, one sliding in is closed once in. */
export async function closeSideMenus(): Promise<void> {
  closes += 1;
  await Promise.allSettled([...opening]);
  await menusAtRest();
  await menuController.close();
}
