import { createAlert } from './dialogs';

/** A plain message box with one confirming button. Resolves once it is closed. */
export async function showMessage(message: string): Promise<void> {
  const alert = await createAlert({
    cssClass: ['qx-alert', 'qx-alert-message'],
    message,
    buttons: ['OK'],
  });
  await alert.present();
  await alert.onDidDismiss();
}

/**
 * A message box whose one button, "Try again", runs `tryAgain`; it stays until answered. The returned
 * function takes it away unanswered, also before it has shown.
 */
export function showRetryMessage(message: string, tryAgain: () => void): () => void {
  let closed = false;
  const shown = createAlert({
    cssClass: ['qx-alert', 'qx-alert-message', 'qx-alert-retry'],
    message,
    backdropDismiss: false,
    buttons: [{ text: 'Try again', handler: tryAgain }],
  }).then(async (alert) => {
    if (closed) alert.remove();
    else await alert.present();
    return alert;
  });
  return () => {
    closed = true;
    void shown.then((alert) => alert.dismiss());
  };
}
