/*
 * Draws the stat gems (mana, attack, health, weapon attack, durability) once for each metal
 * setting, plus a single armour plate. Each drawing function starts a fresh `Sketch`, adds its
 * parts from back to front so that later ones cover earlier ones, and returns a picture sized from
 * `GEMS`. A `Setting` supplies what differs between gold and steel: file prefix, rivet tone,
 * carving and edge paint. Shapes are literal coordinates, so changing a size in `GEMS` does not
 * rescale the drawing.
 */
import { GEMS } from '@/cards/layouts/gems';
import type { Tone } from '../kit/colour';
import { around } from '../kit/curves';
import { regular, scaleAbout, type Pt } from '../kit/geometry';
import { band, carve, gild, outline, rivets } from '../kit/gilding';
import { jewel } from '../kit/jewel';
import { linear, toneGradient } from '../kit/materials';
import { GOLD_TONE, INK, IRON, RUBY } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { bar, circle, poly } from '../kit/shapes';
import { path, Sketch } from '../kit/sketch';
import { blade, steelPlate } from '../kit/steel';

const MANA: Tone = { light: '#a8dcff', base: '#2a74dc', dark: '#0b2c70' };
const AMBER: Tone = { light: '#ffd77a', base: '#e8860e', dark: '#5c2402' };

/**
 * What a gem is set in. The editor menu shows the same gems set in steel, so that the gold ones
 * on golden cards read as the upgrade.
 */
interface Setting {
  /** Prefix of the file name: "gold-" or none. */
  prefix: string;
  /** Rivets and studs. */
  tone: Tone;
  /** A solid piece of the setting, carved and outlined as `gild` carves gold. */
  piece(s: Sketch, d: string, options?: { depth?: number; line?: number }): string;
  /** The paint of a band laid along an edge; gold leaf if undefined. */
  bandPaint(s: Sketch): string | undefined;
}

const GOLD_SETTING: Setting = { prefix: 'gold-', tone: GOLD_TONE, piece: gild, bandPaint: () => undefined };

/** Polished steel with two bright bands, laid out as gold leaf is so both settings shine alike. */
const steelLeaf = (id: string) =>
  linear(
    id,
    [[0, '#d2d6dc'], [0.18, '#f7f9fb'], [0.32, IRON.light], [0.5, '#80868f'], [0.62, '#c9cdd3'], [0.74, '#eef1f4'], [0.88, '#9ba1a9'], [1, '#4a4f57']],
    100,
  );

const STEEL_SETTING: Setting = {
  prefix: '',
  tone: { light: '#f4f6f8', base: '#9aa0a8', dark: '#3a3e45' },
  // The defaults fill in whichever option a caller leaves out: the sword's guard passes only
  // `line: 1.3` and so is carved at depth 2.
  piece: (s, d, { depth = 2, line = 1.6 } = {}) => carve(s, d, s.def(steelLeaf), { depth, line, shine: 0.7 }),
  bandPaint: (s) => s.def(steelLeaf),
};

/**
 * Each entry yields five pictures, so prefixes must differ or two settings would share file names.
 */
const SETTINGS = [GOLD_SETTING, STEEL_SETTING];

function mana(set: Setting): Picture {
  const s = new Sketch();
  // The ring reaches 44.6 from this centre and the ink disc 36.6, which puts the rivets at 40.6
  // midway between them. The jewel stops at 35.6, leaving a thin dark seam.
  const c = 46;
  s.add(
    set.piece(s, circle(c, c, 44.6), { depth: 2.5 }),
    rivets(s, regular(c, c, 40.6, 16), 1.5, set.tone),
    path(circle(c, c, 36.6), { fill: INK }),
    jewel(s, regular(c, c, 35.6, 12, 15), MANA),
  );
  return s.picture(`interface/${set.prefix}mana.png`, GEMS.mana.w, GEMS.mana.h);
}

function attack(set: Setting): Picture {
  const s = new Sketch();
  const centre: Pt = [54, 60];
  // An octagon stretched 8% vertically about the centre. Setting, rivets, ink and jewel are all
  // scaled from this one outline, so they stay concentric if it changes.
  const rim = regular(centre[0], centre[1], 33, 8, 22.5).map(([x, y]): Pt => [x, centre[1] + (y - centre[1]) * 1.08]);
  const setting = poly(scaleAbout(rim, centre, 1.27));
  s.add(
    blade(s, [62, 68], [3.5, 3.5], 16),
    set.piece(s, setting, { depth: 2.5 }),
    rivets(s, scaleAbout(rim, centre, 1.15), 1.7, set.tone),
    path(poly(scaleAbout(rim, centre, 1.05)), { fill: INK }),
    jewel(s, rim, AMBER),
  );
  return s.picture(`interface/${set.prefix}atk.png`, GEMS.attack.w, GEMS.attack.h);
}

/** Teardrop with its point up; `m` sharpens the point. */
const teardrop =
  (cx: number, top: number, halfWidth: number, height: number, m = 1.3) =>
  (t: number): Pt => {
    // `t` must stay within 0 to 1: beyond that `sin(a / 2)` turns negative and its fractional
    // power is NaN. The point is at `t` = 0 and the bottom at 0.5. 0.77 is the peak of the sine
    // product at `m` = 1, so a sharper point comes out narrower: a `halfWidth` of 40.5 at 1.3
    // reaches about 38.2.
    const a = 2 * Math.PI * t;
    return [cx + (halfWidth / 0.77) * Math.sin(a) * Math.sin(a / 2) ** m, top + (height * (1 - Math.cos(a))) / 2];
  };

