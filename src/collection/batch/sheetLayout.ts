/** Where cards, bleed and marks go on a print sheet, in millimetres from the page's top left corner. */
import { cropMarks, type Line } from './cropMarks';
import { CARD_SIZES, PAPERS, type PrintChoices } from './printChoices';

export interface Sides {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One card's place: its cut rectangle and the bleed around it. */
export interface Cell extends Rect {
  bleed: Sides;
  /** Drawn upside down (a back behind a sheet turned over its short edge). */
  turned?: boolean;
}

export interface SheetLayout {
  page: { w: number; h: number };
  cols: number;
  rows: number;
  /** The card places of a page of cards, row by row. */
  cells: Cell[];
  /** The crop marks of a full page of cards. */
  cropMarks: Line[];
  /** Cut lines of a full page that no mark shows: the choices leave no room for one. */
  unmarkedCuts: number;
  /** The print-and-cut machines' marks, filled rectangles; none unless chosen. */
  registration: Rect[];
}

/** Registration marks: 5 mm, their outer corner 10 mm in from the page's corner, 0.5 mm thick arms on the L-shapes. */
const REGISTRATION = { inset: 10, size: 5, arm: 0.5 };
/** Room kept clear around a registration mark, so no card's print reaches it. */
const REGISTRATION_CLEARANCE = 1;

export const round = (mm: number) => Math.round(mm * 1000) / 1000;

/** Cells with the same key take the same picture of a card: the same bleed, the same way up. */
export const pictureKey = (cell: Cell) => `${cell.bleed.left} ${cell.bleed.right} ${cell.bleed.top} ${cell.bleed.bottom} ${cell.turned === true}`;

export const printedRect = (cell: Cell): Rect => ({
  x: cell.x - cell.bleed.left,
  y: cell.y - cell.bleed.top,
  w: cell.w + cell.bleed.left + cell.bleed.right,
  h: cell.h + cell.bleed.top + cell.bleed.bottom,
});

const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** How many cards of `size` fit side by side in `room`, with their gaps and bleed. */
function fitCount(room: number, size: number, gap: number, bleed: number, outerOnly: boolean): number {
  const pitch = size + gap + (outerOnly ? 0 : 2 * bleed);
  // n cards take n pitches less one gap, plus the outer bleed when only the outer edges have it.
  return Math.max(0, Math.floor((room - (outerOnly ? 2 * bleed : 0) + gap) / pitch));
}

/** A centred grid of `cols` x `rows` cards, row by row. */
function grid(choices: PrintChoices, cols: number, rows: number): Cell[] {
  const page = PAPERS[choices.paper];
  const card = CARD_SIZES[choices.cardSize];
  const { gap, bleed, outerBleedOnly: outer } = choices;
  const pitchX = card.w + gap + (outer ? 0 : 2 * bleed);
  const pitchY = card.h + gap + (outer ? 0 : 2 * bleed);
  const left = (page.w - (cols * pitchX - gap + (outer ? 2 * bleed : 0))) / 2;
  const top = (page.h - (rows * pitchY - gap + (outer ? 2 * bleed : 0))) / 2;
  const side = (edge: boolean) => (!outer || edge ? bleed : 0);
  const cells: Cell[] = [];
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      cells.push({
        x: round(left + bleed + col * pitchX),
        y: round(top + bleed + row * pitchY),
        w: card.w,
        h: card.h,
        bleed: { left: side(col === 0), right: side(col === cols - 1), top: side(row === 0), bottom: side(row === rows - 1) },
      });
    }
  }
  return cells;
}

/** A filled square at the top left, L-shapes at the top right and bottom left, as print-and-cut machines look for them. */
export function registrationMarks(page: { w: number; h: number }): Rect[] {
  const { inset, size, arm } = REGISTRATION;
  const right = page.w - inset;
  const bottom = page.h - inset;
  return [
    { x: inset, y: inset, w: size, h: size },
    { x: right - size, y: inset, w: size, h: arm },
    { x: right - arm, y: inset, w: arm, h: size },
    { x: inset, y: bottom - arm, w: size, h: arm },
    { x: inset, y: bottom - size, w: arm, h: size },
  ].map((r) => ({ x: round(r.x), y: round(r.y), w: r.w, h: r.h }));
}

