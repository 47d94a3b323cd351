import { createToast } from './dialogs';

export const NOTICE_MS = 5_000;

/** Where a notice stands: above the bar of this id while that is on the page, or at the top of the screen. */
export type NoticePlace = { above: string } | 'top';

/** One notice at a time: the newest is the one to read. */
let shown: HTMLIonToastElement | undefined;

/** A note, one line per entry, that blocks nothing and goes by itself. */
export async function showNotice(lines: readonly string[], place: NoticePlace): Promise<void> {
  const above = place === 'top' ? undefined : place.above;
  const toast = await createToast({
    message: lines.join('\n'),
    duration: NOTICE_MS,
    position: place === 'top' ? 'top' : 'bottom',
    positionAnchor: above && document.getElementById(above) ? above : undefined,
    cssClass: 'qx-notice-toast',
  });
  void shown?.dismiss();
  shown = toast;
  await toast.present();
}
