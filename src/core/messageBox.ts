import { createAlert } from './dialogs';

/** A plain message box with one confirming button. */
export async function showMessage(message: string): Promise<void> {
  const alert = await createAlert({
    cssClass: ['qx-alert', 'qx-alert-message'],
    message,
    buttons: ['OK'],
  });
  await alert.present();
}
