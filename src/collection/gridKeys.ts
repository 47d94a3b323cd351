import { dialogOnScreen, isTextEntry, useKeys } from '@/core/keys';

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

/** Delete (Backspace on keyboards that have no Delete) runs `remove` while `active` holds, unless a text is being typed or a dialog is up. */
export function useDeleteKey(active: () => boolean, remove: () => void): void {
  const run = (event: KeyboardEvent) => {
    if (event.repeat || !active() || isTextEntry(event.target) || dialogOnScreen()) return false;
    remove();
    return true;
  };
  useKeys([
    { key: 'Delete', run },
    { key: 'Backspace', run },
  ]);
}
