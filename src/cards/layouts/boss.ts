/*
 * Describes the face of card type 6 as plain data, its layers drawn in array order from the art up
 * to the pan overlay. With both look flags false, variantOf can only answer plain, so each box and
 * style table has just that entry. A reset gives title size 22 from `style`, while a card whose
 * style lacks the field is drawn at 30 from `unstyled`.
 */
import type { CardLayout } from './types';
import { BossPath } from './curves';
import { GEMS } from './gems';

/**
 * Shared by the art and pan layers, whose boxes must resolve alike.
 */
const artBox = { plain: { x: 69, y: 43, w: 220, h: 240 } };
/**
 * Shared by the ribbon and the title text, so a change moves both.
 */
const titleGroup = { plain: { x: 47, y: 249, w: 265, h: 82 } };

/** A boss has no gold, no legendary look and no mana. */
export const boss: CardLayout = {
  type: 6,
  legendary: false,
  golden: false,
  cardBox: { plain: { w: 354, h: 512, inset: 10 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'rect', picture: { width: 460 }, boxes: artBox },
    { kind: 'image', id: 'frame', picture: 'types/6/template.png', boxes: { plain: { x: 30, y: 0, fromInset: true, h: 450 } } },
    { kind: 'panel', id: 'titleRibbon', picture: 'types/6/ribbon/{class}.png', boxes: titleGroup },
    { kind: 'rulesText', id: 'text', avoid: ['hp'], boxes: { plain: { x: 68, w: 220, h: 88, colour: '#1d160c' } } },
    {
      kind: 'titleText',
      id: 'title',
      boxes: titleGroup,
      area: { plain: { x: -5, w: 274, h: 80, viewBox: [0, 0, 217.436, 22.063], curve: BossPath } },
    },
    {
      kind: 'stat',
      id: 'hp',
      stat: 'hp',
      when: ['hasHp'],
      gem: GEMS.health,
      boxes: { plain: { x: 267, y: 372, w: 85, h: 105, numberX: -10, numberY: 6 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: { plain: { title_fontSize: 22, title_position: 19, text_position: 329 } },
  unstyled: { plain: { title_fontSize: 30, title_position: 29, text_fontSize: 20, text_lineHeight: 23 } },
  adjust: { title: { plain: { x: 5, y: 250, w: 350 } }, stroke: true, text: { plain: { x: 48, y: 286, h: 180 } } },
};
