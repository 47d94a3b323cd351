import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { toSvgDocument, type Picture } from './picture';

const PNG_OPTIONS: ResvgRenderOptions = {
  fitTo: { mode: 'original' },
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  imageRendering: 0,
};

/** Renders a picture to PNG bytes at its output scale, off the main thread. */
export async function rasterize(p: Picture): Promise<Buffer> {
  return (await renderAsync(toSvgDocument(p), PNG_OPTIONS)).asPng();
}

/** Renders a picture to raw RGBA pixels (for formats resvg does not write, such as GIF frames). */
export function rasterizePixels(p: Picture): { width: number; height: number; pixels: Uint8Array } {
  const resvg = new Resvg(toSvgDocument(p), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}
