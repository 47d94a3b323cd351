/*
 * Lays out type 1 card faces in all four variants. The art lies at the bottom, then come the
 * frame, decorations, title ribbon, rules text and gem, with the title, mana and pan layers above
 * them. The inset is 30 in every variant, so legendary cards need no downward shift and the
 * variants differ mostly in x. The rules text and the dragon refer to the gem layer by its id.
 */
import type { CardLayout, VariantBoxes } from './types';
import { SpellPath } from './curves';
import { GEMS } from './gems';

/**
 * Shared by the art and pan layers. L and G each set x, so GL states its own, 45, while y, width
 * and height stay as in plain.
 */
const artBox: VariantBoxes = { plain: { x: 39, y: 45, w: 270, h: 210 }, L: { x: 41 }, G: { x: 49 }, GL: { x: 45 } };
/**
 * Shared by the title ribbon and the title text, which keeps the lettering on its ribbon. GL
 * changes only x and takes y 222 and width 284 from G.
 */
const titleGroup: VariantBoxes = { plain: { x: 30, y: 218, w: 290, h: 88 }, L: { x: 31 }, G: { x: 42, y: 222, w: 284, h: 88 }, GL: { x: 38 } };

/**
 * Some GL figures equal the plain ones and still have to be there: without x 14 on the seal or x 5
 * on mana, a golden legendary card would take G's 23 or 14. In GL the dragon leaves its early
 * place and is drawn just below the gem, so it covers the ribbons, title ribbon and rules text.
 * Its box ends at 92 + 270 = 362, exactly the width of the legendary card boxes. A card whose
 * style lacks a text size is drawn at 23, while a reset gives it the start style's 22.
 */
export const spell: CardLayout = {
  type: 1,
  legendary: true,
  golden: true,
  cardBox: { plain: { w: 350, h: 482, inset: 30, dx: 7 }, L: { w: 362 }, G: { w: 362, dx: -4 }, GL: { w: 362, dx: 4 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'rect', picture: { width: 350 }, boxes: artBox },
    {
      kind: 'image',
      id: 'frame',
      picture: [{ when: ['golden'], src: 'types/1/gold-template.png' }, { src: 'types/1/{class}.png' }],
      boxes: { plain: { x: 23, y: 0, fromInset: true, h: 430 }, L: { x: 25 }, GL: { x: 18 } },
    },
    {
      kind: 'panel',
      id: 'seal',
      picture: 'triseal/{triseal}.png',
      boxes: { plain: { x: 14, y: 1, w: 76, h: 180 }, G: { x: 23 }, GL: { x: 14 } },
    },
    {
      kind: 'panel',
      id: 'cardset',
      when: ['hasCardset'],
      picture: [{ when: ['golden'], src: 'cardset/gold-{cardset}.png' }, { src: 'cardset/{cardset}.png' }],
      boxes: { plain: { x: 111, y: 290, w: 125, h: 135, scale: 0.78 }, G: { x: 122, y: 295 }, GL: { x: 116 } },
    },
    {
      kind: 'panel',
      id: 'dragon',
      when: ['legendary'],
      picture: [{ when: ['golden'], src: 'types/1/gold-dragon.png' }, { src: 'types/1/dragon.png' }],
      boxes: { plain: { x: 92, y: 3, w: 270, h: 145 } },
      below: { GL: 'gem' },
    },
    {
      kind: 'group',
      id: 'ribbons',
      when: ['golden'],
      boxes: { plain: { x: 0, y: 0, fromInset: true } },
      children: [
        {
          kind: 'image',
          id: 'ribbon1',
          picture: 'types/1/ribbon/{class}-1.png',
          boxes: { plain: { x: 119, y: 0, w: 129 }, GL: { x: 114, w: 133 } },
        },
        { kind: 'image', id: 'ribbon2', picture: 'types/1/ribbon/{class}-2.png', boxes: { plain: { x: 118, y: 224, w: 130 }, GL: { x: 114 } } },
        { kind: 'image', id: 'ribbon3', picture: 'types/1/ribbon/{class}-3.png', boxes: { plain: { x: 118, y: 410, w: 129 }, GL: { x: 115 } } },
      ],
    },
    {
      kind: 'panel',
      id: 'titleRibbon',
      picture: [{ when: ['golden'], src: 'types/1/gold-title-ribbon.png' }, { src: 'types/1/title-ribbon.png' }],
      boxes: titleGroup,
    },
    {
      kind: 'rulesText',
      id: 'text',
      avoid: ['gem'],
      boxes: { plain: { x: 70, w: 206, h: 94 }, L: { x: 71 }, G: { x: 82, w: 206, h: 103, colour: '#f4f4f4' }, GL: { x: 76 } },
    },
    {
      kind: 'group',
      id: 'gem',
      when: ['hasGem'],
      boxes: { plain: { x: 150, y: 265 }, G: { x: 162, y: 268 }, GL: { x: 155 } },
      children: [
        {
          kind: 'panel',
          id: 'holder',
          picture: [{ when: ['golden'], src: 'types/1/gold-holder.png' }, { src: 'types/1/holder.png' }],
          boxes: { plain: { x: 0, y: 0, w: 60, h: 34 }, G: { h: 32 } },
        },
        {
          kind: 'panel',
          id: 'jewel',
          picture: 'gem/{rarity}.png',
          boxes: { plain: { x: 11, y: -2, w: 25, h: 46 }, G: { x: 10, y: -1, w: 26, h: 46 } },
        },
      ],
    },
    {
      kind: 'titleText',
      id: 'title',
      boxes: titleGroup,
      area: {
        plain: { x: 5, w: 278, h: 80, viewBox: [0, 0, 282.646, 42], curve: SpellPath, rotate: -0.5 },
        G: { rotate: 0 },
      },
    },
    {
      kind: 'stat',
      id: 'mana',
      stat: 'mana',
      gem: GEMS.mana,
      boxes: { plain: { x: 5, y: 7, w: 90, h: 92, numberX: -3, numberY: -6 }, G: { x: 14 }, GL: { x: 5 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: { plain: { title_position: 10, text_position: 323 }, G: { title_position: 11, text_position: 319 } },
  unstyled: { plain: { text_fontSize: 23, text_lineHeight: 23 } },
  adjust: { title: { plain: { y: 210, w: 360 }, GL: { w: 365 } }, stroke: true, text: { plain: { x: 50, y: 246 }, G: { y: 250 } } },
};
