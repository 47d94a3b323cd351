/**
 * Crop marks for the cards placed on a page: short lines on every cut line, beyond both ends of the
 * cards along it. Where the margin has no room for one, the line is marked in the gaps between its
 * cards instead. Only the cards placed are marked, so an empty place gets none.
 */
import type { Cell, Rect } from './sheetLayout';

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const MARK_LENGTH = 5;
/** A mark shorter than this is not drawn: it would be lost in the paper's edge or a cut. */
const MIN_LENGTH = 1;
/** Marks beyond the cards stay this far from the printed area, so none shows on a card cut a little off. */
const MARK_OFFSET = 1;
/** Marks between the cards stay this far from every cut: a cut 1 mm off, and the white edge of the mark. */
const CUT_CLEARANCE = 1.5;
/** Room kept between a crop mark and a mark it must keep clear of (a registration mark a machine looks for). */
const KEEP_CLEAR = 3;
const EPSILON = 1e-6;
const round = (mm: number) => Math.round(mm * 1000) / 1000;

interface Span {
  from: number;
  to: number;
}

/** A cell seen along one axis: `along` runs with the cut line, `across` crosses it. */
interface AxisCell {
  across: Span;
  acrossPrinted: Span;
  along: Span;
  alongPrinted: Span;
}

const vertical = (c: Cell): AxisCell => ({
  across: { from: c.x, to: c.x + c.w },
  acrossPrinted: { from: c.x - c.bleed.left, to: c.x + c.w + c.bleed.right },
  along: { from: c.y, to: c.y + c.h },
  alongPrinted: { from: c.y - c.bleed.top, to: c.y + c.h + c.bleed.bottom },
});
const horizontal = (c: Cell): AxisCell => ({
  across: { from: c.y, to: c.y + c.h },
  acrossPrinted: { from: c.y - c.bleed.top, to: c.y + c.h + c.bleed.bottom },
  along: { from: c.x, to: c.x + c.w },
  alongPrinted: { from: c.x - c.bleed.left, to: c.x + c.w + c.bleed.right },
});

const near = (a: number, b: number) => Math.abs(a - b) < EPSILON;
const covers = (span: Span, at: number, margin: number) => span.from - margin <= at + EPSILON && at - EPSILON <= span.to + margin;

/** The stretches of [from, to] that none of `blocked` covers. */
function freeSpans(from: number, to: number, blocked: Span[]): Span[] {
  const free: Span[] = [];
  let at = from;
  for (const b of [...blocked].sort((p, q) => p.from - q.from)) {
    if (b.from > at) free.push({ from: at, to: Math.min(b.from, to) });
    at = Math.max(at, b.to);
    if (at >= to) break;
  }
  if (at < to) free.push({ from: at, to });
  return free.filter((s) => s.to - s.from >= MIN_LENGTH - EPSILON);
}

/** The marks of one cut line at `at`, as spans along it. */
function lineMarks(at: number, cells: AxisCell[], clear: AxisCell[], length: number): Span[] {
  const onLine = cells.filter((c) => near(c.across.from, at) || near(c.across.to, at));
  const start = Math.min(...onLine.map((c) => c.alongPrinted.from)) - MARK_OFFSET;
  const end = Math.max(...onLine.map((c) => c.alongPrinted.to)) + MARK_OFFSET;
  const keptClear = clear.filter((c) => covers(c.across, at, KEEP_CLEAR)).map((c) => ({ from: c.along.from - KEEP_CLEAR, to: c.along.to + KEEP_CLEAR }));
  // Beyond the ends a mark keeps clear of any print and starts right by the cards; between them it keeps clear of their cuts.
  const printed = cells.filter((c) => covers(c.acrossPrinted, at, MARK_OFFSET)).map((c) => ({ from: c.alongPrinted.from - MARK_OFFSET, to: c.alongPrinted.to + MARK_OFFSET }));
  const margins = freeSpans(0, length, [...printed, ...keptClear]);
  const before = margins.find((s) => near(s.to, start));
  const after = margins.find((s) => near(s.from, end));
  const ends = [before && { from: Math.max(before.from, before.to - MARK_LENGTH), to: before.to }, after && { from: after.from, to: Math.min(after.to, after.from + MARK_LENGTH) }].filter((s) => s !== undefined);
  if (ends.length === 2) return ends;
  const cuts = cells.filter((c) => covers(c.across, at, CUT_CLEARANCE)).map((c) => ({ from: c.along.from - CUT_CLEARANCE, to: c.along.to + CUT_CLEARANCE }));
  const first = Math.min(...onLine.map((c) => c.along.from));
  const last = Math.max(...onLine.map((c) => c.along.to));
  const gaps = freeSpans(first, last, [...cuts, ...keptClear]).map((s) => {
    const middle = (s.from + s.to) / 2;
    const half = Math.min(MARK_LENGTH, s.to - s.from) / 2;
    return { from: middle - half, to: middle + half };
  });
  return [...ends, ...gaps];
}

/** The cut positions of the cells along one axis, each once. */
const cutsOf = (cells: AxisCell[]) => [...new Set(cells.flatMap((c) => [round(c.across.from), round(c.across.to)]))];

/** The marks of the cards placed; none comes near a rectangle of `keepClear`. */
export function cropMarks(cells: readonly Cell[], page: { w: number; h: number }, keepClear: readonly Rect[] = []): { lines: Line[]; unmarked: number } {
  const lines: Line[] = [];
  let unmarked = 0;
  const asCell = (r: Rect): Cell => ({ ...r, bleed: { left: 0, right: 0, top: 0, bottom: 0 } });
  const axes = [
    { cells: cells.map(vertical), clear: keepClear.map(asCell).map(vertical), length: page.h, line: (at: number, s: Span) => ({ x1: at, y1: round(s.from), x2: at, y2: round(s.to) }) },
    { cells: cells.map(horizontal), clear: keepClear.map(asCell).map(horizontal), length: page.w, line: (at: number, s: Span) => ({ x1: round(s.from), y1: at, x2: round(s.to), y2: at }) },
  ];
  for (const axis of axes) {
    for (const at of cutsOf(axis.cells)) {
      const marks = lineMarks(at, axis.cells, axis.clear, axis.length);
      if (!marks.length) unmarked += 1;
      lines.push(...marks.map((s) => axis.line(at, s)));
    }
  }
  return { lines, unmarked };
}
