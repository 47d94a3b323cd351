import { createToast } from './dialogs';
import { showMessage } from './messageBox';
import { describeReason } from './reason';
import { persist } from './services';
import { TranslationProvider, translate } from './translation';

export const UNDO_MS = 6_000;

/** The bars an offer sits above, by element id. */
export type UndoAnchor = 'home-actions' | 'maker-footer' | 'collection-footer';

/** One offer at a time: a newer one takes the place of the one on screen. */
let shown: HTMLIonToastElement | undefined;

/**
 * Offers to take back what was just done: a toast at the bottom with "Undo" for six seconds. The
 * pictures the undo may need stay stored until the toast is gone. Resolves, once it has closed,
 * with whether the user took the action back.
 */
export function offerUndo(messageKey: string, undo: () => unknown, above?: UndoAnchor, { overDialog = false }: { overDialog?: boolean } = {}): Promise<boolean> {
  const t = (key: string) => translate(TranslationProvider.LANG, key);
  return persist.keepingUnsavedPictures(async () => {
    const toast = await createToast({
      message: t(messageKey),
      duration: UNDO_MS,
      position: 'bottom',
      // Above the bar it would otherwise cover, so its buttons stay within reach.
      positionAnchor: above && document.getElementById(above) ? above : undefined,
      // Offered from inside a dialog, it stands over that dialog, or it could not be reached.
      cssClass: overDialog ? ['qx-undo-toast', 'qx-undo-over-dialog'] : 'qx-undo-toast',
      buttons: [{ text: t('BTN_UNDO'), role: 'undo' }],
    });
    void shown?.dismiss();
    shown = toast;
    await toast.present();
    const { role } = await toast.onDidDismiss();
    if (shown === toast) shown = undefined;
    if (role !== 'undo') return false;
    try {
      await undo();
    } catch (reason) {
      void showMessage(describeReason(reason));
    }
    return true;
  });
}

/** Takes back what the offer on screen would, as its Undo button does; false when none is shown. */
export function takeOfferedUndo(): boolean {
  if (!shown) return false;
  void shown.dismiss(undefined, 'undo');
  return true;
}
