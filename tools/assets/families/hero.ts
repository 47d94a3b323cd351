import type { Variant } from '@/cards/layouts';
import { hero as layout } from '@/cards/layouts/hero';
import { hanging } from '../kit/banner';
import { faceSpace } from '../kit/faceGeometry';
import { ovalCrestPicture } from '../kit/ovalCrest';
import { classFinish, goldFinish, ovalFrame, type Finish } from '../kit/ovalFrame';
import { CLASS_STYLES, type ClassStyle } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { titleRibbon } from '../kit/ribbons';
import { Sketch } from '../kit/sketch';

/** Hero frames: the minion's oval frame made grander, under a crown that is always worn. */
function frame(variant: Variant, finish: Finish, file: string): Picture {
  const cut = { w: 298, h: 450, rim: 18, lobe: { dx: 122, y: 212, r: 27 }, side: 140, grand: true, foot: variant === 'plain' };
  return ovalFrame(layout, variant, cut, finish, file);
}

/** Golden cards' class cloth: a drape under the title, behind the gem, and one at the foot. */
function banners(style: ClassStyle): Picture[] {
  const space = faceSpace(layout, 'G', 'frame');
  const jewel = space.box('jewel');
  return (['banner1', 'banner2'] as const).map((id) => {
    const box = space.box(id);
    const s = new Sketch();
    const h = id === 'banner1' ? 40 : 50;
    // The drape's motifs stand either side of the gem, which hangs over its middle.
    const gem = jewel.x + jewel.w / 2 - box.x;
    const marks: [number, number, number][] = id === 'banner1' ? [[box.w / 2, 17, 20]] : [[gem - 34, 20, 20], [gem + 34, 20, 20]];
    s.add(hanging(s, box.w, h, style, 3, marks));
    return s.picture(`types/2/banner/${style.id}-${id === 'banner1' ? 1 : 2}.png`, box.w, h);
  });
}

const TITLE_CUT = { u0: 0.2, u1: 0.8, lift: 6, width: 26, tail: 20 };

export const heroFrames: Family = {
  name: 'hero',
  pictures: () => [
    ...CLASS_STYLES.map((style) => frame('plain', classFinish(style), `types/2/${style.id}.png`)),
    frame('G', goldFinish, 'types/2/gold-template.png'),
    ...CLASS_STYLES.flatMap(banners),
    titleRibbon(layout, 'plain', TITLE_CUT, 'types/2/title-ribbon.png'),
    titleRibbon(layout, 'G', TITLE_CUT, 'types/2/gold-title-ribbon.png'),
    ovalCrestPicture(layout, 'plain', 'types/2/dragon.png', { crown: true }),
    ovalCrestPicture(layout, 'G', 'types/2/gold-dragon.png', { crown: true, rich: true }),
  ],
};
