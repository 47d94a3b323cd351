import { onBeforeUnmount } from 'vue';

/**
 * The app's keyboard keys, one listener on the document for all of them. A part of the app adds the
 * keys it answers while it is on screen; the newest added is asked first, and the first that takes
 * a key ends its press (the browser's own action included).
 */
export interface KeyBinding {
  /** `KeyboardEvent.key`; letters in either case. */
  key: string;
  /** Held with Ctrl, or with Cmd on Apple's systems; without it, the key must come alone. */
  command?: boolean;
  /** Does what the key asks and says whether it did; false leaves the key to the next binding and to the browser. */
  run: (event: KeyboardEvent) => boolean;
}

const bindings: KeyBinding[] = [];

const matches = (binding: KeyBinding, event: KeyboardEvent) =>
  binding.key.toLowerCase() === event.key.toLowerCase() && !!binding.command === (event.ctrlKey || event.metaKey) && !event.altKey;

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.isComposing) return;
  for (const binding of [...bindings]) {
    if (matches(binding, event) && binding.run(event)) {
      event.preventDefault();
      return;
    }
  }
}

/** Adds keys, asked before those added earlier; the returned function takes them away again. */
export function addKeys(list: readonly KeyBinding[]): () => void {
  bindings.unshift(...list);
  return () => {
    for (const binding of list) {
      const at = bindings.indexOf(binding);
      if (at >= 0) bindings.splice(at, 1);
    }
  };
}

/** The keys of a component, for as long as it is mounted. */
export function useKeys(list: readonly KeyBinding[]): void {
  onBeforeUnmount(addKeys(list));
}

let listening = false;
/** Starts answering keys; the app calls it once. */
export function listenForKeys(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeydown);
}

/** Whether a key pressed here types into a field, whose own keys (its undo among them) come first. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(target.type);
}

/** Whether a dialog is on screen (a message, a question, a sheet, a modal page or a loading overlay). */
export const dialogOnScreen = (): boolean =>
  !!document.querySelector('.loading-overlay, ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-loading:not(.overlay-hidden)');

/** A command key as this computer writes it: "Ctrl+B", or "⌘B" on Apple's. */
export const commandKeyName = (letter: string): string => (/Mac|iPhone|iPad/.test(globalThis.navigator?.platform ?? '') ? `⌘${letter}` : `Ctrl+${letter}`);
