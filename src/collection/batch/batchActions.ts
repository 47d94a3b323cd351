import type { CardData } from '@/cards/card';
import { CardPainter } from '@/cards/export/cardImage';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { deliverFile, deliverFiles, ShareCancelled, stamp } from '@/platform/files';
import { cutFileSvg } from './cutFileSvg';
import { withProgress, type JobControl } from './progress';
import type { PrintChoices } from './printChoices';
import type { PrintItem } from './printJob';
import type { SheetPictures } from './sheetArt';
import { sheetLayout } from './sheetLayout';

type Delivered = { blob: Blob; name: string }[];

/** Runs a job that paints the cards one by one, then hands its files over; a failure is shown, a cancel is quiet. */
async function paintAndDeliver(count: number, make: (painter: CardPainter, control: JobControl) => Promise<Delivered>): Promise<void> {
  const painter = new CardPainter();
  try {
    const files = await withProgress(count, (control) => make(painter, control));
    if (files) await deliverFiles(files);
  } catch (reason) {
    if (!(reason instanceof ShareCancelled)) void showMessage(describeReason(reason));
  } finally {
    painter.close();
  }
}

/** The cards' PNGs at 2x in one ZIP. */
export function exportCardImages(cards: readonly CardData[]): Promise<void> {
  return paintAndDeliver(cards.length, async (painter, control) => {
    const { cardImagesZip } = await import('./imagesZip');
    return [{ blob: await cardImagesZip(cards, painter, control), name: `quillmark-cards-${stamp()}.zip` }];
  });
}

/** The cards on print sheets, as one PDF, and the cut file beside it when chosen. */
export function printCardSheet(items: readonly PrintItem[], choices: PrintChoices, pictures: SheetPictures): Promise<void> {
  return paintAndDeliver(items.length, async (painter, control) => {
    const { printSheetPdf } = await import('./printSheetPdf');
    const name = `quillmark-sheet-${stamp()}`;
    const files = [{ blob: await printSheetPdf(items, choices, pictures, painter, control), name: `${name}.pdf` }];
    if (choices.cutFile) files.push({ blob: new Blob([cutFileSvg(sheetLayout(choices))], { type: 'image/svg+xml' }), name: `${name}-cut.svg` });
    return files;
  });
}

/** The cards as deck sheets for virtual tabletops, each named with its grid, and the back. */
export function makeTabletopSheet(items: readonly PrintItem[], choices: PrintChoices, pictures: SheetPictures): Promise<void> {
  return paintAndDeliver(items.length, async (painter, control) => {
    const { tabletopSheets } = await import('./tabletopSheet');
    const { sheets, back } = await tabletopSheets(items, choices, pictures, painter, control);
    const name = `quillmark-deck-${stamp()}`;
    return [
      ...sheets.map(({ blob, grid }, i) => ({ blob, name: `${name}${sheets.length > 1 ? `-${i + 1}` : ''}-${grid.cols}x${grid.rows}.jpg` })),
      { blob: back, name: `${name}-back.jpg` },
    ];
  });
}

/** The calibration page; a failure is shown. */
export async function printCalibrationPage(choices: PrintChoices): Promise<void> {
  try {
    const { calibrationPdf } = await import('./calibrationPage');
    await deliverFile(await calibrationPdf(choices), `quillmark-calibration-${stamp()}.pdf`);
  } catch (reason) {
    if (!(reason instanceof ShareCancelled)) void showMessage(describeReason(reason));
  }
}
