/*
 * Checks the layout tables in two ways: against the picture folder on disk, and against figures
 * written out by hand. The first suite walks the layers of each layout, expands their picture
 * patterns into concrete paths, and compares boxes that have to agree or fit. The second feeds
 * chosen variants and cards to the resolving functions. The helpers build fresh cards from
 * constant tables, so no test depends on another having run.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAYOUTS, drawingOrder, holds, innerArea, picturePath, resolveBoxes, styleDefaults, variantOf, type FaceFacts } from '.';
import type { CardLayout, Condition, Layer, PictureRef, Variant } from './types';

/**
 * Three levels up from this folder, then down to the root that picturePath's results are relative
 * to. Moving this test to another depth breaks the path.
 */
const IMGS = join(__dirname, '../../../public/assets/imgs');

/**
 * The values tried for each placeholder: class and triseal 0 to 12, rarity 0 to 4, cardset 0 to
 * 18. A value added to the cards must be added here too, or its pictures go unchecked.
 */
const DOMAINS = {
  class: Array.from({ length: 13 }, (_, i) => i),
  rarity: [0, 1, 2, 3, 4],
  cardset: Array.from({ length: 19 }, (_, i) => i),
  triseal: Array.from({ length: 13 }, (_, i) => i),
} as const;
/**
 * A placeholder in a picture pattern must be one of these keys, since pathsOf looks its values up
 * by name.
 */
type Token = keyof typeof DOMAINS;

/** A card that meets the given conditions, as far as they can all be met at once. */
const MEETS: Record<Condition, Partial<FaceFacts>> = {
  golden: { isGolden: true },
  plain: { isGolden: false },
  legendary: { rarity: 3 },
  hasGem: {},
  hasCardset: { cardset: 1 },
  hasAtk: { atk: '1' },
  hasHp: { hp: '1' },
  hasTribe: { tribe: 'Beast' },
  hasTitle: { title: 'T' },
  noTitle: { title: '' },
  showPortraitClass: { showPortraitClass: true },
  class9: { class: 9 },
  notClass9: { class: 0 },
};
/**
 * The base that MEETS entries are laid over. Rarity 0 already satisfies hasGem, which is why that
 * entry is empty, and the empty strings count as not filled.
 */
const BLANK: FaceFacts = { class: 0, rarity: 0, cardset: 0, triseal: 12, isGolden: false, atk: '', hp: '', tribe: '', title: '', showPortraitClass: true };

/** Every picture path a layer can ask for, over every class, rarity, card set and seal. */
function pathsOf(ref: PictureRef, when: readonly Condition[] = []): string[] {
  const alternatives = typeof ref === 'string' ? [{ src: ref, when: [] as readonly Condition[] }] : ref;
  const paths = new Set<string>();
  for (const alt of alternatives) {
    const conditions = [...when, ...(alt.when ?? [])];
    // Later conditions overwrite earlier ones on the same field, so a contradictory pair such as
    // golden and plain leaves a card that fails `holds` below and adds no path.
    const met: FaceFacts = Object.assign({ ...BLANK }, ...conditions.map((c) => MEETS[c]));
    const tokens = [...alt.src.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as Token);
    const probes = tokens.length === 0 ? [met] : DOMAINS[tokens[0]].map((v) => ({ ...met, [tokens[0]]: v }));
    // The probed value may undo a condition, so it is checked again: under hasCardset, cardset 0
    // is dropped and 1 to 18 remain. Passing `alt.src` rather than `ref` tests this alternative
    // itself, not the one picturePath would choose.
    for (const card of probes) if (holds(conditions, card)) paths.add(picturePath(alt.src, card));
  }
  return [...paths];
}

function layerPictures(layer: Layer, inherited: readonly Condition[] = []): string[] {
  // A group's conditions bind its children as well: the hero's banner pictures are asked for only
  // on golden cards.
  const when = [...inherited, ...(layer.when ?? [])];
  if (layer.kind === 'group') return layer.children.flatMap((child) => layerPictures(child, when));
  if (layer.kind === 'stat') return [layer.gem.picture];
  const ref = 'picture' in layer ? layer.picture : undefined;
  // An art layer's `picture` is an object holding a width, not a path, so it yields nothing here.
  return typeof ref === 'string' || Array.isArray(ref) ? pathsOf(ref as PictureRef, when) : [];
}

