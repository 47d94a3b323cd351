import type { CardData } from '@/cards/card';
import { menuAlert, type MenuChoice } from '@/core/alerts';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { TranslationProvider, fillText, translate, translatePlural } from '@/core/translation';
import { collectionFiles } from '@/platform';
import { stamp } from '@/platform/files';
import { appSheetTexts } from './sheetColumns';
import { TEMPLATE, cardsSheet } from './sheetWriting';

export const TEMPLATE_FILE = 'quillmark-cards.csv';

const t = (key: string) => translate(TranslationProvider.LANG, key);
const counted = (key: string, n: number) => translatePlural(TranslationProvider.LANG, key, n);

async function writeSheet(file: Blob, name: string): Promise<void> {
  try {
    await collectionFiles.write(file, name);
  } catch (reason) {
    void showMessage(describeReason(reason));
  }
}

/** The header and three example rows, as a file to fill in. */
export const downloadSpreadsheetTemplate = () => writeSheet(new Blob([TEMPLATE], { type: 'text/csv' }), TEMPLATE_FILE);

/** The cards a sheet can be written of, from the collection page as it stands. */
export interface SheetScope {
  selected: readonly CardData[];
  /** The class on screen, by the name the page shows, and its cards. */
  className: string;
  classCards: readonly CardData[];
  all: readonly CardData[];
}

/** "Export as spreadsheet": the picked cards, the class on screen or all of them, as a CSV file to edit and read back. */
export async function exportSpreadsheet(scope: SheetScope): Promise<void> {
  let cards: readonly CardData[] | undefined;
  const choice = (text: string, chosen: readonly CardData[]): MenuChoice => ({ text, handler: () => void (cards = chosen) });
  await menuAlert(t('LABEL_EXPORT_WHICH'), ['qx-alert-sheet-export'], [
    ...(scope.selected.length ? [choice(counted('BTN_EXPORT_SELECTED', scope.selected.length), scope.selected)] : []),
    ...(scope.classCards.length ? [choice(fillText(t('BTN_EXPORT_CLASS'), { class: scope.className }), scope.classCards)] : []),
    choice(counted('BTN_EXPORT_ALL', scope.all.length), scope.all),
  ]);
  if (cards) await writeSheet(cardsSheet(cards, Globals.QUILLMARK.CONFIG, appSheetTexts()), `quillmark-cards-${stamp()}.csv`);
}
