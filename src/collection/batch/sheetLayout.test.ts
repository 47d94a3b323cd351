/*
 * Checks the sheet geometry in millimetres, measured from the page's top left corner with y
 * growing downwards. Layouts are built from the default choices plus a few overrides, and their
 * cells then feed backCells and cropMarks, so fronts, backs and marks are tested against one
 * another. Some expectations are worked out by hand for A4 or Letter, while others are rules
 * checked over every cell and mark, such as the distance a crop mark keeps from a cut.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PRINT_CHOICES, type PrintChoices } from './printChoices';
import { cropMarks, type Line } from './cropMarks';
import { backCells, printedRect, registrationMarks, round, sheetLayout, type Cell, type Rect } from './sheetLayout';

const layout = (choices: Partial<PrintChoices>) => sheetLayout({ ...DEFAULT_PRINT_CHOICES, ...choices });

describe('print sheet layout', () => {
  // The gap comes on top of the bleed of both neighbours. In the last case three columns would
  // need 3 x 63 + 6 x 3 + 2 x 5 = 217 mm, more than A4's 210, so only two fit.
  it.each([
    [{}, 3, 3],
    [{ paper: 'Letter' }, 3, 3],
    [{ bleed: 3 }, 3, 3],
    // Letter is 279.4 mm tall: three rows of 88 mm with 3 mm bleed all round take 282 mm.
    [{ paper: 'Letter', bleed: 3 }, 3, 2],
    [{ paper: 'Letter', bleed: 3, outerBleedOnly: true }, 3, 3],
    [{ cardSize: '59x86', gap: 5 }, 3, 3],
    [{ cardSize: '63.5x88.9', gap: 5 }, 3, 3],
    [{ gap: 5, bleed: 3 }, 2, 3],
  ] as [Partial<PrintChoices>, number, number][])('%o gives %i x %i cards a page', (choices, cols, rows) => {
    const sheet = layout(choices);
    expect([sheet.cols, sheet.rows]).toEqual([cols, rows]);
    expect(sheet.cells).toHaveLength(cols * rows);
  });

  it('centres the grid: the same margin on both sides, cards touching without gap or bleed', () => {
    const { cells, page } = layout({});
    expect(page).toEqual({ w: 210, h: 297 });
    // Three cards of 63 mm take 189 of 210 mm, leaving 10.5 on each side; three of 88 mm take 264
    // of 297, leaving 16.5.
    expect(cells[0]).toMatchObject({ x: 10.5, y: 16.5, w: 63, h: 88 });
    expect(cells[1].x).toBe(73.5);
    expect(cells[3].y).toBe(104.5);
    const last = cells[8];
    expect(210 - (last.x + last.w)).toBeCloseTo(10.5);
    expect(297 - (last.y + last.h)).toBeCloseTo(16.5);
  });

  it('bleeds every edge, or only the outer ones, and spaces the cards to match', () => {
    const all = layout({ bleed: 3 });
    // With bleed on every edge the grid is 3 x 69 = 207 mm wide, so it starts at 1.5 and the first
    // cut lies 3 mm further in.
    expect(all.cells[0]).toMatchObject({ x: 4.5, bleed: { left: 3, right: 3, top: 3, bottom: 3 } });
    expect(all.cells[1].x - (all.cells[0].x + 63)).toBe(6);
    const outer = layout({ bleed: 3, outerBleedOnly: true });
    expect(outer.cells[0].bleed).toEqual({ left: 3, right: 0, top: 3, bottom: 0 });
    // The middle card of the nine faces no edge of the sheet, so it has no bleed at all.
    expect(outer.cells[4].bleed).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(outer.cells[8].bleed).toEqual({ left: 0, right: 3, top: 0, bottom: 3 });
    expect(outer.cells[1].x).toBe(outer.cells[0].x + 63);
  });

  it('puts crop marks at every cut line, outside the bleed, and none when they are off', () => {
    const { cropMarks } = layout({ bleed: 2 });
    const vertical = cropMarks.filter((m) => m.x1 === m.x2);
    // With 2 mm bleed on each edge, neighbouring cuts are 4 mm apart, so each card contributes two
    // cut lines of its own instead of sharing one.
    expect([...new Set(vertical.map((m) => m.x1))]).toEqual([6.5, 69.5, 73.5, 136.5, 140.5, 203.5]);
    // The grid with its bleed starts 10.5 mm down; marks end 1 mm above that and are 5 mm long.
    const top = vertical.find((m) => m.y2 < 100)!;
    expect([top.y1, top.y2]).toEqual([4.5, 9.5]);
    expect(layout({ cropMarks: false }).cropMarks).toEqual([]);
  });

  it('mirrors the backs for long-edge duplex and shifts them by the back offset', () => {
    const sheet = layout({ bleed: 3, outerBleedOnly: true });
    const backs = backCells(sheet, { backOffsetX: 1.5, backOffsetY: -2, flipShortEdge: false });
    // The first back belongs behind the first front, which lies on the right once the sheet is
    // turned: 210 - 10.5 - 63 = 136.5, the third column's x, plus the offset of 1.5.
    expect(backs[0].x).toBeCloseTo(sheet.cells[2].x + 1.5);
    expect(backs[0].y).toBeCloseTo(sheet.cells[0].y - 2);
    // Left and right bleed change places with the mirroring, so the bleed still faces the outside
    // of the sheet.
    expect(backs[0].bleed).toEqual({ left: 0, right: 3, top: 3, bottom: 0 });
  });
});

describe('crop marks around the cards placed', () => {
  // Coordinates are rounded so that the shared edge of two touching cards counts as one cut line
  // and matches the marks' coordinates exactly.
  const cutLines = (cells: Cell[]) => ({
    x: [...new Set(cells.flatMap((c) => [c.x, round(c.x + c.w)]))],
    y: [...new Set(cells.flatMap((c) => [c.y, round(c.y + c.h)]))],
  });
  /** How near a mark comes to the inside of any cut rectangle; negative when it runs into one. */
  const clearance = (m: Line, cells: Cell[]) =>
    Math.min(
      ...cells.map((c) => {
        // On each axis the distance is positive when the mark lies beside the card and negative
        // when it overlaps the card's span.
        const dx = Math.max(c.x - Math.max(m.x1, m.x2), Math.min(m.x1, m.x2) - (c.x + c.w));
        const dy = Math.max(c.y - Math.max(m.y1, m.y2), Math.min(m.y1, m.y2) - (c.y + c.h));
        // Being clear on one axis is enough, hence the larger of the two. A mark 1 mm above a card
        // on its left cut has dx 0 and dy 1, so its clearance is 1.
        return Math.max(dx, dy);
      }),
    );
  const check = (cells: Cell[], marks: Line[]) => {
    const { x, y } = cutLines(cells);
    // One short mark cannot fix the position of a cut along the whole sheet, so each line needs at
    // least two.
    for (const at of x) expect(marks.filter((m) => m.x1 === at && m.x2 === at).length, `cut x ${at}`).toBeGreaterThanOrEqual(2);
    for (const at of y) expect(marks.filter((m) => m.y1 === at && m.y2 === at).length, `cut y ${at}`).toBeGreaterThanOrEqual(2);
    // The tiny tolerance absorbs floating-point error in marks that stand exactly 1 mm off.
    for (const m of marks) expect(clearance(m, cells), JSON.stringify(m)).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(marks.every((m) => Math.hypot(m.x2 - m.x1, m.y2 - m.y1) >= 1)).toBe(true);
  };

  it.each([
    { paper: 'A4', bleed: 0 },
    { paper: 'A4', bleed: 3 },
    { paper: 'Letter', bleed: 3 },
    { paper: 'A4', bleed: 3, cardSize: '63.5x88.9' },
    { paper: 'Letter', bleed: 2, gap: 1 },
    { paper: 'A4', bleed: 3, outerBleedOnly: true },
  ] as Partial<PrintChoices>[])('%o: every cut line of the fronts and of the backs has marks, each 1 mm clear of every cut', (choices) => {
    const sheet = layout(choices);
    expect(sheet.unmarkedCuts).toBe(0);
    check(sheet.cells, sheet.cropMarks);
    for (const flipShortEdge of [false, true]) {
      // Backs are shifted by the offset, so their marks must be computed from the moved cells; the
      // fronts' marks would miss the cuts by 1 mm.
      const backs = backCells(sheet, { backOffsetX: 1, backOffsetY: -1, flipShortEdge });
      check(backs, cropMarks(backs, sheet.page).lines);
    }
  });

  it('puts the marks of a cut with no margin beside it into the gaps between the cards', () => {
    // A4 with 3 mm bleed leaves 1.5 mm beside the grid: the row cuts are marked between the columns, 1.5 mm clear of either cut.
    const { cells, cropMarks: marks } = layout({ bleed: 3 });
    // The first two columns' cuts end at 67.5 and resume at 73.5, so a mark from 69 to 72 stays
    // 1.5 mm from both.
    const rowCut = marks.filter((m) => m.y1 === cells[0].y && m.y2 === cells[0].y);
    expect(rowCut.map((m) => [m.x1, m.x2])).toEqual([
      [69, 72],
      [138, 141],
    ]);
  });

  it('marks only around the cards a page holds', () => {
    const sheet = layout({});
    const one = cropMarks(sheet.cells.slice(0, 1), sheet.page).lines;
    const card = sheet.cells[0];
    expect(new Set(one.filter((m) => m.x1 === m.x2).map((m) => m.x1))).toEqual(new Set([card.x, card.x + 63]));
    expect(new Set(one.filter((m) => m.y1 === m.y2).map((m) => m.y1))).toEqual(new Set([card.y, card.y + 88]));
    // Below and right of the card the places are empty: its marks there sit 1 to 6 mm off it.
    expect(one.filter((m) => m.y1 > card.y + 88).every((m) => m.y1 === card.y + 89 && m.y2 === card.y + 94)).toBe(true);
    const four = cropMarks(sheet.cells.slice(0, 4), sheet.page).lines;
    // The second row's one card: its own right cut is marked below it; the cuts beside it are marked just below the first row.
    expect(four.filter((m) => m.x1 === sheet.cells[1].x + 63).map((m) => m.y1)).toEqual([card.y - 6, sheet.cells[3].y + 1]);
    // The lone card ends 88 mm below its top, so the mark for its right cut starts at 89, 1 mm
    // clear.
    expect(four.some((m) => m.x1 === card.x + 63 && m.y1 === sheet.cells[3].y + 89)).toBe(true);
  });

  it('says when the margin and the gaps leave no room for a mark', () => {
    // One column of cards on a page as wide as the card and its bleed: nothing beside it, no gap between cards.
    const marks = cropMarks([{ x: 3, y: 10, w: 63, h: 88, bleed: { left: 3, right: 3, top: 3, bottom: 3 } }], { w: 69, h: 120 });
    // The two unmarked cuts are the card's top and bottom edges, whose marks would have to stand
    // left or right of it. The side cuts still have room above and below.
    expect(marks.unmarked).toBe(2);
    expect(marks.lines.every((m) => m.x1 === m.x2)).toBe(true);
  });
});

