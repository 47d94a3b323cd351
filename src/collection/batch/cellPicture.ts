import type { Cell, Sides } from './sheetLayout';

/** Print resolution of the pictures on a sheet. */
export const DPI = 300;
export const mmToPx = (mm: number) => Math.round((mm / 25.4) * DPI);

export interface CellPicture {
  bytes: Uint8Array;
  kind: 'jpg' | 'png';
}

/** The box in which a picture of `size` fits inside `room`, centred, its proportions kept. */
export function containIn(size: { w: number; h: number }, room: { w: number; h: number }): { x: number; y: number; w: number; h: number } {
  const scale = Math.min(room.w / size.w, room.h / size.h);
  const w = Math.round(size.w * scale);
  const h = Math.round(size.h * scale);
  return { x: Math.round((room.w - w) / 2), y: Math.round((room.h - h) / 2), w, h };
}

/**
 * The picture for one cell at print resolution: the card fitted into its cut rectangle, and the bleed
 * made by stretching the outermost row or column of pixels outward (the card itself is not scaled up).
 * JPEG when every pixel is opaque, PNG otherwise.
 */
export async function cellPicture(source: CanvasImageSource & { width: number; height: number }, cell: Pick<Cell, 'w' | 'h' | 'bleed'>): Promise<CellPicture> {
  const trim = { w: mmToPx(cell.w), h: mmToPx(cell.h) };
  const bleed: Sides = { left: mmToPx(cell.bleed.left), right: mmToPx(cell.bleed.right), top: mmToPx(cell.bleed.top), bottom: mmToPx(cell.bleed.bottom) };
  const canvas = document.createElement('canvas');
  canvas.width = trim.w + bleed.left + bleed.right;
  canvas.height = trim.h + bleed.top + bleed.bottom;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This device offers no canvas to draw the sheet on');
  const fit = containIn({ w: source.width, h: source.height }, trim);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, bleed.left + fit.x, bleed.top + fit.y, fit.w, fit.h);
  extendEdges(ctx, trim, bleed);
  const opaque = isOpaque(ctx, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, opaque ? 'image/jpeg' : 'image/png', 0.92));
  // Let go of the pixels now rather than at the next collection.
  canvas.width = canvas.height = 0;
  if (!blob) throw new Error('The card could not be encoded for the sheet');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), kind: opaque ? 'jpg' : 'png' };
}

/** Copies the cut rectangle's edge pixels out into the bleed: sides first, then the rows above and below, corners included. */
function extendEdges(ctx: CanvasRenderingContext2D, trim: { w: number; h: number }, bleed: Sides): void {
  const { canvas } = ctx;
  const right = bleed.left + trim.w;
  const bottom = bleed.top + trim.h;
  ctx.imageSmoothingEnabled = false;
  if (bleed.left) ctx.drawImage(canvas, bleed.left, bleed.top, 1, trim.h, 0, bleed.top, bleed.left, trim.h);
  if (bleed.right) ctx.drawImage(canvas, right - 1, bleed.top, 1, trim.h, right, bleed.top, bleed.right, trim.h);
  if (bleed.top) ctx.drawImage(canvas, 0, bleed.top, canvas.width, 1, 0, 0, canvas.width, bleed.top);
  if (bleed.bottom) ctx.drawImage(canvas, 0, bottom - 1, canvas.width, 1, 0, bottom, canvas.width, bleed.bottom);
}

function isOpaque(ctx: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = ctx.getImageData(0, 0, width, height);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}
