import type { CardData } from '@/cards/card';
import { Globals } from '@/core/globals';
import { createModal } from '@/core/modals';
import { TranslationProvider, translate } from '@/core/translation';
import PrintDialog, { type PrintDialogResult } from './PrintDialog.vue';
import { makeTabletopSheet, printCardSheet } from './batch/batchActions';
import { readPrintChoices, type PrintChoices } from './batch/printChoices';
import type { SheetPictures } from './batch/sheetArt';

/** The print dialog's pictures last while the app runs: they are not stored with the choices. */
let sheetPictures: SheetPictures = {};

/** Opens the print dialog for the cards, each with its copies (one when not given), and makes what it closes with. */
export async function printCards(cards: readonly CardData[], copies: readonly number[] | undefined, storeSettings: () => void): Promise<void> {
  if (!cards.length) return;
  const keepCalibration = (rulers: Pick<PrintChoices, 'rulerX' | 'rulerY'>) => {
    Globals.SETTINGS.printChoices = { ...readPrintChoices(Globals.SETTINGS.printChoices), ...rulers };
    storeSettings();
  };
  const componentProps = { choices: readPrintChoices(Globals.SETTINGS.printChoices), cards, copies, pictures: sheetPictures, keepCalibration };
  const modal = await createModal({ component: PrintDialog, componentProps, cssClass: 'printModal', htmlAttributes: { 'aria-label': translate(TranslationProvider.LANG, 'BTN_PRINT_SHEET') } });
  await modal.present();
  const { data } = await modal.onDidDismiss<PrintDialogResult>();
  if (!data) return;
  sheetPictures = data.pictures;
  Globals.SETTINGS.printChoices = { ...data.choices };
  storeSettings();
  await (data.action === 'tabletop' ? makeTabletopSheet : printCardSheet)(data.items, data.choices, data.pictures);
}
