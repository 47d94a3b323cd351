import type { PDFImage } from 'pdf-lib';
import type { CardPainter } from '@/cards/export/cardImage';
import { yieldToPage } from '@/core/pageYield';
import { composeCell, jpegBytes, type CellFill } from './cellPicture';
import { cropMarks } from './cropMarks';
import { PdfSheetPage, pt } from './pdfDrawing';
import { scaleCorrection, type PrintChoices } from './printChoices';
import { copyCount, placeCopies, sheetCount, type PrintItem } from './printJob';
import { backCells, pictureKey, sheetLayout, type Cell, type SheetLayout } from './sheetLayout';
import { backFill, FacePainter, frontFill, type SheetPictures } from './sheetArt';
import type { JobControl } from './progress';

/** The places of a page's first `count` cards, and of the backs behind them. */
function pageCells(layout: SheetLayout, count: number, choices: PrintChoices): { fronts: Cell[]; backs: Cell[] } {
  const fronts = layout.cells.slice(0, count);
  return { fronts, backs: choices.backs ? backCells({ page: layout.page, cells: fronts }, choices) : [] };
}

/**
 * Print sheets of the cards, each as many times as its copies: as many a page as fit, centred, with
 * crop marks around the cards placed, bleed, registration marks if chosen and, if chosen, a page of
 * backs after each page of cards. Each card is painted and embedded once, however many its copies.
 */
export async function printSheetPdf(items: readonly PrintItem[], choices: PrintChoices, pictures: SheetPictures, painter: CardPainter, control: JobControl): Promise<Blob> {
  // The PDF library loads with the first sheet, not with the app.
  const lib = await import('pdf-lib');
  const layout = sheetLayout(choices);
  const perPage = layout.cells.length;
  const pdf = await lib.PDFDocument.create();
  pdf.setTitle('Quillmark print sheet');
  pdf.setCreator('Quillmark Maker');
  const quality = choices.jpegQuality / 100;
  const embedCell = async (cell: Cell, fill: CellFill, face?: Parameters<typeof composeCell>[3]) => pdf.embedJpg(await jpegBytes(composeCell(cell, choices.resolution, fill, face), quality));

  const pages = Array.from({ length: sheetCount(items, perPage) }, () => {
    const add = () => {
      const sheet = new PdfSheetPage(lib, pdf.addPage([pt(layout.page.w), pt(layout.page.h)]));
      sheet.scaleAboutCentre(scaleCorrection(choices));
      return sheet;
    };
    return { front: add(), back: choices.backs ? add() : undefined };
  });

  const faces = new FacePainter(painter, choices.resolution);
  for (const [done, { item, slots }] of placeCopies(items).entries()) {
    control.signal.throwIfAborted();
    const face = await faces.face(item.card, layout.cells[0]);
    try {
      const fill = frontFill(choices, item.card, pictures);
      // Copies in places with the same bleed share one picture.
      const images = new Map<string, PDFImage>();
      for (const slot of slots) {
        const cell = layout.cells[slot % perPage];
        const key = pictureKey(cell);
        if (!images.has(key)) images.set(key, await embedCell(cell, fill, face));
        pages[Math.floor(slot / perPage)].front.drawCell(images.get(key)!, cell);
      }
    } finally {
      face.picture.close();
    }
    control.report(done + 1);
    await yieldToPage();
  }
  control.signal.throwIfAborted();

  const total = copyCount(items);
  await finishPages(pages, layout, choices, pictures, (index) => Math.min(perPage, total - index * perPage), embedCell);
  control.signal.throwIfAborted();
  const bytes = await pdf.save();
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
}

/** Marks on every page, and the backs behind the cards placed. */
async function finishPages(
  pages: { front: PdfSheetPage; back?: PdfSheetPage }[],
  layout: SheetLayout,
  choices: PrintChoices,
  pictures: SheetPictures,
  cardsOn: (page: number) => number,
  embedCell: (cell: Cell, fill: CellFill) => Promise<PDFImage>,
): Promise<void> {
  const fill = choices.backs ? await backFill(choices, pictures) : undefined;
  const backImages = new Map<string, Promise<PDFImage>>();
  for (const [index, { front, back }] of pages.entries()) {
    const { fronts, backs } = pageCells(layout, cardsOn(index), choices);
    front.fillRects(layout.registration);
    if (choices.cropMarks) front.drawMarks(cropMarks(fronts, layout.page, layout.registration).lines);
    if (!back || !fill) continue;
    for (const cell of backs) {
      const key = pictureKey(cell);
      if (!backImages.has(key)) backImages.set(key, embedCell(cell, fill));
      back.drawCell(await backImages.get(key)!, cell);
    }
    if (choices.cropMarks) back.drawMarks(cropMarks(backs, layout.page).lines);
  }
}
