/*
 * Lays out type 3 card faces in all four variants. Gold mostly swaps pictures and adds ribbons, so
 * few layers have G figures, while legendary cards sit 20 px lower and nearly every layer has an L
 * figure for that. The gem group comes after the rules text and is drawn over it, and the text
 * lists gem, atk and hp by id to keep its lines clear of them.
 */
import type { CardLayout, VariantBoxes } from './types';
import { GEMS } from './gems';

/**
 * Shared by the art and pan layers. With no G or GL entry, a golden card uses the plain box and a
 * golden legendary one the L box.
 */
const artBox: VariantBoxes = { plain: { x: 49, y: 15, w: 260, h: 250 }, L: { y: 35, w: 255 } };
/**
 * Positions the title ribbon and the title text together; L lowers both by 20 px, matching the
 * inset's step from 10 to 30.
 */
const titleGroup: VariantBoxes = { plain: { x: 26, y: 204, w: 299, h: 80 }, L: { y: 224 } };

/**
 * Picture alternatives are ordered: gold comes before class9, so a golden card of that class gets
 * the gold template, and the entry without conditions must stay last. GL is mostly the sum of L
 * and G: the cardset takes y 310 from L and opacity 1 from G. The title's baseline follows from
 * several figures: with the default style a plain card has 204 + 2 + 45 = 251, and a golden
 * legendary one 224 + 0 + 45 = 269. Changing title_position or the title group therefore moves the
 * lettering.
 */
export const weapon: CardLayout = {
  type: 3,
  legendary: true,
  golden: true,
  cardBox: { plain: { w: 354, h: 482, inset: 10, dx: 6 }, L: { h: 502, inset: 30 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'ellipse', picture: { width: 460 }, boxes: artBox },
    {
      kind: 'image',
      id: 'frame',
      picture: [
        { when: ['golden'], src: 'types/3/gold-template.png' },
        { when: ['class9'], src: 'types/3/template-9.png' },
        { src: 'types/3/template.png' },
      ],
      boxes: { plain: { x: 22, y: 0, fromInset: true, h: 450 } },
    },
    {
      kind: 'panel',
      id: 'decorator',
      when: ['plain', 'notClass9'],
      picture: 'types/3/decorator/{class}-decorator.png',
      boxes: { plain: { x: 53, y: 125, w: 242, h: 300 }, L: { y: 145 } },
    },
    { kind: 'panel', id: 'seal', picture: 'triseal/{triseal}.png', boxes: { plain: { x: 12, y: -6, w: 76, h: 180 }, L: { y: 13 } } },
    {
      kind: 'panel',
      id: 'cardset',
      when: ['hasCardset'],
      picture: 'cardset/gold-{cardset}.png',
      boxes: { plain: { x: 116, y: 290, w: 125, h: 135, scale: 0.78, opacity: 0.5 }, L: { y: 310 }, G: { opacity: 1 } },
    },
    {
      kind: 'panel',
      id: 'dragon',
      when: ['legendary'],
      picture: [{ when: ['golden'], src: 'types/3/gold-dragon.png' }, { src: 'types/3/dragon.png' }],
      boxes: { plain: { x: 92, y: 0, w: 245, h: 150 } },
    },
    {
      kind: 'group',
      id: 'ribbons',
      when: ['golden'],
      boxes: { plain: { x: 0, y: 0, fromInset: true } },
      children: [
        { kind: 'image', id: 'ribbon1', picture: 'types/3/ribbon/{class}-1.png', boxes: { plain: { x: 110, y: 244, w: 134, h: 43 } } },
        { kind: 'image', id: 'ribbon2', picture: 'types/3/ribbon/{class}-2.png', boxes: { plain: { x: 110, y: 420, w: 131, h: 30 } } },
      ],
    },
    {
      kind: 'panel',
      id: 'titleRibbon',
      picture: [{ when: ['golden'], src: 'types/3/gold-title-ribbon.png' }, { src: 'types/3/title-ribbon.png' }],
      boxes: titleGroup,
    },
    {
      kind: 'rulesText',
      id: 'text',
      avoid: ['gem', 'atk', 'hp'],
      boxes: { plain: { x: 68, w: 213, h: 107, colour: '#eaeaea' }, G: { x: 64, w: 218, h: 109 } },
    },
    {
      kind: 'group',
      id: 'gem',
      when: ['hasGem'],
      boxes: { plain: { x: 152, y: 245, w: 26.5, h: 58 }, L: { y: 265 } },
      children: [
        { kind: 'panel', id: 'holder', picture: 'types/3/holder.png', boxes: { plain: { x: 0, y: 0, w: 54, h: 39 } } },
        { kind: 'panel', id: 'jewel', picture: 'gem/{rarity}.png', boxes: { plain: { x: 14, y: 0, w: 26.5, h: 58 } } },
      ],
    },
    {
      kind: 'titleText',
      id: 'title',
      boxes: titleGroup,
      area: { plain: { x: 25, w: 248, h: 80, baseline: [124, 45] } },
    },
    {
      kind: 'stat',
      id: 'mana',
      stat: 'mana',
      gem: GEMS.mana,
      boxes: { plain: { x: 3, y: 0, w: 93, h: 92, numberX: -3, numberY: -6 }, L: { y: 20 } },
    },
    {
      kind: 'stat',
      id: 'atk',
      stat: 'atk',
      when: ['hasAtk'],
      gem: GEMS.weaponAttack,
      boxes: { plain: { x: 12, y: 360, w: 80, h: 105, numberX: -10, numberY: 10 }, L: { y: 380 } },
    },
    {
      kind: 'stat',
      id: 'hp',
      stat: 'hp',
      when: ['hasHp'],
      gem: GEMS.durability,
      boxes: { plain: { x: 262, y: 377, w: 84, h: 90, numberX: -10, numberY: -6 }, L: { y: 397 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: {
    plain: { title_fontSize: 19, title_position: 2, text_position: 308 },
    L: { text_position: 328 },
    G: { title_position: 0, text_position: 305 },
    GL: { text_position: 325 },
  },
  unstyled: { plain: { text_fontSize: 24 } },
  adjust: {
    title: { plain: { y: 190, w: 360 }, L: { y: 210 } },
    stroke: true,
    text: { plain: { x: 53, y: 253 }, L: { y: 270 }, G: { x: 50, y: 252 }, GL: { y: 270 } },
  },
};
