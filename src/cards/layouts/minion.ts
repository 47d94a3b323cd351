/*
 * Lays out type 0 card faces in all four variants, from the art at the bottom to the pan layer at
 * the top. Order in the layers array decides what covers what, and conditions such as hasGem or
 * golden decide which layers a card shows. The art and pan layers share one set of boxes, and the
 * title ribbon and title text share another, so each pair moves together. Other links go by id:
 * the rules text names gem, atk and hp, and the mana stat names gem, so renaming one of those
 * layers means changing its references too.
 */
import type { CardLayout, VariantBoxes } from './types';
import { MinionPath } from './curves';
import { GEMS } from './gems';

/**
 * Used by both the art and pan layers, so a change here moves the picture's window and the pan
 * area as one. GL repeats what L and G already give together, x 74 and y 35; width and height stay
 * 200 by 280 throughout.
 */
const artBox: VariantBoxes = { plain: { x: 79, y: 5, w: 200, h: 280 }, L: { y: 35 }, G: { x: 74 }, GL: { x: 74, y: 35 } };
/**
 * L and G both set y, so GL needs its own: 221 from gold plus the 30 px a legendary card is
 * lowered gives 251. Its x 38, width 272 and height 69 still come from G.
 */
const titleGroup: VariantBoxes = { plain: { x: 40, y: 204, w: 283, h: 80 }, L: { y: 234 }, G: { x: 38, y: 221, w: 272, h: 69 }, GL: { y: 251 } };

/**
 * A legendary card is 30 px taller (472 to 502) with a 30 px inset. Boxes marked fromInset follow
 * by themselves: the frame's y 0 lands at 30. Other layers must state the shift, as atk does with
 * 357 and 387, so a new inset means revisiting their L and GL figures. In GL the mana gem is drawn
 * just below the gem group, which puts it under the dragon, title ribbon and rules text that
 * otherwise lie beneath it. The dragon needs no L box, since it appears on legendary cards only
 * and its plain box serves them.
 */