function health(set: Setting): Picture {
  const s = new Sketch();
  const drop = teardrop(42.5, 2.5, 40.5, 100);
  // Scaling about a point below the drop's middle makes the rim thicker at the tip: at 0.85 it is
  // about 8.9 deep above and 6.1 below.
  const bulk: Pt = [42.5, 62];
  const outer = around(drop, 160);
  s.add(
    set.piece(s, poly(outer), { depth: 2.5 }),
    path(poly(scaleAbout(outer, bulk, 0.85)), { fill: INK }),
    jewel(s, scaleAbout(around(drop, 18), bulk, 0.82), RUBY, { centre: [42.5, 60] }),
  );
  return s.picture(`interface/${set.prefix}hp.png`, GEMS.health.w, GEMS.health.h);
}

/** A sword hilted in the setting's metal, from its tip down through `cross`, where the gem will hide the crossing. */
function sword(s: Sketch, set: Setting, tip: Pt, cross: Pt): string {
  const len = Math.hypot(cross[0] - tip[0], cross[1] - tip[1]);
  // Distance runs along the sword from `cross`, positive away from the tip, so `tip` and `cross`
  // must not coincide. The blade starts at 20, under the gem's setting of radius 30, while the
  // guard at 33 clears it.
  const at = (d: number): Pt => [cross[0] + ((cross[0] - tip[0]) * d) / len, cross[1] + ((cross[1] - tip[1]) * d) / len];
  const across = (d: number, w: number): Pt => {
    const [x, y] = at(d);
    return [x + ((cross[1] - tip[1]) * w) / len, y - ((cross[0] - tip[0]) * w) / len];
  };
  const leather = s.def((id) => linear(id, [[0, '#8a5a32'], [0.45, '#4a2a14'], [1, '#1f1008']], 0));
  const grip = bar(at(33), at(47), 6.5);
  return (
    blade(s, at(20), tip, 7) +
    path(grip, { fill: leather }) +
    outline(grip, 1.3) +
    set.piece(s, bar(across(33, -13), across(33, 13), 5.5, 3), { line: 1.3 }) +
    set.piece(s, circle(...at(51), 4.8), { line: 1.3 })
  );
}

function weaponAttack(set: Setting): Picture {
  const s = new Sketch();
  // Both swords cross here and are added first, so the disc covers their crossing.
  const c: Pt = [40, 50];
  s.add(
    sword(s, set, [5, 4.5], c),
    sword(s, set, [75, 4.5], c),
    set.piece(s, circle(c[0], c[1], 30), { depth: 2.5 }),
    rivets(s, regular(c[0], c[1], 27, 12), 1.3, set.tone),
    path(circle(c[0], c[1], 24.3), { fill: INK }),
    jewel(s, regular(c[0], c[1], 23.5, 10, 18), AMBER),
  );
  return s.picture(`interface/${set.prefix}atk-weapon.png`, GEMS.weaponAttack.w, GEMS.weaponAttack.h);
}

function durability(set: Setting): Picture {
  const s = new Sketch();
  const shield = 'M3.5 9Q42 -1 80.5 9V40C80.5 63 63 78 42 88C21 78 3.5 63 3.5 40Z';
  s.add(
    steelPlate(s, shield),
    band(s, shield, 7, set.bandPaint(s), { depth: 2 }),
    rivets(s, [[11, 13], [73, 13], [10, 44], [74, 44], [42, 79]], 2, set.tone),
    outline(shield, 1.8),
  );
  return s.picture(`interface/${set.prefix}durability.png`, GEMS.durability.w, GEMS.durability.h);
}

function armour(): Picture {
  const s = new Sketch();
  const plate =
    'M34 17C24 17 15 13 10 5L2.5 10C6 18 9 28 10 40C11 58 6 74 7 86C14 96 24 100 34 103' +
    'C44 100 54 96 61 86C62 74 57 58 58 40C59 28 62 18 65.5 10L58 5C53 13 44 17 34 17Z';
  // Each curve sags 5 units at the middle, half its control point's drop, and is clipped to the
  // plate.
  const lames = [82, 92].map((y) => `M8 ${y}Q34 ${y + 10} 60 ${y}`).join('');
  const rim = { light: '#d6d9de', base: IRON.base, dark: IRON.dark };
  s.add(
    steelPlate(s, plate),
    path('M34 17V103', { stroke: INK, strokeOpacity: 0.5, strokeWidth: 1 }),
    path('M35 18V102', { stroke: '#ffffff', strokeOpacity: 0.25, strokeWidth: 0.8 }),
    path(lames, { fill: 'none', stroke: INK, strokeOpacity: 0.6, strokeWidth: 1.2, clipPath: s.clip(plate) }),
    band(s, plate, 5, s.def((id) => toneGradient(id, rim, 0.5, 70)), { depth: 1.5 }),
    rivets(s, [[12, 12], [56, 12], [12, 44], [56, 44], [12, 78], [56, 78], [34, 96]], 1.8, IRON),
    outline(plate, 1.8),
  );
  return s.picture(GEMS.armour.picture, GEMS.armour.w, GEMS.armour.h);
}

export const stats: Family = {
  name: 'stats',
  // Armour stays outside the loop because its file name ignores the setting; inside, it would be
  // produced twice under one name.
  pictures: () => [...SETTINGS.flatMap((set) => [mana(set), attack(set), health(set), weaponAttack(set), durability(set)]), armour()],
};
