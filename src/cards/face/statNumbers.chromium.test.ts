/*
 * Checks where stat numbers land on a card. For numbers of several digits it exports the card as a
 * PNG, compares it with an export of the same card with blank stats, and takes the pixels that
 * differ as the number's ink, which must fill the gem's inner area without leaving it. One-digit
 * numbers are checked on the mounted SVG's attributes instead. The first test needs the stat face
 * not to have loaded yet, so it has to run before the others, which draw numbers too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { CardData } from '../card';
import { renderCardBox } from '../export';
import { holds, innerArea, LAYOUTS, resolveBoxes, variantOf, type Rect, type StatLayer, type Variant } from '../layouts';
import { STAT_FONT } from '../fonts';
import { imagePixels } from '@/testing/pixels';
import { loadCatalogue, renderCard, sample, unmountAll } from '@/testing/renderer';
import '../fonts.css';

beforeAll(loadCatalogue);
afterEach(unmountAll);

/**
 * Image pixels per card pixel. The export and the search for ink both use it, so rectangles in
 * card pixels match the image.
 */
const SCALE = 2;

/** Every type that has stats, in each variant it draws. */
const CARDS: [string, Partial<CardData>][] = [
  ['minion', { type: 0, rarity: 1 }],
  ['legendary minion', { type: 0, rarity: 3 }],
  ['golden minion', { type: 0, rarity: 1, isGolden: true }],
  ['golden legendary minion', { type: 0, rarity: 3, isGolden: true }],
  ['spell', { type: 1, rarity: 1 }],
  ['legendary spell', { type: 1, rarity: 3 }],
  ['golden spell', { type: 1, rarity: 1, isGolden: true }],
  ['golden legendary spell', { type: 1, rarity: 3, isGolden: true }],
  ['hero', { type: 2, rarity: 3 }],
  ['golden hero', { type: 2, rarity: 3, isGolden: true }],
  ['weapon', { type: 3, rarity: 1 }],
  ['legendary weapon', { type: 3, rarity: 3 }],
  ['golden weapon', { type: 3, rarity: 1, isGolden: true }],
  ['golden legendary weapon', { type: 3, rarity: 3, isGolden: true }],
  ['portrait', { type: 4, rarity: 4 }],
  ['hero power', { type: 5, rarity: 4 }],
  ['golden hero power', { type: 5, rarity: 4, isGolden: true }],
  ['boss', { type: 6, rarity: 4 }],
];

/**
 * One value in all three stats lets a single export serve every gem the card shows.
 */
const stats = (value: string) => ({ mana: value, atk: value, hp: value });

function statLayers(card: CardData): { layer: StatLayer; variant: Variant }[] {
  const layout = LAYOUTS[card.type];
  const variant = variantOf(layout, card);
  return layout.layers.filter((l): l is StatLayer => l.kind === 'stat' && holds(l.when, card)).map((layer) => ({ layer, variant }));
}

/** The card drawn as a PNG at twice its size, with its stats set to the value. */
async function drawn(fields: Partial<CardData>, value: string): Promise<{ card: CardData; image: ImageData }> {
  const card = sample({ ...fields, ...stats(value) });
  const { el } = renderCard(card);
  await nextTick();
  const box = el.querySelector<HTMLElement>('.card-box')!;
  const { w, h } = resolveBoxes(LAYOUTS[card.type].cardBox, variantOf(LAYOUTS[card.type], card));
  const image = await imagePixels(await renderCardBox(box, { format: 'png', width: w * SCALE, height: h * SCALE }));
  // A test draws up to five cards, one blank and four values, and the afterEach hook clears up
  // only once at its end.
  unmountAll();
  return { card, image };
}

/** The box, in card pixels, of the pixels that differ between two images inside a rectangle of card pixels. */
function inkBox(a: ImageData, b: ImageData, area: Rect): Rect | undefined {
  // The inverted start lets the first differing pixel set all four sides. If none differs, left
  // stays at Infinity and the result is undefined.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = Math.max(0, Math.floor(area.y * SCALE)); y < Math.min(a.height, Math.ceil((area.y + area.h) * SCALE)); y += 1) {
    for (let x = Math.max(0, Math.floor(area.x * SCALE)); x < Math.min(a.width, Math.ceil((area.x + area.w) * SCALE)); x += 1) {
      const p = (y * a.width + x) * 4;
      let d = 0;
      for (let c = 0; c < 4; c += 1) d += Math.abs(a.data[p + c] - b.data[p + c]);
      if (d <= 24) continue;
      // Right and bottom are exclusive, hence the added 1: a single differing pixel gives a box
      // one image pixel wide, which is 0.5 card pixels.
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x + 1), Math.max(bottom, y + 1)];
    }
  }
  return left === Infinity ? undefined : { x: left / SCALE, y: top / SCALE, w: (right - left) / SCALE, h: (bottom - top) / SCALE };
}

