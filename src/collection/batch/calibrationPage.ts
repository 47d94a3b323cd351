/**
 * The calibration page, printed once as the printer prints (no correction applied): a 50 mm ruler in
 * each direction, measured on paper, gives the scale correction; a cross on the front seen through the
 * scales on the back gives the back offset.
 */
import type { Line } from './cropMarks';
import { PdfSheetPage, pt } from './pdfDrawing';
import { PAPERS, RULER_MM, type PrintChoices } from './printChoices';

export interface Label {
  x: number;
  y: number;
  text: string;
  /** Height of the letters in mm. */
  size: number;
}

export interface CalibrationSide {
  lines: Line[];
  labels: Label[];
}

/** How far the back's scales read either way, in mm. */
const SCALE_REACH = 5;

const tickLength = (mm: number) => (mm % 10 === 0 ? 5 : mm % 5 === 0 ? 3.5 : 2);

/** The front: the rulers, starting at 0 where a ruler laid on them starts, and the cross at the page's centre. */
export function calibrationFront(page: { w: number; h: number }): CalibrationSide {
  const cx = page.w / 2;
  const cy = page.h / 2;
  const across = { x: cx - RULER_MM / 2, y: 45 };
  const down = { x: 30, y: cy - RULER_MM / 2 };
  const lines: Line[] = [
    { x1: across.x, y1: across.y, x2: across.x + RULER_MM, y2: across.y },
    { x1: down.x, y1: down.y, x2: down.x, y2: down.y + RULER_MM },
    { x1: cx - 10, y1: cy, x2: cx + 10, y2: cy },
    { x1: cx, y1: cy - 10, x2: cx, y2: cy + 10 },
  ];
  const labels: Label[] = [
    { x: across.x + RULER_MM + 4, y: across.y + 1, text: 'x (mm)', size: 3 },
    { x: down.x - 12, y: down.y - 4, text: 'y (mm)', size: 3 },
  ];
  for (let mm = 0; mm <= RULER_MM; mm += 1) {
    const tick = tickLength(mm);
    lines.push({ x1: across.x + mm, y1: across.y, x2: across.x + mm, y2: across.y - tick });
    lines.push({ x1: down.x, y1: down.y + mm, x2: down.x + tick, y2: down.y + mm });
    if (mm % 10) continue;
    labels.push({ x: across.x + mm - 1, y: across.y - 6.5, text: String(mm), size: 2.5 });
    labels.push({ x: down.x + 6.5, y: down.y + mm + 1, text: String(mm), size: 2.5 });
  }
  labels.push(
    ...[
      'Print at actual size (100 %), on both sides, then measure each ruler from 0 to 50',
      'and enter the lengths in the print dialog. Hold the sheet up to the light: where the',
      "cross shows through the back's scales is the back offset, x and y, in mm.",
    ].map((text, i) => ({ x: 20, y: page.h - 40 + i * 5, text, size: 3 })),
  );
  return { lines, labels };
}

/** The back: two scales crossing at the page's centre, which is behind the front's cross whichever edge the sheet turns over. */
export function calibrationBack(page: { w: number; h: number }): CalibrationSide {
  const cx = page.w / 2;
  const cy = page.h / 2;
  const lines: Line[] = [
    { x1: cx - SCALE_REACH, y1: cy, x2: cx + SCALE_REACH, y2: cy },
    { x1: cx, y1: cy - SCALE_REACH, x2: cx, y2: cy + SCALE_REACH },
  ];
  const labels: Label[] = [];
  for (let half = -2 * SCALE_REACH; half <= 2 * SCALE_REACH; half += 1) {
    const mm = half / 2;
    const tick = half % 2 ? 0.75 : 1.5;
    lines.push({ x1: cx + mm, y1: cy - tick, x2: cx + mm, y2: cy + tick }, { x1: cx - tick, y1: cy + mm, x2: cx + tick, y2: cy + mm });
    if (half % 4 || half === 0) continue;
    labels.push({ x: cx + mm - 0.8, y: cy + 4, text: String(mm), size: 1.8 }, { x: cx + 2.5, y: cy + mm + 0.6, text: String(mm), size: 1.8 });
  }
  return { lines, labels };
}

/** The calibration sheet for the chosen paper: the front, and its back. */
export async function calibrationPdf(choices: Pick<PrintChoices, 'paper'>): Promise<Blob> {
  const lib = await import('pdf-lib');
  const pdf = await lib.PDFDocument.create();
  pdf.setTitle('Quillmark calibration page');
  pdf.setCreator('Quillmark Maker');
  const font = await pdf.embedFont(lib.StandardFonts.Helvetica);
  const page = PAPERS[choices.paper];
  for (const side of [calibrationFront(page), calibrationBack(page)]) {
    const sheet = new PdfSheetPage(lib, pdf.addPage([pt(page.w), pt(page.h)]));
    sheet.drawLines(side.lines, 0.15);
    for (const label of side.labels) sheet.page.drawText(label.text, { x: pt(label.x), y: pt(page.h - label.y), size: pt(label.size), font });
  }
  const bytes = await pdf.save();
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
}
