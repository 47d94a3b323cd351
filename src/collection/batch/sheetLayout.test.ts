/*
 * Checks the print sheet geometry with millimetre figures that can be worked out by hand, then the
 * reading of stored choices. Each layout starts from the default choices with a few overridden, so
 * a changed default moves most of the expected numbers. Cells are listed row by row, so on a three
 * by three sheet index 0 is the top left card, 4 the centre and 8 the bottom right.
 */
import { describe, expect, it } from 'vitest';
import { backCells, DEFAULT_PRINT_CHOICES, readPrintChoices, sheetLayout, type PrintChoices } from './sheetLayout';

const layout = (choices: Partial<PrintChoices>) => sheetLayout({ ...DEFAULT_PRINT_CHOICES, ...choices });

describe('print sheet layout', () => {
  // In the last case a card takes 63 + 5 + 6 = 74 mm across, and (210 + 5) / 74 leaves room for 2;
  // down the page it takes 99 mm, and (297 + 5) / 99 still gives 3.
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
    // Three cards fill 189 of 210 mm and 264 of 297 mm; half of what is left is 10.5 and 16.5.
    expect(cells[0]).toMatchObject({ x: 10.5, y: 16.5, w: 63, h: 88 });
    expect(cells[1].x).toBe(73.5);
    expect(cells[3].y).toBe(104.5);
    const last = cells[8];
    expect(210 - (last.x + last.w)).toBeCloseTo(10.5);
    expect(297 - (last.y + last.h)).toBeCloseTo(16.5);
  });

  it('bleeds every edge, or only the outer ones, and spaces the cards to match', () => {
    const all = layout({ bleed: 3 });
    // With bleed the grid is 3 x 69 = 207 mm wide, so it starts at 1.5 and the first cut line lies
    // 3 mm further in.
    expect(all.cells[0]).toMatchObject({ x: 4.5, bleed: { left: 3, right: 3, top: 3, bottom: 3 } });
    // Two bleeds of 3 mm meet between neighbours.
    expect(all.cells[1].x - (all.cells[0].x + 63)).toBe(6);
    const outer = layout({ bleed: 3, outerBleedOnly: true });
    expect(outer.cells[0].bleed).toEqual({ left: 3, right: 0, top: 3, bottom: 0 });
    expect(outer.cells[4].bleed).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(outer.cells[8].bleed).toEqual({ left: 0, right: 3, top: 0, bottom: 3 });
    expect(outer.cells[1].x).toBe(outer.cells[0].x + 63);
  });

  it('puts crop marks at every cut line, outside the bleed, and none when they are off', () => {
    const { cropMarks } = layout({ bleed: 2 });
    const vertical = cropMarks.filter((m) => m.x1 === m.x2);
    // Each cut line has a mark above and one below the grid, so the Set folds the repeated x
    // values.
    expect([...new Set(vertical.map((m) => m.x1))]).toEqual([6.5, 69.5, 73.5, 136.5, 140.5, 203.5]);
    // The grid with its bleed starts 10.5 mm down; marks end 1 mm above that and are 5 mm long.
    const top = vertical.find((m) => m.y2 < 100)!;
    expect([top.y1, top.y2]).toEqual([4.5, 9.5]);
    expect(layout({ cropMarks: false }).cropMarks).toEqual([]);
  });

  it('mirrors the backs for long-edge duplex and shifts them by the back offset', () => {
    const sheet = layout({ bleed: 3, outerBleedOnly: true });
    const backs = backCells(sheet, { backOffsetX: 1.5, backOffsetY: -2 });
    // The first back belongs to the first card but lands in the third column: 210 - 10.5 - 63 +
    // 1.5 = 138, which is 136.5 + 1.5.
    expect(backs[0].x).toBeCloseTo(sheet.cells[2].x + 1.5);
    expect(backs[0].y).toBeCloseTo(sheet.cells[0].y - 2);
    // Left and right bleed swap with the mirroring, so the bleed still faces the outside of the
    // sheet.
    expect(backs[0].bleed).toEqual({ left: 0, right: 3, top: 3, bottom: 0 });
  });
});

describe('stored print choices', () => {
  // Numbers out of range are clamped, not dropped: bleed 9 becomes 3 and gap -1 becomes 0. Unknown
  // names, text that is no number and a flag that is not a real boolean fall back to the default.
  it.each([
    [undefined, DEFAULT_PRINT_CHOICES],
    ['A4', DEFAULT_PRINT_CHOICES],
    [{ paper: 'Tabloid', cardSize: '1x1', gap: 'wide', bleed: 9, backs: 'yes' }, { ...DEFAULT_PRINT_CHOICES, bleed: 3 }],
    [{ paper: 'Letter', cardSize: '59x86', gap: -1, cropMarks: false, backs: true, backOffsetX: 0.5 }, { ...DEFAULT_PRINT_CHOICES, paper: 'Letter', cardSize: '59x86', cropMarks: false, backs: true, backOffsetX: 0.5 }],
  ])('%o reads as valid choices', (stored, expected) => {
    expect(readPrintChoices(stored)).toEqual(expected);
  });
});
