import type { CardData } from '@/cards/card';
import { CardPainter } from '@/cards/export/cardImage';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { deliverFile, stamp } from '@/platform/files';
import { withProgress, type JobControl } from './progress';
import type { PrintChoices } from './sheetLayout';

/** Runs a job that paints the cards one by one, then hands its file over; a failure is shown, a cancel is quiet. */
async function paintAndDeliver(cards: readonly CardData[], fileName: string, make: (painter: CardPainter, control: JobControl) => Promise<Blob>): Promise<void> {
  const painter = new CardPainter();
  try {
    const file = await withProgress(cards.length, (control) => make(painter, control));
    if (file) await deliverFile(file, fileName);
  } catch (reason) {
    void showMessage(describeReason(reason));
  } finally {
    painter.close();
  }
}

/** The cards' PNGs at 2x in one ZIP. */
export function exportCardImages(cards: readonly CardData[]): Promise<void> {
  return paintAndDeliver(cards, `quillmark-cards-${stamp()}.zip`, async (painter, control) => {
    const { cardImagesZip } = await import('./imagesZip');
    return cardImagesZip(cards, painter, control);
  });
}

/** The cards on print sheets, as one PDF. */
export function printCardSheet(cards: readonly CardData[], choices: PrintChoices): Promise<void> {
  return paintAndDeliver(cards, `quillmark-sheet-${stamp()}.pdf`, async (painter, control) => {
    const { printSheetPdf } = await import('./printSheetPdf');
    return printSheetPdf(cards, choices, painter, control);
  });
}
