import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

defineAlert();
defineActionSheet();

export { actionSheetController, alertController };
