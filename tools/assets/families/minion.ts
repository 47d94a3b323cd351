import { minion as layout } from '@/cards/layouts/minion';
import { hanging } from '../kit/banner';
import { byLength } from '../kit/curves';
import { faceSpace } from '../kit/faceGeometry';
import type { Pt } from '../kit/geometry';
import { gild, rivet } from '../kit/gilding';
import { radial } from '../kit/materials';
import { ovalCrestPicture } from '../kit/ovalCrest';
import { classFinish, goldFinish, ovalFrame, type Finish } from '../kit/ovalFrame';
import { CLASS_STYLES, type ClassStyle } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { GOLD_CLOTH, hemmedRibbon, LEATHER, titleRibbon } from '../kit/ribbons';
import { petal, poly } from '../kit/shapes';
import { path, Sketch } from '../kit/sketch';
import { gems } from './gems';

/**
 * Minion frames and their pieces. Plain and legendary cards share one frame (the legendary one
 * only sits lower), as do golden and golden legendary, so each look is drawn once.
 */
type Look = 'plain' | 'G';
const gold = (look: Look) => look === 'G';

/** Laid-out sizes: drawn 450 (golden 460) tall as the layout places them, wide enough for the card. */
const SIZE: Record<Look, { w: number; h: number }> = { plain: { w: 298, h: 450 }, G: { w: 304, h: 460 } };

function frame(look: Look, finish: Finish, file: string): Picture {
  return ovalFrame(layout, look, { ...SIZE[look], rim: 13, lobe: { dx: 118, y: 206, r: 27 }, side: 138 }, finish, file);
}

/** The race banner: a short straight ribbon under the race name, its tails turned up behind. */
function tribeRibbon(look: Look): Picture {
  const s = new Sketch();
  const { w, h } = faceSpace(layout, look, 'race').box('race');
  const y = h - 7;
  s.add(
    hemmedRibbon(s, byLength([[24, y], [w - 24, y]]), { u0: 0, u1: 1, lift: 5.5, width: 21, tail: 18, drop: -5 }, gold(look) ? GOLD_CLOTH : LEATHER),
  );
  return s.picture(gold(look) ? 'types/0/gold-tribe-ribbon.png' : 'types/0/tribe-ribbon.png', w, h);
}

/** The gem pictures' size, to find where a stone fitted into its box sits. */
const GEM = gems.pictures()[0];

/**
 * The rarity stone's socket: a gold bezel a little larger than the stone (grown from the stone's
 * point, which reaches the picture's foot), a dark seat behind it and leafy gold wings either side.
 */
function holder(look: Look): Picture {
  const space = faceSpace(layout, look, 'holder');
  const { w, h } = space.box('holder');
  const slot = space.box('jewel');
  const k = Math.min(slot.w / GEM.width, slot.h / GEM.height);
  const [gw, gh] = [GEM.width * k, GEM.height * k];
  const [gx, gy] = [slot.x, slot.y + slot.h - gh];
  const cx = gx + gw / 2;
  const girdle = gy + gh * 0.41;
  const stone: Pt[] = [
    [cx, gy],
    [gx + gw, girdle],
    [cx, gy + gh],
    [gx, girdle],
  ];
  const tip = stone[2];
  const grown = (f: number) => poly(stone.map((p): Pt => [tip[0] + (p[0] - tip[0]) * f, tip[1] + (p[1] - tip[1]) * f]));
  const s = new Sketch();
  // Leaves spread out and down from the girdle, below the title ribbon that covers the bezel's top.
  const leaves = [-1, 1]
    .flatMap((side) =>
      [
        [24, 78, 0],
        [20, 106, 5],
        [15, 134, 9],
      ].map(([len, deg, dy]) =>
        gild(s, petal([cx + side * gw * 0.4, girdle + dy], len * (gold(look) ? 1.12 : 1), 9, side * deg), { depth: 1, line: 1.1 }),
      ),
    )
    .join('');
  s.add(
    leaves,
    gild(s, grown(1.2), { depth: 1.5, line: 1.4 }),
    path(grown(1.04), { fill: s.def((id) => radial(id, [[0, '#3b3128'], [1, '#0d0a07']], 0.45, 0.4, 0.7)) }),
    ...[-1, 1].map((side) => rivet(s, cx + side * gw * 0.62, girdle, 2.2)),
  );
  return s.picture(gold(look) ? 'types/0/gold-holder.png' : 'types/0/holder.png', w, h);
}

/**
 * Golden cards' class cloth: a pennant either side of the gem under the title, short enough to
 * clear the first line of rules text, and a drape at the foot.
 */
function banners(style: ClassStyle): Picture[] {
  const cloth: [id: string, h: number, points: number, mark: [number, number]][] = [
    ['banner1', 48, 1, [20, 20]],
    ['banner2', 48, 1, [20, 20]],
    ['banner3', 34, 3, [17, 18]],
  ];
  return cloth.map(([id, h, points, [y, size]], i) => {
    const { w } = faceSpace(layout, 'G', 'frame').box(id);
    const s = new Sketch();
    s.add(hanging(s, w, h, style, points, [[w / 2, y, size]]));
    return s.picture(`types/0/banner/${style.id}-${i + 1}.png`, w, h);
  });
}

const TITLE_CUT = { u0: 0.09, u1: 0.91, lift: 5.5, width: 27 };

export const minionFrames: Family = {
  name: 'minion',
  pictures: () => [
    ...CLASS_STYLES.map((style) => frame('plain', classFinish(style), `types/0/${style.id}.png`)),
    frame('G', goldFinish, 'types/0/gold-template.png'),
    ...CLASS_STYLES.flatMap(banners),
    titleRibbon(layout, 'plain', TITLE_CUT, 'types/0/title-ribbon.png'),
    titleRibbon(layout, 'G', TITLE_CUT, 'types/0/gold-title-ribbon.png'),
    ovalCrestPicture(layout, 'L', 'types/0/dragon.png', {}),
    ovalCrestPicture(layout, 'GL', 'types/0/gold-dragon.png', { rich: true }),
    ...(['plain', 'G'] as const).flatMap((look) => [tribeRibbon(look), holder(look)]),
  ],
};