/** Where a stat layer's gem and number area lie on the card. */
function placesOf(layer: StatLayer, variant: Variant) {
  // The inner area and the number area are both given relative to the layer's box, so its origin
  // is added to each. A missing coordinate counts as 0.
  const box = resolveBoxes(layer.boxes, variant);
  const inner = innerArea(layer.gem, box);
  const [x, y] = [box.x ?? 0, box.y ?? 0];
  return {
    inner: { ...inner, x: x + inner.x, y: y + inner.y },
    numberArea: { x: x + (box.numberX ?? 0), y: y + (box.numberY ?? 0), w: 100, h: 100 },
  };
}

// Anti-aliasing of the outline's edge.
const EDGE = 0.5;

/** The number's ink lies inside the inner area, and fills it across or down: it shrank no further than it had to. */
function expectFitted(ink: Rect | undefined, inner: Rect, where: string): void {
  expect(ink, where).toBeDefined();
  expect(ink!.x, where).toBeGreaterThanOrEqual(inner.x - EDGE);
  expect(ink!.y, where).toBeGreaterThanOrEqual(inner.y - EDGE);
  expect(ink!.x + ink!.w, where).toBeLessThanOrEqual(inner.x + inner.w + EDGE);
  expect(ink!.y + ink!.h, where).toBeLessThanOrEqual(inner.y + inner.h + EDGE);
  // One direction is enough, since the tighter one limits the size: ink of 56 by 30 in an area of
  // 60 by 50 fills 0.93 across and only 0.6 down, and passes.
  expect(Math.max(ink!.w / inner.w, ink!.h / inner.h), where).toBeGreaterThan(0.9);
}

describe('stat numbers', () => {
  it('drawn before their face has arrived are exported inside their gem once it has', async () => {
    const fields = { type: 0, rarity: 1, title: '', style: { title_fontFamily: 6, text_fontFamily: 6 } };
    // A precondition: if the face were already loaded, the number would be measured correctly at
    // the first attempt and the test would show nothing about measuring again.
    expect(document.fonts.check(`80px ${STAT_FONT}`, '10')).toBe(false);
    const { card, image } = await drawn(fields, '10');
    // The blank is a space and not an empty string. An empty attack, for one, takes its gem off
    // the card, and the gem would then count as ink.
    const { image: empty } = await drawn(fields, ' ');
    const { layer, variant } = statLayers(card).find(({ layer }) => layer.stat === 'mana')!;
    const { inner, numberArea } = placesOf(layer, variant);
    expectFitted(inkBox(image, empty, numberArea), inner, '10 in mana');
  });

  it.each(CARDS)('of two digits or more lie inside the inner area of each gem of a %s', async (_, fields) => {
    // The blank card is drawn once and serves as the background for all four values.
    const { image: empty } = await drawn(fields, ' ');
    for (const value of ['10', '30', '99', '100']) {
      const { card, image } = await drawn(fields, value);
      for (const { layer, variant } of statLayers(card)) {
        const { inner, numberArea } = placesOf(layer, variant);
        // Every gem's number differs from the blank card, so the search is kept to this gem's
        // number area.
        const ink = inkBox(image, empty, numberArea);
        const where = `${value} in ${layer.id}`;
        expectFitted(ink, inner, where);
      }
    }
  });

  it.each(CARDS)('of one digit keep their size and place on a %s', async (_, fields) => {
    // The last value has spaces around its digit. They are trimmed before the characters are
    // counted, so it is still placed as a single digit.
    for (const value of ['1', '4', '8', ' 7 ']) {
      const card = sample({ ...fields, ...stats(value) });
      const { el } = renderCard(card);
      await nextTick();
      for (const { layer } of statLayers(card)) {
        const svg = el.querySelector(`[data-layer=${layer.id}] svg`)!;
        const text = svg.querySelector('text')!;
        // The position is the fixed anchor of one-character numbers, 50 and 75. The size is the
        // layer's own, or else 80 for mana and 75 for the other stats.
        expect([svg.getAttribute('font-size'), text.getAttribute('x'), text.getAttribute('y')], `${value} in ${layer.id}`).toEqual([
          String(layer.size ?? (layer.stat === 'mana' ? 80 : 75)),
          '50',
          '75',
        ]);
      }
      unmountAll();
    }
  });
});
