/** Where cards, bleed and crop marks go on a print sheet, in millimetres from the page's top left corner. */
import { FULL_CARD_MM } from '@/cards/export/renderSize';

export const PAPERS = { A4: { w: 210, h: 297 }, Letter: { w: 215.9, h: 279.4 } } as const;
export type Paper = keyof typeof PAPERS;

export const CARD_SIZES = { '63x88': FULL_CARD_MM, '63.5x88.9': { w: 63.5, h: 88.9 }, '59x86': { w: 59, h: 86 } } as const;
export type CardSize = keyof typeof CARD_SIZES;

export interface PrintChoices {
  paper: Paper;
  cardSize: CardSize;
  /** Space between neighbouring cards, 0 to 5 mm. */
  gap: number;
  /** How far each card's edge is extended past its cut line, 0 to 3 mm. */
  bleed: number;
  /** Bleed only where a card faces the edge of the sheet, so neighbours can touch. */
  outerBleedOnly: boolean;
  cropMarks: boolean;
  /** A page of card backs after every page of cards, mirrored for long-edge duplex. */
  backs: boolean;
  /** How far the back pages are shifted, for printers that do not print both sides alike. */
  backOffsetX: number;
  backOffsetY: number;
}

export const DEFAULT_PRINT_CHOICES: PrintChoices = {
  paper: 'A4',
  cardSize: '63x88',
  gap: 0,
  bleed: 0,
  outerBleedOnly: false,
  cropMarks: true,
  backs: false,
  backOffsetX: 0,
  backOffsetY: 0,
};

export const LIMITS = { gap: [0, 5], bleed: [0, 3], backOffsetX: [-10, 10], backOffsetY: [-10, 10] } as const;

/** Choices as stored by any version, or typed by hand: each field kept when valid, else its default. */
export function readPrintChoices(stored: unknown): PrintChoices {
  const source = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const choices = { ...DEFAULT_PRINT_CHOICES };
  if (typeof source.paper === 'string' && source.paper in PAPERS) choices.paper = source.paper as Paper;
  if (typeof source.cardSize === 'string' && source.cardSize in CARD_SIZES) choices.cardSize = source.cardSize as CardSize;
  for (const field of Object.keys(LIMITS) as (keyof typeof LIMITS)[]) {
    const value = Number(source[field]);
    const [min, max] = LIMITS[field];
    if (source[field] !== undefined && source[field] !== '' && Number.isFinite(value)) choices[field] = Math.min(max, Math.max(min, value));
  }
  for (const flag of ['outerBleedOnly', 'cropMarks', 'backs'] as const) if (typeof source[flag] === 'boolean') choices[flag] = source[flag];
  return choices;
}

export interface Sides {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One card's place: its cut rectangle and the bleed around it. */
export interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
  bleed: Sides;
}

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface SheetLayout {
  page: { w: number; h: number };
  cols: number;
  rows: number;
  /** The card places of a page of cards, row by row. */
  cells: Cell[];
  cropMarks: Line[];
}

const MARK_LENGTH = 5;
/** Marks stop short of the printed area, so none shows on a card that is cut a little off. */
const MARK_OFFSET = 1;
const round = (mm: number) => Math.round(mm * 1000) / 1000;

/** How many cards of `size` fit side by side in `room`, with their gaps and bleed. */
function fitCount(room: number, size: number, gap: number, bleed: number, outerOnly: boolean): number {
  const pitch = size + gap + (outerOnly ? 0 : 2 * bleed);
  // n cards take n pitches less one gap, plus the outer bleed when only the outer edges have it.
  return Math.max(0, Math.floor((room - (outerOnly ? 2 * bleed : 0) + gap) / pitch));
}

export function sheetLayout(choices: PrintChoices): SheetLayout {
  const page = PAPERS[choices.paper];
  const card = CARD_SIZES[choices.cardSize];
  const { gap, bleed, outerBleedOnly: outer } = choices;
  const cols = fitCount(page.w, card.w, gap, bleed, outer);
  const rows = fitCount(page.h, card.h, gap, bleed, outer);
  if (cols === 0 || rows === 0) throw new Error('No card fits on the page with these choices');

  const pitchX = card.w + gap + (outer ? 0 : 2 * bleed);
  const pitchY = card.h + gap + (outer ? 0 : 2 * bleed);
  const extentX = cols * pitchX - gap + (outer ? 2 * bleed : 0);
  const extentY = rows * pitchY - gap + (outer ? 2 * bleed : 0);
  const left = (page.w - extentX) / 2;
  const top = (page.h - extentY) / 2;

  const cells: Cell[] = [];
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      const side = (edge: boolean) => (!outer || edge ? bleed : 0);
      cells.push({
        x: round(left + bleed + col * pitchX),
        y: round(top + bleed + row * pitchY),
        w: card.w,
        h: card.h,
        bleed: { left: side(col === 0), right: side(col === cols - 1), top: side(row === 0), bottom: side(row === rows - 1) },
      });
    }
  }
  return { page: { ...page }, cols, rows, cells, cropMarks: choices.cropMarks ? cropMarks(cells, cols, page, { left, top, extentX, extentY }) : [] };
}

/** Short lines in the margin at every cut line: above and below the grid for each column edge, beside it for each row edge. */
function cropMarks(cells: Cell[], cols: number, page: { w: number; h: number }, grid: { left: number; top: number; extentX: number; extentY: number }): Line[] {
  const cutsX = [...new Set(cells.slice(0, cols).flatMap((c) => [c.x, round(c.x + c.w)]))];
  const cutsY = [...new Set(cells.filter((_, i) => i % cols === 0).flatMap((c) => [c.y, round(c.y + c.h)]))];
  const right = grid.left + grid.extentX;
  const bottom = grid.top + grid.extentY;
  // The mark is as long as the margin allows, up to its full length.
  const span = (from: number, room: number): [number, number] | undefined => {
    const length = Math.min(MARK_LENGTH, room - MARK_OFFSET);
    return length >= 1 ? [from, length] : undefined;
  };
  const marks: Line[] = [];
  const above = span(grid.top - MARK_OFFSET, grid.top);
  const below = span(bottom + MARK_OFFSET, page.h - bottom);
  const before = span(grid.left - MARK_OFFSET, grid.left);
  const after = span(right + MARK_OFFSET, page.w - right);
  for (const x of cutsX) {
    if (above) marks.push({ x1: x, y1: round(above[0] - above[1]), x2: x, y2: round(above[0]) });
    if (below) marks.push({ x1: x, y1: round(below[0]), x2: x, y2: round(below[0] + below[1]) });
  }
  for (const y of cutsY) {
    if (before) marks.push({ x1: round(before[0] - before[1]), y1: y, x2: round(before[0]), y2: y });
    if (after) marks.push({ x1: round(after[0]), y1: y, x2: round(after[0] + after[1]), y2: y });
  }
  return marks;
}

/**
 * The card backs' places for a page of cards: each back behind its card when the sheet is turned
 * over its long edge (columns mirrored), shifted by the back offset.
 */
export function backCells(layout: SheetLayout, choices: Pick<PrintChoices, 'backOffsetX' | 'backOffsetY'>): Cell[] {
  return layout.cells.map((cell) => ({
    x: round(layout.page.w - cell.x - cell.w + choices.backOffsetX),
    y: round(cell.y + choices.backOffsetY),
    w: cell.w,
    h: cell.h,
    bleed: { left: cell.bleed.right, right: cell.bleed.left, top: cell.bleed.top, bottom: cell.bleed.bottom },
  }));
}
