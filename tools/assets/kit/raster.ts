import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { Transformer } from '@napi-rs/image';
import { toSvgDocument, type Picture } from './picture';

const PNG_OPTIONS: ResvgRenderOptions = {
  fitTo: { mode: 'original' },
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  imageRendering: 0,
};

/** The output rows a picture keeps: all of them, or its band's. */
function keptRows(p: Picture): { top: number; height: number } | undefined {
  const scale = p.scale ?? 2;
  return p.band && { top: Math.round(p.band.top * scale), height: Math.round(p.band.height * scale) };
}

/** Renders a picture to PNG bytes at its output scale, off the main thread. */
export async function rasterize(p: Picture): Promise<Buffer> {
  const png = (await renderAsync(toSvgDocument(p), PNG_OPTIONS)).asPng();
  const rows = keptRows(p);
  return rows ? new Transformer(png).crop(0, rows.top, (p.scale ?? 2) * p.width, rows.height).png() : png;
}

/** Renders a picture to raw RGBA pixels (for formats resvg does not write, such as GIF frames). */
export function rasterizePixels(p: Picture): { width: number; height: number; pixels: Uint8Array } {
  const resvg = new Resvg(toSvgDocument(p), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  const rows = keptRows(p) ?? { top: 0, height: image.height };
  const stride = image.width * 4;
  return { width: image.width, height: rows.height, pixels: new Uint8Array(image.pixels).slice(rows.top * stride, (rows.top + rows.height) * stride) };
}
