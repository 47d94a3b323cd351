import type { CardLayout, ChildLayer } from './types';
import { GEMS } from './gems';

const classEmblem: readonly ChildLayer[] = [
  { kind: 'image', id: 'classIcon', picture: 'interface/classes/{class}.png', boxes: { plain: { x: 146, y: 310, w: 62 } } },
  { kind: 'image', id: 'arch', picture: 'types/4/arch.png', boxes: { plain: { x: 146, y: 311, w: 60 } } },
];

const artBox = { plain: { x: 20, y: 25, w: 313, h: 360 } };

/** A portrait has neither gold nor legendary looks. */
export const portrait: CardLayout = {
  type: 4,
  legendary: false,
  golden: false,
  // 6 px wider than the renderer: the health gem reaches x 360 and must not be clipped.
  cardBox: { plain: { w: 360, h: 512, inset: 0 } },
  layers: [
    { kind: 'art', id: 'art', shape: 'roundTop', picture: { width: 540 }, boxes: artBox },
    { kind: 'image', id: 'frame', picture: 'types/4/portrait-frame.png', boxes: { plain: { x: 0, y: 0, w: 345 } } },
    { kind: 'image', id: 'nameRibbon', when: ['hasTitle'], picture: 'types/4/{class}.png', boxes: { plain: { x: 24, y: 335, w: 298 } } },
    // Without a title there is no name ribbon, and the emblem sits lower in the space it leaves.
    { kind: 'group', id: 'classEmblem', when: ['showPortraitClass', 'hasTitle'], boxes: { plain: { x: 0, y: 10 } }, children: classEmblem },
    { kind: 'group', id: 'classEmblemLow', when: ['showPortraitClass', 'noTitle'], boxes: { plain: { x: 0, y: 35 } }, children: classEmblem },
    { kind: 'titleBlock', id: 'title', boxes: { plain: { x: 66, y: 363, w: 216, h: 90 } } },
    {
      kind: 'stat',
      id: 'hp',
      stat: 'hp',
      when: ['hasHp'],
      gem: GEMS.health,
      size: 73,
      boxes: { plain: { x: 270, y: 300, w: 90, h: 118, numberX: -5, numberY: 11 } },
    },
    { kind: 'pan', id: 'pan', boxes: artBox },
  ],
  style: { plain: { title_fontSize: 21, title_position: 0 } },
  unstyled: { plain: { title_fontSize: 20 } },
  adjust: { title: { plain: { y: 370, h: 75 } }, stroke: false },
};