describe('backs and registration marks', () => {
  it('mirrors the rows for a sheet turned over its short edge and turns each back upside down', () => {
    const sheet = layout({ bleed: 3, outerBleedOnly: true });
    const backs = backCells(sheet, { backOffsetX: 1, backOffsetY: 0.5, flipShortEdge: true });
    // The terms with the seventh cell cancel out, leaving 297 - 16.5 - 88 + 0.5 = 193: the first
    // card's place mirrored from top to bottom, plus the offset.
    expect(backs[0]).toMatchObject({ x: sheet.cells[0].x + 1, y: round(297 - sheet.cells[6].y - 88 + 0.5 + (sheet.cells[6].y - sheet.cells[0].y)), turned: true });
    expect(backs[0].y + 88).toBeCloseTo(297 - sheet.cells[0].y + 0.5);
    // Here top and bottom bleed change places, while left and right stay as they are on the front.
    expect(backs[0].bleed).toEqual({ left: 3, right: 0, top: 0, bottom: 3 });
  });

  // Plain A4 keeps nine cards because its grid starts at y 16.5, just below the zone that ends at
  // 16. On Letter three rows would start at 7.7 and run into it.
  it.each([
    [{}, 9, 3, 3],
    // 3 mm bleed: the marks would stand on the corner cards, so the grid loses a row instead.
    [{ bleed: 3 }, 6, 3, 2],
    [{ paper: 'Letter', bleed: 3 }, 6, 3, 2],
    [{ paper: 'Letter' }, 6, 3, 2],
    [{ cardSize: '59x86' }, 9, 3, 3],
  ] as [Partial<PrintChoices>, number, number, number][])('%o keeps %i cards clear of the registration marks', (choices, count, cols, rows) => {
    const sheet = layout({ ...choices, registrationMarks: true });
    expect([sheet.cells.length, sheet.cols, sheet.rows]).toEqual([count, cols, rows]);
    expect(sheet.registration).toEqual(registrationMarks(sheet.page));
    const zone = (r: Rect) => ({ x: r.x - 1, y: r.y - 1, w: r.w + 2, h: r.h + 2 });
    // Two rectangles are apart when one ends before the other starts on either axis; touching
    // edges count as apart.
    const apart = (p: Rect, r: Rect) => p.x >= r.x + r.w || r.x >= p.x + p.w || p.y >= r.y + r.h || r.y >= p.y + p.h;
    for (const cell of sheet.cells) for (const r of sheet.registration.map(zone)) expect(apart(printedRect(cell), r)).toBe(true);
    // No crop mark comes within 3 mm of a registration mark, where a machine's sensor would take it for part of one.
    const box = (m: Line): Rect => ({ x: Math.min(m.x1, m.x2), y: Math.min(m.y1, m.y2), w: Math.abs(m.x2 - m.x1), h: Math.abs(m.y2 - m.y1) });
    const around = (r: Rect) => ({ x: r.x - 3, y: r.y - 3, w: r.w + 6, h: r.h + 6 });
    for (const mark of sheet.cropMarks) for (const r of sheet.registration) expect(apart(box(mark), around(r)), JSON.stringify(mark)).toBe(true);
  });

  it('draws a square and two L-shapes 10 mm in from three corners', () => {
    const marks = registrationMarks({ w: 210, h: 297 });
    expect(marks[0]).toEqual({ x: 10, y: 10, w: 5, h: 5 });
    // Each L is made of two rectangles, so its size is checked through the smallest box around
    // both. The top right one spans 195 to 200, ending 10 mm from the page's right edge.
    const extent = (rects: Rect[]) => [Math.min(...rects.map((r) => r.x)), Math.min(...rects.map((r) => r.y)), Math.max(...rects.map((r) => r.x + r.w)), Math.max(...rects.map((r) => r.y + r.h))];
    expect(extent(marks.slice(1, 3))).toEqual([195, 10, 200, 15]);
    expect(extent(marks.slice(3, 5))).toEqual([10, 282, 15, 287]);
  });
});
