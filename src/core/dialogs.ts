import type { ActionSheetOptions, AlertOptions } from '@ionic/vue';

/** Alerts and action sheets: their elements load with the first one shown, not with the app. */
const elements = () => import('./dialogElements');

export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  return (await elements()).alertController.create(options);
}

export async function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  return (await elements()).actionSheetController.create(options);
}
