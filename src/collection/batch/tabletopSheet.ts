/**
 * Deck sheets for virtual tabletops: the cards in a grid of up to 10 x 7 in one JPEG at most 4096 px
 * wide, the layout such tables import as a custom deck, and the back as a picture of its own.
 */
import type { CardPainter } from '@/cards/export/cardImage';
import { yieldToPage } from '@/core/pageYield';
import { composeCell, jpegBytes } from './cellPicture';
import { CARD_SIZES, type PrintChoices } from './printChoices';
import { copyCount, placeCopies, type PrintItem } from './printJob';
import { backFill, FacePainter, frontFill, type SheetPictures } from './sheetArt';
import type { JobControl } from './progress';

export const DECK_SHEET = { cols: 10, rows: 7, maxWidth: 4096 } as const;

export interface DeckGrid {
  cols: number;
  rows: number;
  /** A card's size in pixels. */
  cell: { w: number; h: number };
}

/** The grid of one sheet holding `count` cards: ten a row (fewer if there are fewer), as many rows as they need, seven at most. */
export function deckGrid(count: number, cut: { w: number; h: number }): DeckGrid {
  const cols = Math.max(1, Math.min(DECK_SHEET.cols, count));
  const rows = Math.max(1, Math.min(DECK_SHEET.rows, Math.ceil(count / cols)));
  const w = Math.floor(DECK_SHEET.maxWidth / DECK_SHEET.cols);
  return { cols, rows, cell: { w, h: Math.round((w * cut.h) / cut.w) } };
}

export interface DeckPictures {
  /** One picture per sheet of up to 70 cards, with its grid. */
  sheets: { blob: Blob; grid: DeckGrid }[];
  back: Blob;
}

const NO_BLEED = { left: 0, right: 0, top: 0, bottom: 0 };

export async function tabletopSheets(items: readonly PrintItem[], choices: PrintChoices, pictures: SheetPictures, painter: CardPainter, control: JobControl): Promise<DeckPictures> {
  const cut = CARD_SIZES[choices.cardSize];
  const perSheet = DECK_SHEET.cols * DECK_SHEET.rows;
  const total = copyCount(items);
  const sizeOf = (sheet: number) => Math.min(perSheet, total - sheet * perSheet);
  const grids = Array.from({ length: Math.ceil(total / perSheet) }, (_, sheet) => deckGrid(sizeOf(sheet), cut));
  const { cell } = grids[0] ?? deckGrid(1, cut);
  // The resolution at which the cut is exactly a grid cell wide.
  const dpi = (cell.w * 25.4) / cut.w;
  const card = { ...cut, bleed: NO_BLEED };
  const quality = choices.jpegQuality / 100;
  const canvases = grids.map((grid) => {
    const canvas = Object.assign(document.createElement('canvas'), { width: grid.cols * cell.w, height: grid.rows * cell.h });
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('This device offers no canvas to draw the sheet on');
    return ctx;
  });
  const faces = new FacePainter(painter, dpi);
  try {
    for (const [done, { item, slots }] of placeCopies(items).entries()) {
      control.signal.throwIfAborted();
      const face = await faces.face(item.card, cut);
      const picture = composeCell(card, dpi, frontFill(choices, item.card, pictures), face);
      face.picture.close();
      for (const slot of slots) {
        const sheet = Math.floor(slot / perSheet);
        const place = slot % perSheet;
        const { cols } = grids[sheet];
        canvases[sheet].drawImage(picture, (place % cols) * cell.w, Math.floor(place / cols) * cell.h, cell.w, cell.h);
      }
      picture.width = picture.height = 0;
      control.report(done + 1);
      await yieldToPage();
    }
    const back = new Blob([(await jpegBytes(composeCell(card, dpi, await backFill(choices, pictures)), quality)) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    const sheets: DeckPictures['sheets'] = [];
    for (const [index, ctx] of canvases.entries()) {
      control.signal.throwIfAborted();
      sheets.push({ blob: new Blob([(await jpegBytes(ctx.canvas, quality)) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), grid: grids[index] });
    }
    return { sheets, back };
  } finally {
    for (const ctx of canvases) ctx.canvas.width = ctx.canvas.height = 0;
  }
}
