/*
 * Checks the geometry that keeps rules text off the gems. The first suite feeds hand-made gems to
 * the clearing step and reads the resulting polygons back as reaches at chosen heights. The second
 * takes the minion layout and checks which rectangles it yields as obstacles.
 */
import { describe, expect, it } from 'vitest';
import { LAYOUTS, type FaceFacts } from '../layouts';
import { avoidedRects, clearing, drawnRect, type ClearFloat } from './keepClear';

/**
 * Spans 100 to 300 across and 300 to 420 down. Gems are given in these card coordinates, while the
 * results count from the box's own corner.
 */
const BOX = { x: 100, y: 300, w: 200, h: 120 };
const card: FaceFacts = { class: 2, rarity: 1, cardset: 0, triseal: 3, isGolden: false, atk: '3', hp: '5', tribe: '', title: 'T', showPortraitClass: true };

/** How far into the box a float's shape reaches at a height, from its own side. */
function reachAt(float: ClearFloat, y: number): number {
  const points = [...float.shape.matchAll(/([\d.]+)px ([\d.]+)px/g)].map(([, x, at]) => [Number(x), Number(at)]);
  const inward = (x: number) => (float.side === 'left' ? x : float.width - x);
  let reach = 0;
  for (let i = 0; i + 1 < points.length; i += 1) {
    const [[x0, y0], [x1, y1]] = [points[i], points[i + 1]];
    // Only upright edges count, and their ends are excluded, so a height exactly on a band's edge
    // reads as 0. The heights tested lie between edges.
    if (x0 === x1 && y > y0 && y < y1) reach = Math.max(reach, inward(x0));
  }
  return reach;
}

describe('keeping a text box clear of gems', () => {
  it('narrows the lines beside a gem on its own side, from its top to the box foot', () => {
    // The first gem covers -40 to 40 across and 60 to 160 down in box terms, clipped to a reach of
    // 40 from 60 to 120. The second reaches 30 in from the right, from 80 down.
    const { floats, top, bottom } = clearing(BOX, [{ x: 60, y: 360, w: 80, h: 100 }, { x: 270, y: 380, w: 60, h: 40 }]);
    expect([top, bottom]).toEqual([0, 120]);
    const [left, right] = floats;
    expect([left.side, right.side]).toEqual(['left', 'right']);
    expect([left.height, right.height]).toEqual([120, 120]);
    expect([30, 70, 110].map((y) => reachAt(left, y))).toEqual([0, 40, 40]);
    expect([70, 90, 110].map((y) => reachAt(right, y))).toEqual([0, 30, 30]);
  });

  it('takes the widest reach where two gems on one side overlap in height', () => {
    // Reaches of 20 over heights 0 to 60 and 50 over 40 to 80: at 50 both apply and the larger
    // wins.
    const [left] = clearing(BOX, [{ x: 90, y: 300, w: 30, h: 60 }, { x: 90, y: 340, w: 60, h: 40 }]).floats;
    expect(left.width).toBe(50);
    expect([20, 50, 70, 100].map((y) => reachAt(left, y))).toEqual([20, 50, 50, 0]);
  });

  it.each([
    ['in the upper half, the lines start below it', { x: 150, y: 290, w: 100, h: 20 }, [10, 120]],
    ['in the lower half, the lines end above it', { x: 120, y: 400, w: 160, h: 30 }, [0, 100]],
  ])('lets a gem that would leave less than half the width take its band across: %s', (_, gem, room) => {
    const { floats, top, bottom } = clearing(BOX, [gem]);
    expect(floats).toEqual([]);
    expect([top, bottom]).toEqual(room);
  });

  it('ignores a gem outside the box', () => {
    // The second gem starts exactly at the box's right edge, so touching without overlap counts as
    // outside.
    expect(clearing(BOX, [{ x: 0, y: 0, w: 90, h: 90 }, { x: 300, y: 300, w: 40, h: 40 }])).toEqual({ floats: [], top: 0, bottom: 120 });
  });
});

describe('the gems of a layout', () => {
  it('finds a group where its children draw and a stat where its box is, and only the gems the card shows', () => {
    const minion = LAYOUTS[0];
    expect(drawnRect(minion.layers.find((l) => l.id === 'gem')!, 'plain', 0)).toEqual({ x: 136.5, y: 240, w: 82, h: 59 });
    expect(avoidedRects(minion, ['atk', 'hp'], 'plain', 0, card)).toEqual([
      { x: 3, y: 357, w: 100, h: 110 },
      { x: 267, y: 364, w: 85, h: 105 },
    ]);
    // At rarity 4 the gem layer's condition fails, as the attack's does for an empty value, so
    // only the health box is left.
    expect(avoidedRects(minion, ['gem', 'atk', 'hp'], 'plain', 0, { ...card, rarity: 4, atk: '' })).toEqual([{ x: 267, y: 364, w: 85, h: 105 }]);
  });
});
