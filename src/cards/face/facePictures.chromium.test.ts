/*
 * Mounts cards in a real browser under the app's base style sheets and checks their pictures
 * twice: on screen, and in an exported PNG. Both tests run over one table of cards and go through
 * the same mounting step, which resolves only once the pictures have decoded. The first compares
 * measured sizes with those the layout resolves for the card's variant. The second exports the
 * card with and without its grouped pictures and counts the pixels that change where each one
 * stands.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { CardData } from '../card';
import { renderCardBox } from '../export';
import { drawingOrder, holds, LAYOUTS, resolveBoxes, variantOf, type Box, type ChildLayer, type Layer } from '../layouts';
import { imagePixels } from '@/testing/pixels';
import { loadCatalogue, renderCard, sample, unmountAll } from '@/testing/renderer';
// The base style sheets, as the app loads them: they cap every picture at its container's width.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@/theme.css';

beforeAll(loadCatalogue);
afterEach(unmountAll);

/** Mounts a card and waits until every picture of its face has decoded. */
async function shown(fields: Partial<CardData>) {
  const card = sample(fields);
  const { el } = renderCard(card);
  await nextTick();
  // decode() rejects for a picture that cannot be loaded, so a broken source fails the test here.
  // The wait also matters for the size check, which divides by naturalWidth, and that is zero
  // until the picture has loaded.
  await Promise.all([...el.querySelectorAll<HTMLImageElement>('.card-box img')].map((img) => img.decode()));
  return { card, box: el.querySelector<HTMLElement>('.card-box')! };
}

/** Every picture a drawn layer holds, with the box the layout gives it; a group's pictures are its children. */
function pictureLayers(card: CardData): { layer: ChildLayer; box: Box }[] {
  const layout = LAYOUTS[card.type];
  const variant = variantOf(layout, card);
  const drawn = drawingOrder(layout, variant).filter((layer) => holds(layer.when, card));
  // A group is replaced by its children, a panel or image stands for itself, and any other kind
  // gives an empty list, which flatMap drops.
  const pictures = (layer: Layer): ChildLayer[] => (layer.kind === 'group' ? [...layer.children] : layer.kind === 'panel' || layer.kind === 'image' ? [layer] : []);
  return drawn.flatMap(pictures).map((layer) => ({ layer, box: resolveBoxes(layer.boxes, variant) }));
}

/**
 * Each row holds the name for the test title, the fields given to the sample card, and the ids of
 * the pictures that must be among its drawn layers. The export test hides exactly these ids.
 */
const CARDS: [string, Partial<CardData>, readonly string[]][] = [
  ['golden spell', { type: 1, rarity: 1, isGolden: true }, ['ribbon1', 'ribbon2', 'ribbon3']],
  ['golden legendary spell', { type: 1, rarity: 3, isGolden: true }, ['ribbon1', 'ribbon2', 'ribbon3']],
  ['golden weapon', { type: 3, rarity: 1, isGolden: true }, ['ribbon1', 'ribbon2']],
  ['golden legendary weapon', { type: 3, rarity: 3, isGolden: true }, ['ribbon1', 'ribbon2']],
  ['portrait with its emblem', { type: 4, rarity: 4, showPortraitClass: true }, ['classIcon', 'arch']],
  ['portrait with its emblem and no title', { type: 4, rarity: 4, showPortraitClass: true, title: '' }, ['classIcon', 'arch']],
  ['golden minion', { type: 0, rarity: 1, isGolden: true }, ['banner1', 'banner2', 'banner3']],
  ['golden hero', { type: 2, rarity: 3, isGolden: true }, ['banner1', 'banner2']],
];

