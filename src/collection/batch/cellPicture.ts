/**
 * One cell of a sheet as a picture: an opaque card background over the cut and the bleed, and the
 * card's face on it, so every cell goes into the PDF as a JPEG and a cut a little off the line shows
 * background, never paper.
 */
import type { Cell, Rect, Sides } from './sheetLayout';

export type Picture = CanvasImageSource & { width: number; height: number };

/** What fills a cell under the face: a colour, with a picture over it if there is one. */
export interface CellFill {
  colour: string;
  picture?: Picture;
  /**
   * "cover": the picture covers cut and bleed, cropped to their shape. "cut": it is fitted to the cut
   * exactly and its edge pixels run on into the bleed (a card back whose frame belongs on the cut).
   */
  fit?: 'cover' | 'cut';
}

/** A card face and the part of it that has ink: the rest is the transparent room around its shape. */
export interface Face {
  picture: ImageBitmap;
  ink: Rect;
}

export const pxPerMm = (dpi: number) => dpi / 25.4;
export const mmToPx = (mm: number, dpi: number) => Math.round(mm * pxPerMm(dpi));

/** The box in which a picture of `size` fits inside `room`, centred, its proportions kept. */
export function containIn(size: { w: number; h: number }, room: { w: number; h: number }): Rect {
  const scale = Math.min(room.w / size.w, room.h / size.h);
  const w = Math.round(size.w * scale);
  const h = Math.round(size.h * scale);
  return { x: Math.round((room.w - w) / 2), y: Math.round((room.h - h) / 2), w, h };
}

/** The box that a picture of `size` must take to cover all of `room`, centred, its proportions kept. */
export function coverIn(size: { w: number; h: number }, room: { w: number; h: number }): Rect {
  const scale = Math.max(room.w / size.w, room.h / size.h);
  const w = Math.ceil(size.w * scale);
  const h = Math.ceil(size.h * scale);
  return { x: Math.floor((room.w - w) / 2), y: Math.floor((room.h - h) / 2), w, h };
}

function canvasOf(w: number, h: number): CanvasRenderingContext2D {
  const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('This device offers no canvas to draw the sheet on');
  ctx.imageSmoothingQuality = 'high';
  return ctx;
}

/** The smallest rectangle holding every pixel of the picture that is more opaque than not. */
export function inkBox(picture: Picture): Rect {
  const ctx = canvasOf(picture.width, picture.height);
  ctx.drawImage(picture, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, picture.width, picture.height);
  ctx.canvas.width = ctx.canvas.height = 0;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    const row = y * width * 4;
    for (let x = 0; x < width; x += 1) {
      if (data[row + x * 4 + 3] < 128) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? { x: 0, y: 0, w: width, h: height } : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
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
  ctx.imageSmoothingEnabled = true;
}

const flipped = (b: Sides): Sides => ({ left: b.right, right: b.left, top: b.bottom, bottom: b.top });

/**
 * The cell at `dpi`: the fill over cut and bleed, then the face's ink fitted into the cut (as wide or
 * as tall as the cut, whichever it reaches first) and centred. A turned cell is drawn upside down.
 */
export function composeCell(cell: Pick<Cell, 'w' | 'h' | 'bleed' | 'turned'>, dpi: number, fill: CellFill, face?: Face): HTMLCanvasElement {
  const px = (mm: number) => mmToPx(mm, dpi);
  const sides = cell.turned ? flipped(cell.bleed) : cell.bleed;
  const bleed: Sides = { left: px(sides.left), right: px(sides.right), top: px(sides.top), bottom: px(sides.bottom) };
  const trim = { w: px(cell.w), h: px(cell.h) };
  const ctx = canvasOf(trim.w + bleed.left + bleed.right, trim.h + bleed.top + bleed.bottom);
  const { width, height } = ctx.canvas;
  ctx.fillStyle = fill.colour;
  ctx.fillRect(0, 0, width, height);
  if (fill.picture && fill.fit === 'cut') {
    ctx.drawImage(fill.picture, bleed.left, bleed.top, trim.w, trim.h);
    extendEdges(ctx, trim, bleed);
  } else if (fill.picture) {
    const box = coverIn({ w: fill.picture.width, h: fill.picture.height }, { w: width, h: height });
    ctx.drawImage(fill.picture, box.x, box.y, box.w, box.h);
  }
  if (face) {
    const { ink } = face;
    const fit = containIn(ink, trim);
    const scale = fit.w / ink.w;
    ctx.drawImage(face.picture, bleed.left + fit.x - ink.x * scale, bleed.top + fit.y - ink.y * scale, face.picture.width * scale, face.picture.height * scale);
  }
  if (!cell.turned) return ctx.canvas;
  const turned = canvasOf(width, height);
  turned.translate(width, height);
  turned.rotate(Math.PI);
  turned.drawImage(ctx.canvas, 0, 0);
  ctx.canvas.width = ctx.canvas.height = 0;
  return turned.canvas;
}

/** The canvas as JPEG bytes; its pixels are let go at once rather than at the next collection. */
export async function jpegBytes(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  canvas.width = canvas.height = 0;
  if (!blob) throw new Error('The card could not be encoded for the sheet');
  return new Uint8Array(await blob.arrayBuffer());
}
