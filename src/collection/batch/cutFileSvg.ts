/** The cut file for print-and-cut machines: a full page's card outlines at true size, beside its registration marks. */
import type { SheetLayout } from './sheetLayout';

const mm = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * An SVG in millimetres, the page's size: the registration marks filled, as printed, and each card's
 * cut rectangle as a hairline with no fill, the path a cutter follows. No scale correction: the machine
 * measures the printed marks, so the outlines stay true.
 */
export function cutFileSvg(layout: Pick<SheetLayout, 'page' | 'cells' | 'registration'>): string {
  const { w, h } = layout.page;
  const rect = (r: { x: number; y: number; w: number; h: number }) => `<rect x="${mm(r.x)}" y="${mm(r.y)}" width="${mm(r.w)}" height="${mm(r.h)}"/>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${mm(w)}mm" height="${mm(h)}mm" viewBox="0 0 ${mm(w)} ${mm(h)}">`,
    `<g id="registration-marks" fill="#000000" stroke="none">${layout.registration.map(rect).join('')}</g>`,
    `<g id="cut-lines" fill="none" stroke="#ff0000" stroke-width="0.1">${layout.cells.map(rect).join('')}</g>`,
    '</svg>',
    '',
  ].join('\n');
}
