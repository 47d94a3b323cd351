/**
 * The first sheet drawn small, front and back side by side, from the same layout and the same cell
 * pictures as the PDF, so the preview shows what will print.
 */
import { composeCell, pxPerMm, type CellFill, type Face } from './cellPicture';
import { cropMarks, type Line } from './cropMarks';
import { backCells, printedRect, type Cell, type Rect, type SheetLayout } from './sheetLayout';
import type { PrintChoices } from './printChoices';

export interface PreviewSlot {
  face?: Face;
  fill: CellFill;
}

export interface PreviewSheet {
  layout: SheetLayout;
  choices: PrintChoices;
  /** What each place of the first page holds; fewer than its places when the cards are fewer. */
  slots: PreviewSlot[];
  /** The backs' fill, when backs are printed. */
  back?: CellFill;
}

/** Room between the two pages, in millimetres of the page. */
const BETWEEN_MM = 8;

export const previewAspect = (page: { w: number; h: number }, backs: boolean) => (backs ? 2 * page.w + BETWEEN_MM : page.w) / page.h;

function drawPage(ctx: CanvasRenderingContext2D, left: number, dpi: number, sheet: PreviewSheet, cells: Cell[], fills: (i: number) => { fill: CellFill; face?: Face }, marks: Line[], registration: Rect[]): void {
  const k = pxPerMm(dpi);
  const { page } = sheet.layout;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(left, 0, page.w * k, page.h * k);
  for (const [i, cell] of cells.entries()) {
    const { fill, face } = fills(i);
    const picture = composeCell(cell, dpi, fill, face);
    const r = printedRect(cell);
    ctx.drawImage(picture, left + r.x * k, r.y * k, r.w * k, r.h * k);
    picture.width = picture.height = 0;
  }
  ctx.beginPath();
  for (const m of marks) {
    ctx.moveTo(left + m.x1 * k, m.y1 * k);
    ctx.lineTo(left + m.x2 * k, m.y2 * k);
  }
  // Black on a white halo, as printed.
  for (const [colour, width] of [['#ffffff', 0.6], ['#000000', 0.25]] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = Math.max(1, width * k);
    ctx.stroke();
  }
  ctx.fillStyle = '#000000';
  for (const r of registration) ctx.fillRect(left + r.x * k, r.y * k, r.w * k, r.h * k);
}

/** Draws the first sheet onto the canvas, which it sizes to `widthPx`: front on the left, its back on the right. */
export function drawSheetPreview(canvas: HTMLCanvasElement, sheet: PreviewSheet, widthPx: number): void {
  const { page } = sheet.layout;
  const backs = sheet.back !== undefined;
  const dpi = (widthPx / (backs ? 2 * page.w + BETWEEN_MM : page.w)) * 25.4;
  const k = pxPerMm(dpi);
  canvas.width = Math.round(widthPx);
  canvas.height = Math.round(page.h * k);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const fronts = sheet.layout.cells.slice(0, sheet.slots.length);
  const markLines = (cells: Cell[], keepClear: Rect[] = []) => (sheet.choices.cropMarks ? cropMarks(cells, page, keepClear).lines : []);
  drawPage(ctx, 0, dpi, sheet, fronts, (i) => sheet.slots[i], markLines(fronts, sheet.layout.registration), sheet.layout.registration);
  if (!sheet.back) return;
  const back = sheet.back;
  const behind = backCells({ page, cells: fronts }, sheet.choices);
  drawPage(ctx, (page.w + BETWEEN_MM) * k, dpi, sheet, behind, () => ({ fill: back }), markLines(behind), []);
}
