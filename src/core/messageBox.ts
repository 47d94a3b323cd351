import { alertController } from '@ionic/vue';

/** A plain message box with one confirming button. */
export async function showMessage(message: string): Promise<void> {
  const alert = await alertController.create({
    cssClass: ['qx-alert', 'qx-alert-message'],
    message,
    buttons: ['OK'],
  });
  await alert.present();
}
