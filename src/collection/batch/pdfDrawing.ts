/** Drawing a sheet's millimetre geometry on a PDF page, whose points run from the bottom left. */
import type { PDFImage, PDFPage } from 'pdf-lib';
import type { Line } from './cropMarks';
import type { Cell, Rect } from './sheetLayout';

type PdfLib = typeof import('pdf-lib');

const POINTS_PER_MM = 72 / 25.4;
export const pt = (mm: number) => mm * POINTS_PER_MM;
/** Thin enough not to hide the cut, thick enough to see: about 0.18 mm. */
const MARK_WIDTH_PT = 0.5;
/** A white edge on either side of a mark, so that one drawn on a dark bleed shows as well as one on paper. */
const HALO_WIDTH_PT = 1.5;

export class PdfSheetPage {
  constructor(
    private readonly lib: PdfLib,
    readonly page: PDFPage,
  ) {}

  /** Stretches all that is drawn after about the page's centre, so that a printer that scales prints it at true size. */
  scaleAboutCentre(scale: { x: number; y: number }): void {
    if (scale.x === 1 && scale.y === 1) return;
    const cx = this.page.getWidth() / 2;
    const cy = this.page.getHeight() / 2;
    this.page.pushOperators(this.lib.concatTransformationMatrix(scale.x, 0, 0, scale.y, cx * (1 - scale.x), cy * (1 - scale.y)));
  }

  /** Places a cell's picture so that its cut rectangle lands on the cell. */
  drawCell(image: PDFImage, cell: Cell): void {
    const { left, right, top, bottom } = cell.bleed;
    this.drawImage(image, { x: cell.x - left, y: cell.y - top, w: cell.w + left + right, h: cell.h + top + bottom });
  }

  drawImage(image: PDFImage, r: Rect): void {
    this.page.drawImage(image, { x: pt(r.x), y: this.page.getHeight() - pt(r.y + r.h), width: pt(r.w), height: pt(r.h) });
  }

  /** Black lines, `widthMm` wide (crop marks' width unless given). */
  drawLines(lines: readonly Line[], widthMm?: number): void {
    this.strokeLines(lines, widthMm === undefined ? MARK_WIDTH_PT : pt(widthMm), this.lib.rgb(0, 0, 0));
  }

  /** Crop marks: black on a white halo. */
  drawMarks(lines: readonly Line[]): void {
    this.strokeLines(lines, HALO_WIDTH_PT, this.lib.rgb(1, 1, 1));
    this.strokeLines(lines, MARK_WIDTH_PT, this.lib.rgb(0, 0, 0));
  }

  private strokeLines(lines: readonly Line[], thickness: number, color: ReturnType<PdfLib['rgb']>): void {
    const h = this.page.getHeight();
    for (const m of lines) this.page.drawLine({ start: { x: pt(m.x1), y: h - pt(m.y1) }, end: { x: pt(m.x2), y: h - pt(m.y2) }, thickness, color });
  }

  fillRects(rects: readonly Rect[]): void {
    const black = this.lib.rgb(0, 0, 0);
    for (const r of rects) this.page.drawRectangle({ x: pt(r.x), y: this.page.getHeight() - pt(r.y + r.h), width: pt(r.w), height: pt(r.h), color: black });
  }
}
