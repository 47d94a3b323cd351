import { pngQuantize, Transformer } from '@napi-rs/image';
import { inFormat, MODERN_FORMATS } from '../../../src/core/modernPictures';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import { rasterize, rasterizePixels } from './raster';
import type { Picture } from './picture';

/**
 * Encodes a picture by the ending of its path: PNG, JPEG, or an animated GIF of its frames.
 * PNGs are reduced to a palette: a quarter of the bytes with no visible change, so cards load fast.
 */
export async function encode(p: Picture): Promise<Buffer> {
  if (p.path.endsWith('.png')) return pngQuantize(await rasterize(p), { minQuality: 75, maxQuality: 95, speed: 3 });
  if (p.path.endsWith('.jpg')) {
    const { width, height, pixels } = rasterizePixels(p);
    return Buffer.from(jpeg.encode({ data: pixels, width, height }, 90).data);
  }
  if (p.path.endsWith('.gif')) return encodeGif(p);
  throw new Error(`No encoder for ${p.path}`);
}

/** Quality settings that leave no visible change on our gradients and grain at 2x. */
const MODERN_ENCODERS: Record<(typeof MODERN_FORMATS)[number]['ending'], (t: Transformer, p: Picture) => Promise<Buffer>> = {
  avif: (t, p) => t.avif({ quality: p.avifQuality ?? 55, speed: 4 }),
  webp: (t) => t.webp(82),
};

/** The picture in each modern format, drawn from the same full-colour raster as the original. */
export async function encodeModern(p: Picture): Promise<{ path: string; bytes: Buffer }[]> {
  const raster = await rasterize(p);
  return Promise.all(MODERN_FORMATS.map(async ({ ending }) => ({ path: inFormat(p.path, ending), bytes: await MODERN_ENCODERS[ending](new Transformer(raster), p) })));
}

function encodeGif(p: Picture): Buffer {
  const { GIFEncoder, applyPalette, quantize } = gifenc;
  const frames = p.frames ?? [p.body];
  const gif = GIFEncoder();
  for (const body of frames) {
    const { width, height, pixels } = rasterizePixels({ ...p, body });
    const palette = quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(pixels, palette, 'rgba4444');
    gif.writeFrame(index, width, height, { palette, delay: p.frameDelay ?? 80, transparent: true });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
