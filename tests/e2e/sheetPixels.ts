import type { Pixels } from './pdfTools';

export interface MmRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const isWhite = ([r, g, b]: number[]) => r >= 245 && g >= 245 && b >= 245;
const isBlack = ([r, g, b]: number[]) => Math.max(r, g, b) < 70;

/** A rendered page read in millimetres from its top left corner, as a ruler on the paper would. */
export class SheetPixels {
  constructor(
    readonly pixels: Pixels,
    readonly dpi: number,
  ) {}

  px = (mm: number) => Math.round((mm / 25.4) * this.dpi);
  mm = (px: number) => (px * 25.4) / this.dpi;

  rgbAt(x: number, y: number): number[] {
    const i = (y * this.pixels.width + x) * 3;
    return [this.pixels.rgb[i], this.pixels.rgb[i + 1], this.pixels.rgb[i + 2]];
  }

  /** The colour at a point given in mm. */
  at = (x: number, y: number) => this.rgbAt(this.px(x), this.px(y));

  /**
   * The paper a cut 1 mm off the line would show: the white pixels in the ring from the cut to 1 mm
   * outside it, and the share of white in the ring 1 mm inside it (where a face's own highlights may be white).
   */
  paperAroundCut(cut: MmRect): { outside: number; insideShare: number } {
    const box = (grow: number) => [this.px(cut.x - grow), this.px(cut.y - grow), this.px(cut.x + cut.w + grow), this.px(cut.y + cut.h + grow)];
    const within = ([x0, y0, x1, y1]: number[], x: number, y: number) => x >= x0 && x < x1 && y >= y0 && y < y1;
    const [outer, edge, inner] = [box(1), box(0), box(-1)];
    let outside = 0;
    let inside = 0;
    let insideArea = 0;
    for (let y = outer[1]; y < outer[3]; y += 1) {
      for (let x = outer[0]; x < outer[2]; x += 1) {
        if (within(inner, x, y)) continue;
        const white = isWhite(this.rgbAt(x, y));
        if (!within(edge, x, y)) outside += white ? 1 : 0;
        else {
          insideArea += 1;
          inside += white ? 1 : 0;
        }
      }
    }
    return { outside, insideShare: inside / insideArea };
  }

  /**
   * The black stretches along a line that lie 0.5 mm or more outside every card's cut rectangle, each
   * as [from, to] in mm: on a cut line, its marks (at least `minLength` long); across lines, where it crosses them.
   */
  marksOn(line: { x: number } | { y: number }, cuts: MmRect[], minLength = 0.8): [number, number][] {
    const vertical = 'x' in line;
    const at = vertical ? line.x : line.y;
    const length = vertical ? this.pixels.height : this.pixels.width;
    const clear = (p: number) => {
      const mm = this.mm(p);
      return cuts.every((c) => {
        const [from, to, acrossFrom, acrossTo] = vertical ? [c.y, c.y + c.h, c.x, c.x + c.w] : [c.x, c.x + c.w, c.y, c.y + c.h];
        return at < acrossFrom - 0.5 || at > acrossTo + 0.5 || mm < from - 0.5 || mm > to + 0.5;
      });
    };
    const runs: [number, number][] = [];
    let start = -1;
    for (let p = 0; p <= length; p += 1) {
      const black = p < length && clear(p) && isBlack(vertical ? this.rgbAt(this.px(at), p) : this.rgbAt(p, this.px(at)));
      if (black && start < 0) start = p;
      if (!black && start >= 0) {
        if (this.mm(p - start) >= minLength) runs.push([this.mm(start), this.mm(p)]);
        start = -1;
      }
    }
    return runs;
  }
}

/** The grid's cut rectangles, row by row, from its first cut and its pitch. */
export function cutGrid(first: { x: number; y: number }, pitch: { x: number; y: number }, cols: number, rows: number, size = { w: 63, h: 88 }): MmRect[] {
  return Array.from({ length: cols * rows }, (_, i) => ({ x: first.x + (i % cols) * pitch.x, y: first.y + Math.floor(i / cols) * pitch.y, ...size }));
}

/** Each cut line of the rectangles, once. */
export function cutLines(cuts: MmRect[]): ({ x: number } | { y: number })[] {
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const xs = [...new Set(cuts.flatMap((c) => [round(c.x), round(c.x + c.w)]))];
  const ys = [...new Set(cuts.flatMap((c) => [round(c.y), round(c.y + c.h)]))];
  return [...xs.map((x) => ({ x })), ...ys.map((y) => ({ y }))];
}