describe('under the base style sheets', () => {
  it.each(CARDS)('a %s draws every picture at its laid-out size', async (_, fields, grouped) => {
    const { card, box } = await shown(fields);
    const layers = pictureLayers(card);
    // Without this the loop below would pass on an empty list. It is a subset check, so a card may
    // draw further pictures.
    expect(layers.map(({ layer }) => layer.id)).toEqual(expect.arrayContaining([...grouped]));
    for (const { layer, box: laid } of layers) {
      const element = box.querySelector<HTMLElement>(`[data-layer=${layer.id}]`)!;
      // A panel's element wraps its img, while for the other layers the element carrying the id is
      // the img itself.
      const img = layer.kind === 'panel' ? element.querySelector('img')! : (element as HTMLImageElement);
      const { width, height } = img.getBoundingClientRect();
      // The measured rectangle includes CSS transforms, so the expected side is the laid-out one
      // times the scale: 100 at a scale of 0.8 must measure 80, to within 0.05 pixels.
      const scale = laid.scale ?? 1;
      if (laid.w !== undefined) expect(width, `${layer.id} width`).toBeCloseTo(laid.w * scale, 1);
      if (laid.h !== undefined) expect(height, `${layer.id} height`).toBeCloseTo(laid.h * scale, 1);
      // A side the layout leaves open follows the picture's own proportions.
      if (laid.h === undefined && laid.w !== undefined) expect(height, `${layer.id} height`).toBeCloseTo((laid.w * img.naturalHeight) / img.naturalWidth, 0);
    }
  });

  it.each(CARDS)('a %s exported as a PNG at twice its size holds the pictures of its groups', async (_, fields, grouped) => {
    const { box } = await shown(fields);
    const { width, height } = box.getBoundingClientRect();
    const size = { format: 'png', width: Math.round(width * 2), height: Math.round(height * 2) } as const;
    const withPictures = await imagePixels(await renderCardBox(box, size));
    const origin = box.getBoundingClientRect();
    // The places are taken relative to the card box and doubled, which turns screen pixels into
    // pixels of the exported image.
    const places = grouped.map((id) => {
      const r = box.querySelector(`[data-layer=${id}]`)!.getBoundingClientRect();
      return { id, x: Math.round((r.left - origin.left) * 2), y: Math.round((r.top - origin.top) * 2), w: Math.round(r.width * 2), h: Math.round(r.height * 2) };
    });
    // Hidden by visibility, the pictures keep their space, so nothing else moves and the two
    // exports differ only where the pictures were drawn.
    for (const id of grouped) box.querySelector<HTMLElement>(`[data-layer=${id}]`)!.style.visibility = 'hidden';
    const without = await imagePixels(await renderCardBox(box, size));
    for (const place of places) {
      expect(place.w * place.h, `${place.id} on screen`).toBeGreaterThan(0);
      // A tenth is enough, because a picture's rectangle may also take in transparent parts or
      // parts that other layers cover.
      expect(changedShare(withPictures, without, place), `${place.id} in the image`).toBeGreaterThan(0.1);
    }
  });
});

/** The share of pixels inside a rectangle (clipped to the image) that differ between two images. */
function changedShare(a: ImageData, b: ImageData, r: { x: number; y: number; w: number; h: number }): number {
  let changed = 0;
  let all = 0;
  for (let y = Math.max(0, r.y); y < Math.min(a.height, r.y + r.h); y += 1) {
    for (let x = Math.max(0, r.x); x < Math.min(a.width, r.x + r.w); x += 1) {
      // Four bytes per pixel, red, green, blue and alpha. The same index is used for both images,
      // so they must have the same width.
      const p = (y * a.width + x) * 4;
      all += 1;
      // The four channel differences are summed: 6 in each makes 24 and still counts as equal, 25
      // counts as changed.
      if (Math.abs(a.data[p] - b.data[p]) + Math.abs(a.data[p + 1] - b.data[p + 1]) + Math.abs(a.data[p + 2] - b.data[p + 2]) + Math.abs(a.data[p + 3] - b.data[p + 3]) > 24) changed += 1;
    }
  }
  return all === 0 ? 0 : changed / all;
}
