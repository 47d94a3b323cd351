/** One generated picture: drawn at its laid-out size, written at `scale` times that size. */
export interface Picture {
  /** Path under public/assets/imgs, e.g. "gem/3.png". */
  path: string;
  width: number;
  height: number;
  /** Inner SVG markup in laid-out units (0..width, 0..height). */
  body: string;
  /** Extra <defs> content (gradients, filters) the body refers to. */
  defs?: string;
  /** Output scale; 2 unless a picture is only ever drawn small. */
  scale?: number;
  /** AVIF quality, for a soft picture whose default quality spends bytes nobody sees. */
  avifQuality?: number;
  /** Only these rows (laid-out units) are written: the picture is drawn whole, then cut. */
  band?: { top: number; height: number };
  /** Animated GIF only: one body per frame, shown `frameDelay` ms each. */
  frames?: string[];
  frameDelay?: number;
}

/** A family is one kind of picture (all seals, all minion frames...) drawn by one module. */
export interface Family {
  name: string;
  pictures(): Picture[];
}

/** The band of a picture from `top` down, for a place that only ever shows its middle: the same pixels, a fraction of the bytes. */
export const bandOf = (p: Picture, path: string, top: number, height: number): Picture => ({ ...p, path, band: { top, height } });

export function toSvgDocument(p: Picture): string {
  const scale = p.scale ?? 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${p.width * scale}" height="${p.height * scale}" viewBox="0 0 ${p.width} ${p.height}">` +
    (p.defs ? `<defs>${p.defs}</defs>` : '') +
    p.body +
    `</svg>`
  );
}