const layouts = Object.values(LAYOUTS);

describe('card layouts', () => {
  it('name only pictures that exist', () => {
    const named = new Set(layouts.flatMap((layout) => layout.layers.flatMap((layer) => layerPictures(layer))));
    // Guards the check below, which would pass with an empty list if the walk found no pictures.
    expect(named.size).toBeGreaterThan(300);
    const missing = [...named].filter((path) => !existsSync(join(IMGS, path)));
    expect(missing).toEqual([]);
  });

  it('cover every type that has a face, and end with the pan overlay over the art frame box', () => {
    expect(Object.keys(LAYOUTS).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    for (const layout of layouts) {
      const art = layout.layers[0];
      const pan = layout.layers.at(-1)!;
      expect([art.kind, pan.kind]).toEqual(['art', 'pan']);
      // A variant that a layout never draws is harmless here, as its missing parts leave the plain
      // box.
      for (const v of ['plain', 'L', 'G', 'GL'] as const) expect(resolveBoxes(pan.boxes, v)).toEqual(resolveBoxes(art.boxes, v));
    }
  });

  it("keep every gem's inner area inside the number area, which clips what is drawn there", () => {
    const outside: string[] = [];
    for (const layout of layouts) {
      for (const layer of layout.layers) {
        if (layer.kind !== 'stat') continue;
        for (const variant of ['plain', 'L', 'G', 'GL'] as const) {
          const box = resolveBoxes(layer.boxes, variant);
          const inner = innerArea(layer.gem, box);
          // Moves the inner area from the layer's box into the number area, which is 100 by 100
          // and starts at numberX, numberY. For the boss's hp the gem is unscaled, so 19.5 + 10
          // gives x 29.5 and 49 - 6 gives y 43; the far edges, 75.5 and 79, stay within 100.
          const [x, y] = [inner.x - (box.numberX ?? 0), inner.y - (box.numberY ?? 0)];
          if (x < 0 || y < 0 || x + inner.w > 100 || y + inner.h > 100) outside.push(`type ${layout.type} ${layer.id} ${variant}`);
        }
      }
    }
    // Collecting the misfits first lets one failure name them all.
    expect(outside).toEqual([]);
  });
});

describe('resolving a variant', () => {
  const minion = LAYOUTS[0];
  const layer = (layout: CardLayout, id: string) => layout.layers.find((l) => l.id === id)!;

  it.each([
    ['plain', false, { x: 119, y: 286, w: 125, h: 135, scale: 0.9 }],
    ['plain', true, { x: 119, y: 282, w: 125, h: 135, scale: 0.8 }],
    ['L', true, { x: 119, y: 312, scale: 0.8 }],
    ['G', false, { x: 112, y: 297, scale: 0.85 }],
    ['G', true, { x: 112, y: 291, scale: 0.78 }],
    ['GL', false, { x: 112, y: 327, scale: 0.85 }],
    ['GL', true, { x: 112, y: 321, scale: 0.78 }],
  ] as const)('lays the %s minion card-set box (race %s) over the plain one', (variant, race, box) => {
    // A partial match, so rows may leave out fields such as w and h.
    expect(resolveBoxes(layer(minion, 'cardset').boxes, variant, race)).toMatchObject(box);
  });

  // title size, title top, title outline, text top, text size, line height
  it.each([
    [0, 'plain', false, [22, 4, 4, 290, 22, 22]],
    [0, 'plain', true, [22, 4, 4, 297, 22, 22]],
    [0, 'L', false, [22, 4, 4, 320, 22, 22]],
    [0, 'L', true, [22, 4, 4, 327, 22, 22]],
    [0, 'G', false, [22, -3, 4, 300, 22, 22]],
    [0, 'G', true, [22, -3, 4, 304, 22, 22]],
    [0, 'GL', false, [22, -3, 4, 330, 22, 22]],
    [0, 'GL', true, [22, -3, 4, 330, 22, 22]],
    [1, 'plain', false, [26, 10, 4, 323, 23, 23]],
    [1, 'L', false, [26, 10, 4, 323, 23, 23]],
    [1, 'G', false, [26, 11, 4, 319, 23, 23]],
    [1, 'GL', false, [26, 11, 4, 319, 23, 23]],
    [2, 'plain', false, [15, 17, 2.5, 333, 22, 23]],
    [2, 'G', false, [15, 17, 2.5, 335, 22, 23]],
    [3, 'plain', false, [19, 2, 4, 308, 24, 22]],
    [3, 'L', false, [19, 2, 4, 328, 24, 22]],
    [3, 'G', false, [19, 0, 4, 305, 24, 22]],
    [3, 'GL', false, [19, 0, 4, 325, 24, 22]],
    [4, 'plain', false, [20, 0, 4, 290, 22, 22]],
    [5, 'plain', false, [24, 6, 4, 298, 22, 22]],
    [5, 'G', false, [24, 6, 4, 298, 22, 22]],
    [6, 'plain', false, [30, 29, 4, 329, 20, 23]],
  ] as const)('type %i, %s, race %s: a style without the field draws its layout default', (type, variant, race, figures) => {
    const [title_fontSize, title_position, title_strokeWidth, text_position, text_fontSize, text_lineHeight] = figures;
    // An exact match, so a figure added to the style must be added here. For type 6 the size 30
    // comes from `unstyled`, laid over the 22 in `style`, while text top 329 comes from `style`
    // alone.
    expect(styleDefaults(LAYOUTS[type], variant, race)).toEqual({
      stats_strokeWidth: 5,
      title_fontSize,
      title_letterSpace: 0,
      title_strokeWidth,
      title_position,
      text_fontSize,
      text_lineHeight,
      text_position,
      tribe_strokeWidth: 4,
    });
  });

  it.each([
    [0, 3, true, 'GL'],
    [1, 3, false, 'L'],
    [2, 3, true, 'G'],
    [3, 0, true, 'G'],
    [4, 3, true, 'plain'],
    [5, 4, true, 'G'],
    [6, 3, false, 'plain'],
  ] as const)('type %i of rarity %i, golden %s, draws the %s variant', (type, rarity, isGolden, variant) => {
    // Rarity and gold count only where the layout allows them: type 2 at rarity 3 gives G, not GL,
    // and a golden type 4 stays plain.
    expect(variantOf(LAYOUTS[type], { rarity, isGolden })).toBe(variant);
  });

  it('moves the layers whose place changes with the variant', () => {
    const ids = (layout: CardLayout, variant: Variant) => drawingOrder(layout, variant).map((l) => l.id);
    expect(ids(minion, 'L')).toEqual(['art', 'frame', 'banners', 'seal', 'cardset', 'gem', 'dragon', 'titleRibbon', 'text', 'race', 'title', 'mana', 'atk', 'hp', 'pan']);
    // In GL the mana layer leaves its place after the title and goes just before the gem; in L it
    // stays put.
    expect(ids(minion, 'GL')).toEqual(['art', 'frame', 'banners', 'seal', 'cardset', 'mana', 'gem', 'dragon', 'titleRibbon', 'text', 'race', 'title', 'atk', 'hp', 'pan']);
    expect(ids(LAYOUTS[1], 'GL')).toEqual(['art', 'frame', 'seal', 'cardset', 'ribbons', 'titleRibbon', 'text', 'dragon', 'gem', 'title', 'mana', 'pan']);
    expect(ids(LAYOUTS[2], 'G').slice(-2)).toEqual(['dragon', 'pan']);
  });

  it('picks pictures by their conditions', () => {
    const frame = layer(LAYOUTS[3], 'frame');
    const card = (fields: Partial<FaceFacts>) => ({ ...BLANK, ...fields });
    // Narrows the layer union so that `picture` can be read as a picture reference.
    if (frame.kind !== 'image') throw new Error('weapon frame is an image');
    expect(picturePath(frame.picture, card({ class: 9 }))).toBe('types/3/template-9.png');
    // Gold wins over class 9 when both hold, which pins the order of the alternatives.
    expect(picturePath(frame.picture, card({ class: 9, isGolden: true }))).toBe('types/3/gold-template.png');
    expect(picturePath(frame.picture, card({ class: 4 }))).toBe('types/3/template.png');
    expect(holds(layer(LAYOUTS[3], 'decorator').when, card({ class: 9 }))).toBe(false);
    // A numeric 0 is a filled stat and still shows; the cast is needed because the field is typed
    // as a string.
    expect(holds(layer(minion, 'atk').when, card({ atk: 0 as unknown as string }))).toBe(true);
  });
});