export const minion: CardLayout = {
  type: 0,
  legendary: true,
  golden: true,
  cardBox: { plain: { w: 354, h: 472, inset: 0 }, L: { h: 502, inset: 30 }, G: { dx: 6 }, GL: { dx: 6, dy: -7 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'ellipse', picture: { width: 460, x: -80, y: -10 }, boxes: artBox },
    {
      kind: 'image',
      id: 'frame',
      picture: [{ when: ['golden'], src: 'types/0/gold-template.png' }, { src: 'types/0/{class}.png' }],
      boxes: { plain: { x: 30, y: 0, fromInset: true, h: 450 }, G: { x: 25, h: 460 } },
    },
    {
      kind: 'group',
      id: 'banners',
      when: ['golden'],
      boxes: { plain: { x: 100, y: 260, fromInset: true, w: 160, h: 210 } },
      children: [
        { kind: 'image', id: 'banner1', picture: 'types/0/banner/{class}-1.png', boxes: { plain: { x: 14, y: 13, w: 45 } } },
        { kind: 'image', id: 'banner2', picture: 'types/0/banner/{class}-2.png', boxes: { plain: { x: 101, y: 13, w: 45 } } },
        { kind: 'image', id: 'banner3', picture: 'types/0/banner/{class}-3.png', boxes: { plain: { x: 13, y: 171, w: 131 } } },
      ],
    },
    {
      kind: 'panel',
      id: 'seal',
      picture: 'triseal/{triseal}.png',
      boxes: { plain: { x: 19, y: -6, w: 76, h: 180 }, L: { y: 25 }, G: { x: 13, y: 9, w: 75, h: 180 }, GL: { y: 39 } },
    },
    {
      kind: 'panel',
      id: 'cardset',
      when: ['hasCardset'],
      picture: [{ when: ['golden'], src: 'cardset/gold-{cardset}.png' }, { src: 'cardset/{cardset}.png' }],
      boxes: {
        plain: { x: 119, y: 286, w: 125, h: 135, scale: 0.9, race: { y: 282, scale: 0.8 } },
        L: { y: 319, race: { y: 312 } },
        G: { x: 112, y: 297, scale: 0.85, race: { y: 291, scale: 0.78 } },
        GL: { y: 327, race: { y: 321 } },
      },
    },
    {
      kind: 'group',
      id: 'gem',
      when: ['hasGem'],
      boxes: { plain: { x: 136.5, y: 240, w: 24.5, h: 50 }, L: { y: 271 }, G: { x: 125, y: 250, w: 23, h: 58 }, GL: { y: 280 } },
      children: [
        {
          kind: 'panel',
          id: 'holder',
          picture: [{ when: ['golden'], src: 'types/0/gold-holder.png' }, { src: 'types/0/holder.png' }],
          boxes: { plain: { x: 0, y: 0, w: 82, h: 59 }, G: { w: 89 } },
        },
        {
          kind: 'panel',
          id: 'jewel',
          picture: 'gem/{rarity}.png',
          boxes: { plain: { x: 32, y: 9, w: 24.5, h: 50 }, G: { x: 38, y: 1, w: 23, h: 58 } },
        },
      ],
    },
    {
      kind: 'panel',
      id: 'dragon',
      when: ['legendary'],
      picture: [{ when: ['golden'], src: 'types/0/gold-dragon.png' }, { src: 'types/0/dragon.png' }],
      boxes: { plain: { x: 93, y: 6, w: 260, h: 190 }, GL: { x: 84, y: 0, w: 266, h: 194 } },
    },
    {
      kind: 'panel',
      id: 'titleRibbon',
      picture: [{ when: ['golden'], src: 'types/0/gold-title-ribbon.png' }, { src: 'types/0/title-ribbon.png' }],
      boxes: titleGroup,
    },
    {
      kind: 'rulesText',
      id: 'text',
      avoid: ['gem', 'atk', 'hp'],
      boxes: { plain: { x: 65, w: 229, h: 130, race: { h: 120 } }, G: { x: 60, colour: '#f4f4f4' } },
    },
    {
      kind: 'raceBanner',
      id: 'race',
      when: ['hasTribe'],
      picture: [{ when: ['golden'], src: 'types/0/gold-tribe-ribbon.png' }, { src: 'types/0/tribe-ribbon.png' }],
      boxes: {
        plain: { x: 91, y: 396, w: 182, h: 40, textW: 130, textH: 30, textDx: -1, textDy: 10 },
        L: { y: 426 },
        G: { x: 93, y: 401, w: 182, h: 45, textDy: 12 },
        GL: { y: 431 },
      },
    },
    {
      kind: 'titleText',
      id: 'title',
      boxes: titleGroup,
      area: {
        plain: { x: 15, w: 251.646, h: 80, viewBox: [0, 0, 285.646, 60], curve: MinionPath, skewX: 5, scaleY: 0.92 },
        G: { x: 10, rotate: 1, skewX: 0, scaleY: 1 },
      },
    },
    {
      kind: 'stat',
      id: 'mana',
      stat: 'mana',
      gem: GEMS.mana,
      boxes: { plain: { x: 10, y: 0, w: 92, h: 92, numberX: -3, numberY: -6 }, L: { y: 30 }, G: { x: 2, y: 16, w: 93, h: 93 }, GL: { y: 46 } },
      below: { GL: 'gem' },
    },
    {
      kind: 'stat',
      id: 'atk',
      stat: 'atk',
      when: ['hasAtk'],
      gem: GEMS.attack,
      boxes: { plain: { x: 3, y: 357, w: 100, h: 110, numberX: 6, numberY: 10 }, L: { y: 387 }, G: { x: 1, y: 362 }, GL: { y: 392 } },
    },
    {
      // Golden cards hang the drop 4 to 5 px higher than their frames' feet, so its point stays on the card.
      kind: 'stat',
      id: 'hp',
      stat: 'hp',
      when: ['hasHp'],
      gem: GEMS.health,
      boxes: { plain: { x: 267, y: 364, w: 85, h: 105, numberX: -10, numberY: 6 }, L: { y: 394 }, G: { y: 368 }, GL: { y: 397 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: { plain: {}, L: { text_position: 320 }, G: { title_position: -3, text_position: 300 }, GL: { text_position: 330 } },
  unstyled: { plain: { title_fontSize: 22, race: { text_position: 297 } }, L: { race: { text_position: 327 } }, G: { race: { text_position: 304 } } },
  adjust: { title: { plain: { y: 200 }, L: { y: 230 } }, stroke: true, text: { plain: { x: 50, y: 246 }, L: { y: 276 }, G: { y: 256 }, GL: { y: 279 } } },
};
