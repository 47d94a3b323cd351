import type { PDFDocument, PDFImage, PDFPage, RGB } from 'pdf-lib';
import type { CardData } from '@/cards/card';
import type { CardPainter } from '@/cards/export/cardImage';
import { cardBoxSize } from '@/cards/export/renderSize';
import { dataUrlToBlob } from '@/core/pictureStore';
import { picture } from '@/core/pictures';
import { cellPicture, containIn, mmToPx, type CellPicture } from './cellPicture';
import { backCells, sheetLayout, type Cell, type Line, type PrintChoices } from './sheetLayout';
import { yieldToPage } from '@/core/pageYield';
import type { JobControl } from './progress';

const POINTS_PER_MM = 72 / 25.4;
const pt = (mm: number) => mm * POINTS_PER_MM;
/** Thin enough not to hide the cut, thick enough to see: about 0.18 mm. */
const MARK_WIDTH_PT = 0.5;
const CARD_BACK = picture('interface/cardback.png');

async function decode(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob);
}

/** The card drawn by the card painter at the size that fills its cell at print resolution. */
async function cardPicture(card: CardData, cell: Cell, painter: CardPainter): Promise<CellPicture> {
  const box = cardBoxSize(card);
  if (!box) throw new Error(`A card of type ${card.type} cannot be drawn`);
  const fit = containIn(box, { w: mmToPx(cell.w), h: mmToPx(cell.h) });
  const bitmap = await decode(dataUrlToBlob(await painter.paint(card, 'png', fit.w / box.w)));
  try {
    return await cellPicture(bitmap, cell);
  } finally {
    bitmap.close();
  }
}

/** Places a picture so that its cut rectangle lands on the cell; PDF measures from the bottom left. */
function drawCell(page: PDFPage, image: PDFImage, cell: Cell): void {
  const { left, right, top, bottom } = cell.bleed;
  page.drawImage(image, {
    x: pt(cell.x - left),
    y: page.getHeight() - pt(cell.y + cell.h + bottom),
    width: pt(cell.w + left + right),
    height: pt(cell.h + top + bottom),
  });
}

function drawMarks(page: PDFPage, marks: Line[], black: RGB): void {
  const h = page.getHeight();
  for (const m of marks) page.drawLine({ start: { x: pt(m.x1), y: h - pt(m.y1) }, end: { x: pt(m.x2), y: h - pt(m.y2) }, thickness: MARK_WIDTH_PT, color: black });
}

const embed = (pdf: PDFDocument, { bytes, kind }: CellPicture) => (kind === 'jpg' ? pdf.embedJpg(bytes) : pdf.embedPng(bytes));

/**
 * A print sheet of the cards: as many a page as fit, centred, with crop marks, bleed and, if chosen,
 * a page of backs after each page of cards. Cards are painted and embedded one at a time.
 */
export async function printSheetPdf(cards: readonly CardData[], choices: PrintChoices, painter: CardPainter, control: JobControl): Promise<Blob> {
  // The PDF library loads with the first sheet, not with the app.
  const { PDFDocument, rgb } = await import('pdf-lib');
  const layout = sheetLayout(choices);
  const backs = choices.backs ? backCells(layout, choices) : [];
  const pdf = await PDFDocument.create();
  pdf.setTitle('Quillmark print sheet');
  pdf.setCreator('Quillmark Maker');
  const black = rgb(0, 0, 0);
  const pageSize: [number, number] = [pt(layout.page.w), pt(layout.page.h)];
  const perPage = layout.cells.length;

  // One embedded back per kind of bleed: every page of backs shares them.
  const backImages = new Map<string, Promise<PDFImage>>();
  let backBitmap: Promise<ImageBitmap> | undefined;
  const backImage = (cell: Cell) => {
    const key = JSON.stringify(cell.bleed);
    if (!backImages.has(key)) {
      backBitmap ??= fetch(CARD_BACK).then((r) => (r.ok ? r.blob() : Promise.reject(new Error('The card back picture could not be read')))).then(decode);
      backImages.set(key, backBitmap.then((bitmap) => cellPicture(bitmap, cell)).then((p) => embed(pdf, p)));
    }
    return backImages.get(key)!;
  };

  try {
    for (let first = 0; first < cards.length; first += perPage) {
      const pageCards = cards.slice(first, first + perPage);
      const page = pdf.addPage(pageSize);
      for (const [slot, card] of pageCards.entries()) {
        control.signal.throwIfAborted();
        drawCell(page, await embed(pdf, await cardPicture(card, layout.cells[slot], painter)), layout.cells[slot]);
        control.report(first + slot + 1);
        await yieldToPage();
      }
      drawMarks(page, layout.cropMarks, black);
      if (backs.length) {
        const back = pdf.addPage(pageSize);
        for (const slot of pageCards.keys()) drawCell(back, await backImage(backs[slot]), backs[slot]);
      }
    }
    control.signal.throwIfAborted();
    const bytes = await pdf.save();
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  } finally {
    void backBitmap?.then((bitmap) => bitmap.close(), () => undefined);
  }
}
