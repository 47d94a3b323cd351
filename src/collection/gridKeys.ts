import { onBeforeUnmount, onMounted } from 'vue';

/**
 * Where an arrow key (or Home, End) leads from the thumbnail at `index` of `count`, in rows of
 * `perRow`; undefined for any other key and at the grid's edges. Down from the row above a short
 * last row lands on its last card.
 */
export function movedIndex(key: string, index: number, count: number, perRow: number): number | undefined {
  const row = (i: number) => Math.floor(i / perRow);
  const last = count - 1;
  const target: Record<string, number | undefined> = {
    ArrowLeft: index > 0 ? index - 1 : undefined,
    ArrowRight: index < last ? index + 1 : undefined,
    ArrowUp: index >= perRow ? index - perRow : undefined,
    ArrowDown: row(index) < row(last) ? Math.min(index + perRow, last) : undefined,
    Home: 0,
    End: last,
  };
  const to = target[key];
  return to === undefined || to === index || count === 0 ? undefined : to;
}

/** How many thumbnails the first row holds, as laid out now: the row length the grid's columns give. */
export function itemsPerRow(items: readonly HTMLElement[]): number {
  const top = items[0]?.offsetTop;
  const inFirstRow = items.findIndex((item) => Math.abs(item.offsetTop - (top ?? 0)) > 1);
  return Math.max(1, inFirstRow < 0 ? items.length : inFirstRow);
}

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || !!target.closest('input, textarea, select, [contenteditable]'));

/** An alert, a modal, a sheet or the loading overlay has the keys while it is up. */
const overlayUp = (target: EventTarget | null) =>
  !!document.querySelector('ion-alert, ion-modal, ion-action-sheet, ion-popover, .loading-overlay') ||
  (target instanceof HTMLElement && !!target.closest('ion-alert, ion-modal, ion-action-sheet, ion-popover'));

/** Delete (Backspace on keyboards that have no Delete) runs `remove` while `active` holds, unless a text is being typed or an overlay is up. */
export function useDeleteKey(active: () => boolean, remove: () => void): void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Delete' && event.key !== 'Backspace') return;
    if (event.defaultPrevented || event.repeat || !active() || isTyping(event.target) || overlayUp(event.target)) return;
    event.preventDefault();
    remove();
  };
  onMounted(() => document.addEventListener('keydown', onKey));
  onBeforeUnmount(() => document.removeEventListener('keydown', onKey));
}
