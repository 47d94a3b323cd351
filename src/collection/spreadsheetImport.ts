import type { CardData } from '@/cards/card';
import { cardsOf, type CollectionChange, type ChangeOutcome } from '@/core/collectionChange';
import { createModal } from '@/core/modals';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { loading, persist } from '@/core/services';
import { TranslationProvider, translate, translatePlural } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import { device } from '@/platform';
import { chooseFile } from '@/platform/files';
import { takeBack } from './importUndo';
import SpreadsheetPreview, { type SpreadsheetChoice } from './SpreadsheetPreview.vue';
import { appSheetTexts } from './sheetColumns';
import { SheetNotText, readSheetFile } from './sheetFile';
import { readSheet, type SheetReading } from './spreadsheet';

/** Workbooks the app refuses are offered too, so that the user hears what to do with them. */
const SHEET_FILES = '.csv,.tsv,.txt,.xlsx,.ods,.xls,text/csv,text/tab-separated-values,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const counted = (key: string, n: number) => translatePlural(TranslationProvider.LANG, key, n);

/** The stored cards the sheet's ids name, by id. */
function storedCardsOf(reading: SheetReading): Map<string, CardData> {
  const ids = new Set(reading.rows.map((row) => row.id).filter(Boolean));
  return new Map(cardsOf(Globals.QUILLMARK.USER_COLLECTION).filter((card) => ids.has(card.id)).map((card) => [card.id, card]));
}

async function readChosenSheet(file: File): Promise<SheetReading | undefined> {
  try {
    return readSheet(await readSheetFile(file), { catalogue: Globals.QUILLMARK.CONFIG, texts: appSheetTexts(), uuid: () => device.uuid() });
  } catch (reason) {
    void showMessage(reason instanceof SheetNotText ? translate(TranslationProvider.LANG, 'MESSAGE_SHEET_SAVE_AS_CSV') : describeReason(reason));
    return undefined;
  }
}

/**
 * "Add cards from a spreadsheet": the user chooses the sheet, sees every row as a card with its
 * problems, may choose the pictures it names, and adds the rows, or updates the cards whose ids
 * they give, in one save, with Undo.
 */
export async function addCardsFromSpreadsheet(onChanged: () => void): Promise<void> {
  let file: File;
  try {
    file = await chooseFile({ accept: SHEET_FILES });
  } catch {
    return;
  }
  const reading = await readChosenSheet(file);
  if (!reading) return;
  const modal = await createModal({ component: SpreadsheetPreview, componentProps: { reading, stored: storedCardsOf(reading) }, cssClass: 'spreadsheetModal' });
  await modal.present();
  const { data } = await modal.onDidDismiss<SpreadsheetChoice>();
  if (!data || data.adds.length + data.updates.length === 0) return;
  const adding: CollectionChange = { kind: 'addMany', cards: data.adds };
  loading.show();
  let outcome: ChangeOutcome;
  try {
    outcome = await persist.commit(data.updates.length ? { kind: 'together', changes: [{ kind: 'updateMany', updates: data.updates }, adding] } : adding);
  } catch (reason) {
    loading.hide();
    void showMessage('Save Error: ' + describeReason(reason));
    return;
  }
  onChanged();
  loading.hide();
  // An update whose card went meanwhile is filed as new: it counts as added.
  const updated = outcome.removed.length;
  const added = outcome.added.length - updated;
  await showMessage([added || !updated ? counted('MESSAGE_SPREADSHEET_ADDED', added) : '', updated ? counted('MESSAGE_SPREADSHEET_UPDATED', updated) : ''].filter(Boolean).join(' '));
  // Offered once the message is read, so its seconds are not spent behind it.
  void offerUndo('MESSAGE_UNDO_SPREADSHEET', async () => {
    await takeBack(outcome);
    onChanged();
  }, 'collection-footer');
}
