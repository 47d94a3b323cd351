/*
 * Importing this registers the three Ionic dialog elements as a side effect, so whoever takes a
 * controller from here finds its element already defined.
 */
import { actionSheetController, alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineAlert();
defineActionSheet();
defineToast();

export { actionSheetController, alertController, toastController };
