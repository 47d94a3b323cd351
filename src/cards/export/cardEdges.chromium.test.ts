/*
 * Exports a card for each combination of layout, variant and class, and checks that no ink touches
 * the outermost pixels of the image, where a part would have been cut off. Each card is mounted,
 * laid out, drawn to a PNG at twice its box size and decoded again for inkedEdges. The catalogue
 * has to be loaded before the first card is rendered.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { Card } from '../card';
import { CardFactory } from '../cardFactory';
import { LAYOUTS, resolveBoxes, variantOf } from '../layouts';
import { renderCardBox } from '.';
import { imagePixels } from '@/testing/pixels';
import { loadCatalogue, renderCard, unmountAll } from '@/testing/renderer';

beforeAll(loadCatalogue);
afterEach(unmountAll);

const VARIANTS = [
  ['plain', 1, false],
  ['legendary', 3, false],
  ['golden', 1, true],
  ['golden legendary', 3, true],
] as const;
const CLASSES = Array.from({ length: 13 }, (_, id) => id);
// Anything fainter is edge smoothing of a part that stops short of the edge.
const INKED = 16;

/** Which outer edges of an image carry ink. */
function inkedEdges(img: ImageData): string[] {
  // Pixels are four bytes each, row by row, with alpha last: x = 2, y = 1 in a 10px wide image is
  // byte 51.
  const alpha = (x: number, y: number) => img.data[(y * img.width + x) * 4 + 3];
  const { width: w, height: h } = img;
  const row = (y: number) => Array.from({ length: w }, (_, x) => alpha(x, y));
  const column = (x: number) => Array.from({ length: h }, (_, y) => alpha(x, y));
  const edges: [string, number[]][] = [['top', row(0)], ['bottom', row(h - 1)], ['left', column(0)], ['right', column(w - 1)]];
  // A single pixel above the threshold marks the edge; an alpha of exactly 16 does not.
  return edges.filter(([, line]) => line.some((a) => a > INKED)).map(([name]) => name);
}

it('exports every type, variant and class with nothing cut at the image edges', async () => {
  // Failures are collected, so one run names all the cut combinations instead of stopping at the
  // first.
  const cut: string[] = [];
  for (const layout of Object.values(LAYOUTS)) {
    for (const [name, rarity, isGolden] of VARIANTS) {
      for (const cls of CLASSES) {
        // Every optional part drawn: card set, race, attack, health, the portrait's class emblem.
        const card = new Card({ type: layout.type, rarity, isGolden, class: cls, cardset: 5, triseal: 3, mana: '4', atk: '3', hp: '5', tribe: 'Dragon', title: 'Lantern Warden', text: 'Taunt.', showPortraitClass: true });
        card.style = CardFactory.getClearAdjusts(card.type, isGolden, rarity);
        const { el } = renderCard(reactive(card));
        // Vue applies changes in batches, so the box is measured and drawn after the pending
        // update.
        await nextTick();
        const box = resolveBoxes(layout.cardBox, variantOf(layout, card));
        const png = await renderCardBox(el.querySelector<HTMLElement>('.card-box')!, { format: 'png', width: box.w * 2, height: box.h * 2 });
        const edges = inkedEdges(await imagePixels(png));
        if (edges.length) cut.push(`type ${layout.type} ${name} class ${cls}: ${edges.join(', ')}`);
        // afterEach runs once, after the whole loop, so each card is removed here before the next
        // is mounted.
        unmountAll();
      }
    }
  }
  expect(cut).toEqual([]);
}, 120_000);