/** The squares the registration marks stand in, with their clearance: no card is printed there. */
function registrationZones(page: { w: number; h: number }): Rect[] {
  const { inset, size } = REGISTRATION;
  const c = REGISTRATION_CLEARANCE;
  const zone = (x: number, y: number) => ({ x: x - c, y: y - c, w: size + 2 * c, h: size + 2 * c });
  return [zone(inset, inset), zone(page.w - inset - size, inset), zone(inset, page.h - inset - size)];
}

/**
 * The cards' places: as many as fit, centred. With registration marks, the grid that keeps the most
 * cards clear of them: the full grid without the cells under the marks, or one row or column fewer.
 */
function placeCells(choices: PrintChoices): { cols: number; rows: number; cells: Cell[] } {
  const page = PAPERS[choices.paper];
  const card = CARD_SIZES[choices.cardSize];
  const { gap, bleed, outerBleedOnly: outer } = choices;
  const cols = fitCount(page.w, card.w, gap, bleed, outer);
  const rows = fitCount(page.h, card.h, gap, bleed, outer);
  if (cols === 0 || rows === 0) throw new Error('No card fits on the page with these choices');
  if (!choices.registrationMarks) return { cols, rows, cells: grid(choices, cols, rows) };
  const zones = registrationZones(page);
  const candidates = [
    [cols, rows],
    [cols, rows - 1],
    [cols - 1, rows],
    [cols - 1, rows - 1],
  ]
    .filter(([c, r]) => c > 0 && r > 0)
    .map(([c, r]) => {
      const all = grid(choices, c, r);
      const cells = all.filter((cell) => !zones.some((zone) => overlaps(printedRect(cell), zone)));
      return { cols: c, rows: r, cells, lost: all.length - cells.length };
    });
  // Most cards first; of as many, the grid with no gaps in it.
  const best = candidates.reduce((a, b) => (b.cells.length > a.cells.length || (b.cells.length === a.cells.length && b.lost < a.lost) ? b : a));
  if (!best.cells.length) throw new Error('No card fits on the page beside the registration marks');
  return best;
}

export function sheetLayout(choices: PrintChoices): SheetLayout {
  const page = { ...PAPERS[choices.paper] };
  const { cols, rows, cells } = placeCells(choices);
  const registration = choices.registrationMarks ? registrationMarks(page) : [];
  const marks = choices.cropMarks ? cropMarks(cells, page, registration) : { lines: [], unmarked: 0 };
  return { page, cols, rows, cells, cropMarks: marks.lines, unmarkedCuts: marks.unmarked, registration };
}

/**
 * The card backs' places for a page of cards: each back behind its card once the sheet is turned,
 * over its long edge (columns mirrored) or its short edge (rows mirrored, each back upside down so that
 * it reads as after a long-edge turn), shifted by the back offset.
 */
export function backCells(layout: Pick<SheetLayout, 'page' | 'cells'>, choices: Pick<PrintChoices, 'backOffsetX' | 'backOffsetY' | 'flipShortEdge'>): Cell[] {
  const { page } = layout;
  return layout.cells.map((cell) => {
    const { left, right, top, bottom } = cell.bleed;
    return choices.flipShortEdge
      ? { x: round(cell.x + choices.backOffsetX), y: round(page.h - cell.y - cell.h + choices.backOffsetY), w: cell.w, h: cell.h, bleed: { left, right, top: bottom, bottom: top }, turned: true }
      : { x: round(page.w - cell.x - cell.w + choices.backOffsetX), y: round(cell.y + choices.backOffsetY), w: cell.w, h: cell.h, bleed: { left: right, right: left, top, bottom } };
  });
}
