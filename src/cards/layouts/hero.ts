/*
 * Describes the face of card type 2 as plain data, its layers drawn in array order from the art up
 * to the pan overlay. With `legendary` false and `golden` true, variantOf yields only plain or G,
 * even at rarity 3. A G entry lists just what differs from plain: the gold rules text resolves to
 * x 73 and w 210 but keeps h 98. Where a picture has alternatives, the golden one stands first
 * because the first match wins, and the last has no condition. Title size is 22 after a reset but
 * 15 for a card whose style lacks the field.
 */
import type { CardLayout, VariantBoxes } from './types';
import { HeroPath } from './curves';
import { GEMS } from './gems';

/**
 * The first and last layers both use this box, so the pan overlay covers exactly the art frame.
 * Changing one layer's box alone would break that match. Without a G entry, gold keeps the same
 * frame.
 */
const artBox: VariantBoxes = { plain: { x: 79, y: 45, w: 200, h: 250 } };
/**
 * Ribbon and title text take the same box, so they move together. There is no G entry, so the
 * golden ribbon picture has to fit the plain ribbon's place.
 */
const titleGroup: VariantBoxes = { plain: { x: 40, y: 227, w: 283, h: 80 } };

/** A hero is always legendary: its gem and dragon are always drawn, and only gold changes its look. */
export const hero: CardLayout = {
  type: 2,
  legendary: false,
  golden: true,
  cardBox: { plain: { w: 354, h: 502, inset: 30 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'ellipse', picture: { width: 460 }, boxes: artBox },
    {
      kind: 'image',
      id: 'frame',
      picture: [{ when: ['golden'], src: 'types/2/gold-template.png' }, { src: 'types/2/{class}.png' }],
      boxes: { plain: { x: 30, y: 0, fromInset: true, h: 450 } },
    },
    {
      kind: 'group',
      id: 'banners',
      when: ['golden'],
      boxes: { plain: { x: 115, y: 263, w: 127 } },
      children: [
        { kind: 'image', id: 'banner2', picture: 'types/2/banner/{class}-2.png', boxes: { plain: { x: 3, y: 15, w: 120 } } },
        { kind: 'image', id: 'banner1', picture: 'types/2/banner/{class}-1.png', boxes: { plain: { x: 0, y: 191, w: 127 } } },
      ],
    },
    { kind: 'panel', id: 'seal', picture: 'triseal/{triseal}.png', boxes: { plain: { x: 18, y: 24, w: 76, h: 180 } } },
    {
      kind: 'panel',
      id: 'cardset',
      when: ['hasCardset'],
      picture: [{ when: ['golden'], src: 'cardset/gold-{cardset}.png' }, { src: 'cardset/{cardset}.png' }],
      boxes: { plain: { x: 129, y: 330, w: 95, h: 100, scale: 0.88 }, G: { scale: 0.9 } },
    },
    {
      kind: 'group',
      id: 'gem',
      boxes: { plain: { x: 127, y: 259, w: 25, h: 58 }, G: { x: 129, y: 257, w: 23 } },
      children: [
        {
          kind: 'panel',
          id: 'jewel',
          picture: 'gem/{rarity}.png',
          boxes: { plain: { x: 38, y: -3, w: 25, h: 58 }, G: { x: 37, w: 23 } },
        },
      ],
    },
    {
      kind: 'panel',
      id: 'titleRibbon',
      picture: [{ when: ['golden'], src: 'types/2/gold-title-ribbon.png' }, { src: 'types/2/title-ribbon.png' }],
      boxes: titleGroup,
    },
    {
      kind: 'rulesText',
      id: 'text',
      avoid: ['gem', 'hp'],
      boxes: { plain: { x: 74, w: 206, h: 98 }, G: { x: 73, w: 210, colour: '#f4f4f4' } },
    },
    {
      kind: 'titleText',
      id: 'title',
      boxes: titleGroup,
      area: { plain: { x: 4, w: 274, h: 80, viewBox: [0, 0, 217.436, 22.063], curve: HeroPath } },
    },
    {
      kind: 'stat',
      id: 'mana',
      stat: 'mana',
      gem: GEMS.mana,
      boxes: { plain: { x: 8, y: 30, w: 90, h: 92, numberX: -3, numberY: -6 } },
    },
    {
      kind: 'stat',
      id: 'hp',
      stat: 'hp',
      when: ['hasHp'],
      gem: GEMS.armour,
      boxes: { plain: { x: 271, y: 379, w: 68, h: 105, numberX: -14, numberY: 12 } },
    },
    {
      kind: 'panel',
      id: 'dragon',
      picture: [{ when: ['golden'], src: 'types/2/gold-dragon.png' }, { src: 'types/2/dragon.png' }],
      boxes: { plain: { x: 86, y: -13, w: 254, h: 190 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: { plain: { title_fontSize: 22, title_position: 17, text_position: 333 }, G: { text_position: 335 } },
  unstyled: { plain: { title_fontSize: 15, title_strokeWidth: 2.5, text_lineHeight: 23 } },
  adjust: { title: { plain: { y: 220, w: 360 } }, stroke: true, text: { plain: { x: 48, y: 266 } } },
};
