import { Resvg } from '@resvg/resvg-js';
import { toSvgDocument, type Picture } from './picture';

/** Renders a picture to PNG bytes at its output scale. */
export function rasterize(p: Picture): Buffer {
  const resvg = new Resvg(toSvgDocument(p), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

/** Renders a picture to raw RGBA pixels (for formats resvg does not write, such as GIF frames). */
export function rasterizePixels(p: Picture): { width: number; height: number; pixels: Uint8Array } {
  const resvg = new Resvg(toSvgDocument(p), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}
