/**
 * The moment the card maker first answers taps, once per run. Work that can wait, such as filling
 * the offline cache, starts after it; the user timing mark lets a profile show when it came.
 */
export const CARD_MAKER_INTERACTIVE = 'card-maker-interactive';

let announce: () => void;
export const cardMakerInteractive = new Promise<void>((resolve) => (announce = resolve));

/** Called by the card maker once its first card is drawn; later calls change nothing. */
export function markCardMakerInteractive(): void {
  if (performance.getEntriesByName(CARD_MAKER_INTERACTIVE, 'mark').length === 0) performance.mark(CARD_MAKER_INTERACTIVE);
  announce();
}

/** The browser's next quiet moment; a timer where it cannot tell one. */
export const nextIdle = () =>
  new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 5000 }) : setTimeout(resolve, 1000)));
