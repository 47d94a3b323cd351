import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs one of poppler's tools on the PDF's bytes. */
function withPdf<T>(pdf: Buffer, run: (file: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
  try {
    const file = join(dir, 'sheet.pdf');
    writeFileSync(file, pdf);
    return run(file, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Page count and first page size as pdfinfo reads them. */
export function pdfInfo(pdf: Buffer): { pages: number; size: string; widthPt: number; heightPt: number } {
  const text = withPdf(pdf, (file) => execFileSync('pdfinfo', [file]).toString());
  const pages = Number(/^Pages:\s+(\d+)/m.exec(text)?.[1]);
  const [, w, h, name] = /^Page size:\s+([\d.]+) x ([\d.]+) pts(?: \((\w+)\))?/m.exec(text) ?? [];
  return { pages, size: name ?? '', widthPt: Number(w), heightPt: Number(h) };
}

/** One page rendered to a PNG at `dpi`. */
export function renderPage(pdf: Buffer, page: number, dpi: number): Buffer {
  return withPdf(pdf, (file, dir) => {
    execFileSync('pdftoppm', ['-png', '-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile', file, join(dir, 'page')]);
    return readFileSync(join(dir, 'page.png'));
  });
}

export interface Pixels {
  width: number;
  height: number;
  /** Red, green and blue of each pixel, row by row. */
  rgb: Uint8Array;
}

/** One page rendered at `dpi` as its pixels, read from the PPM that pdftoppm writes. */
export function renderPixels(pdf: Buffer, page: number, dpi: number): Pixels {
  const ppm = withPdf(pdf, (file, dir) => {
    execFileSync('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile', file, join(dir, 'page')]);
    return readFileSync(join(dir, 'page.ppm'));
  });
  // "P6", width, height, the largest value, each after white space, then one byte of white space and the pixels.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm wrote no PPM');
  const [whole, width, height] = header;
  return { width: Number(width), height: Number(height), rgb: new Uint8Array(ppm.buffer, ppm.byteOffset + whole.length, Number(width) * Number(height) * 3) };
}
