/**
 * Card image export: the face's card box drawn onto a canvas from its live layout, with the page's
 * own fonts and decoded pictures, then encoded. Nothing is serialised or re-laid-out, so the image
 * is the face as drawn on screen, at any size.
 */
import { describeReason } from '@/core/reason';
import { createCanvas, encode, type ImageFormat } from './encode';
import { borderBoxSize, boxToClient } from './geometry';
import { paintBox } from './paint';
import { prepare } from './ready';

export type { ImageFormat } from './encode';

export interface RenderOptions {
  format: ImageFormat;
  /** Size of the image in pixels; the box is scaled to fill it. */
  width: number;
  height: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** Colour under the card; a JPEG without one sits on white. */
  background?: string;
  /** How long to wait for pictures and fonts, in milliseconds. */
  timeout?: number;
}

const TIMEOUT = 15000;
const MAX_SIDE = 8192;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The card's pictures and fonts did not arrive within ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function checked(options: RenderOptions): void {
  const { width, height, format } = options;
  const side = (n: number) => Number.isInteger(n) && n > 0 && n <= MAX_SIDE;
  if (!side(width) || !side(height)) throw new Error(`A card image cannot be ${width} x ${height} pixels`);
  if (format !== 'png' && format !== 'jpg') throw new Error(`Unknown image format "${String(format)}"`);
}

/** Draws the card box into a PNG or JPEG data URL of the given size; rejects with a message to show. */
export async function renderCardBox(box: HTMLElement, options: RenderOptions): Promise<string> {
  try {
    checked(options);
    if (!box.isConnected) throw new Error('The card is no longer on the page');
    const bitmaps = await within(prepare(box), options.timeout ?? TIMEOUT);
    const background = options.background ?? (options.format === 'jpg' ? '#ffffff' : undefined);
    const ctx = createCanvas(options.width, options.height, background);
    const size = borderBoxSize(getComputedStyle(box));
    const toClient = boxToClient(box, size);
    const clientToCanvas = new DOMMatrix().scale(options.width / size.w, options.height / size.h).multiply(toClient.inverse());
    paintBox(box, toClient, { ctx, clientToCanvas, bitmaps });
    return encode(ctx.canvas, options.format, options.quality);
  } catch (reason) {
    if (reason instanceof Error && !(reason instanceof DOMException)) throw reason;
    throw new Error(`The card image could not be drawn: ${describeReason(reason)}`);
  }
}
