import { nextIdle } from './interactive';

/** What covers the page while the user is in the middle of something: the loading overlay and every dialog. */
const COVERS = '.loading-overlay, ion-alert, ion-modal, ion-action-sheet, ion-popover';

/**
 * Resolves at a quiet moment when nothing covers the page, so that a message neither hides a long
 * action nor lands on another message. Two quiet moments in a row: one dialog often follows another.
 */
export async function whenScreenFree(): Promise<void> {
  for (let quiet = 0; quiet < 2; ) {
    await nextIdle();
    quiet = document.querySelector(COVERS) ? 0 : quiet + 1;
  }
}
