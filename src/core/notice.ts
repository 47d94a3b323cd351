import { createToast } from './dialogs';

export const NOTICE_MS = 5_000;

/**
 * A note at the foot of the screen, one line per entry, that blocks nothing and goes by itself;
 * above the bar of the given id while that is on the page.
 */
export async function showNotice(lines: readonly string[], above?: string): Promise<void> {
  const toast = await createToast({
    message: lines.join('\n'),
    duration: NOTICE_MS,
    position: 'bottom',
    positionAnchor: above && document.getElementById(above) ? above : undefined,
    cssClass: 'qx-notice-toast',
  });
  await toast.present();
}
