import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/vue';

/** Alerts, action sheets and toasts: their elements load with the first one shown, not with the app. */
const elements = () => import('./dialogElements');

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  return (await elements()).alertController.create(options);
}

export async function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  return (await elements()).actionSheetController.create(options);
}

export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  return (await elements()).toastController.create(options);
}
