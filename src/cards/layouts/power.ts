/*
 * Lays out type 5 card faces, with the art at the bottom and the pan layer on top in the same box.
 * Legendary cards get no variant of their own here, so no layer has L or GL figures. The title is
 * straight: its anchor, 107, is half the area's width of 214.
 */
import type { CardLayout } from './types';
import { GEMS } from './gems';

/**
 * One box for the art and pan layers; it is square, 190 by 190, to suit the circle shape.
 */
const artBox = { plain: { x: 80, y: 35, w: 190, h: 190 } };

/** Gold changes only the frame and the text colour of a hero power. */
export const power: CardLayout = {
  type: 5,
  legendary: false,
  golden: true,
  cardBox: { plain: { w: 354, h: 482, inset: 0 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'circle', picture: { width: 330 }, boxes: artBox },
    {
      kind: 'image',
      id: 'frame',
      picture: [{ when: ['golden'], src: 'types/5/gold-template.png' }, { src: 'types/5/{class}.png' }],
      boxes: { plain: { x: 0, y: 0, w: 354, h: 482 } },
    },
    { kind: 'rulesText', id: 'text', boxes: { plain: { x: 75, w: 202, h: 98, colour: '#1d160c' }, G: { colour: '#111' } } },
    {
      kind: 'titleText',
      id: 'title',
      boxes: { plain: { x: 40, y: 204, w: 273, h: 80 } },
      area: { plain: { x: 29, w: 214, h: 70, baseline: [107, 35] } },
    },
    {
      kind: 'stat',
      id: 'mana',
      stat: 'mana',
      gem: GEMS.mana,
      size: 80,
      boxes: { plain: { x: 135, y: 3, w: 85, h: 85, numberX: -8, numberY: -11 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: { plain: { title_fontSize: 24, title_position: 6, text_position: 298 } },
  adjust: { title: { plain: { y: 190 } }, stroke: true, text: { plain: { x: 50, y: 256, h: 200 } } },
};
