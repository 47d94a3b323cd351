import { createModal } from '@/core/modals';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { loading, persist } from '@/core/services';
import { TranslationProvider, translatePlural } from '@/core/translation';
import { collectionFiles, device } from '@/platform';
import { chooseFile } from '@/platform/files';
import SpreadsheetPreview, { type SpreadsheetChoice } from './SpreadsheetPreview.vue';
import { MAX_SHEET_BYTES, SheetRefused, TEMPLATE, decodeSheet, readSpreadsheet } from './spreadsheet';

export const TEMPLATE_FILE = 'quillmark-cards.csv';
const SHEET_FILES = '.csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain';

/**
 * "Add cards from a spreadsheet": the user chooses the sheet, sees every row as a card with its
 * problems, may choose the pictures it names, and adds the good rows in one save, or nothing.
 */
export async function addCardsFromSpreadsheet(onAdded: () => void): Promise<void> {
  let file: File;
  try {
    file = await chooseFile({ accept: SHEET_FILES });
  } catch {
    return;
  }
  let rows;
  try {
    if (file.size > MAX_SHEET_BYTES) throw new SheetRefused(`The spreadsheet is too large (at most ${MAX_SHEET_BYTES / 1024 / 1024} MB)`);
    rows = readSpreadsheet(decodeSheet(new Uint8Array(await file.arrayBuffer())), Globals.QUILLMARK.CONFIG, () => device.uuid());
  } catch (reason) {
    void showMessage(describeReason(reason));
    return;
  }
  const modal = await createModal({ component: SpreadsheetPreview, componentProps: { rows }, cssClass: 'spreadsheetModal' });
  await modal.present();
  const { data } = await modal.onDidDismiss<SpreadsheetChoice>();
  if (!data?.cards.length) return;
  loading.show();
  let added: number;
  try {
    added = (await persist.commit({ kind: 'addMany', cards: data.cards })).added.length;
  } catch (reason) {
    loading.hide();
    void showMessage('Save Error: ' + describeReason(reason));
    return;
  }
  onAdded();
  loading.hide();
  void showMessage(translatePlural(TranslationProvider.LANG, 'MESSAGE_SPREADSHEET_ADDED', added));
}

/** The header and three example rows, as a file to fill in. */
export async function downloadSpreadsheetTemplate(): Promise<void> {
  try {
    await collectionFiles.write(new Blob([TEMPLATE], { type: 'text/csv' }), TEMPLATE_FILE);
  } catch (reason) {
    void showMessage(describeReason(reason));
  }
}
