/** The canvas as the data URL the caller stores: PNG keeps transparency, JPEG sits on a background. */

export type ImageFormat = 'png' | 'jpg';

const TYPES: Record<ImageFormat, string> = { png: 'image/png', jpg: 'image/jpeg' };

export function createCanvas(width: number, height: number, background: string | undefined): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This device offers no canvas to draw the card on');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
  }
  // Bilinear: of the three qualities, the one that comes closest to how the page draws its pictures.
  ctx.imageSmoothingQuality = 'low';
  return ctx;
}

export function encode(canvas: HTMLCanvasElement, format: ImageFormat, quality: number | undefined): string {
  const type = TYPES[format];
  const url = canvas.toDataURL(type, quality);
  // A canvas too large for the device encodes as "data:,".
  if (!url.startsWith(`data:${type};base64,`)) throw new Error(`The card image could not be encoded as ${format.toUpperCase()}`);
  return url;
}
