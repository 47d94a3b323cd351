import { closeSideMenus } from '@/shell/sideMenus';
import { addKeys, dialogOnScreen, isTextEntry, listenForKeys, type KeyBinding } from './keys';
import { takeOfferedUndo } from './undo';

/** A side menu slid over the page; the editor docked beside the card is not one. */
const menuOverPage = () => !!document.querySelector('ion-menu.show-menu:not(.menu-pane-visible)');

/** The keys that mean the same on every page. Ionic's dialogs close on Escape by themselves. */
export const APP_KEYS: readonly KeyBinding[] = [
  // In a field, Ctrl+Z is the field's own undo; a question on screen is answered first.
  { key: 'z', command: true, run: (event) => !isTextEntry(event.target) && !dialogOnScreen() && takeOfferedUndo() },
  { key: 'Escape', run: () => !dialogOnScreen() && menuOverPage() && (void closeSideMenus(), true) },
];

/** Starts answering the app's keys; App.vue calls it once. */
export function startAppKeys(): void {
  listenForKeys();
  addKeys(APP_KEYS);
}
