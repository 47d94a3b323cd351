import { boss } from '@/cards/layouts/boss';
import type { Tone } from '../kit/colour';
import { byLength, cubic, offset, section } from '../kit/curves';
import { faceSpace, titleLine, type Rect } from '../kit/faceGeometry';
import { regular, seeded, type Pt } from '../kit/geometry';
import { carve, outline, relief, rivets } from '../kit/gilding';
import { jewel } from '../kit/jewel';
import { blur, linear } from '../kit/materials';
import { metalGradient } from '../kit/medallion';
import { CLASS_STYLES, GOLD, IRON, type ClassStyle } from '../kit/palette';
import { MOTTLED_PARCHMENT, sunkPanel } from '../kit/panels';
import type { Family, Picture } from '../kit/picture';
import { stripedRibbon } from '../kit/ribbons';
import { fmt, poly, strip } from '../kit/shapes';
import { group, path, Sketch } from '../kit/sketch';
import { grain } from '../kit/textures';

/**
 * The boss: a slab of dark stone bound in iron, crowned with horns and an ember stone, glowing
 * from within around the art; and the class-coloured ribbon arched under the boss's title.
 */
const FACE = faceSpace(boss, 'plain', 'frame');
const H = FACE.box('frame').h;
const ART = FACE.box('art');
const TEXT = FACE.text;
const AXIS = ART.x + ART.w / 2;
/** As wide as the art window is centred in it. */
const W = 2 * AXIS;
const EMBER: Tone = { light: '#ffd27a', base: '#f0641a', dark: '#5a0e02' };

/** A box grown by `grow` on every side. */
const around = (b: Rect, grow: number) =>
  poly([
    [b.x - grow, b.y - grow],
    [b.x + b.w + grow, b.y - grow],
    [b.x + b.w + grow, b.y + b.h + grow],
    [b.x - grow, b.y + b.h + grow],
  ]);

/** Cold, dark iron, carved so its edges catch the light. */
function iron(s: Sketch, d: string, depth = 1.8): string {
  const metal = s.def((id) => metalGradient(id, { light: '#6f747c', base: '#34373d', dark: '#111215' }, 60));
  return carve(s, d, metal, { depth, shine: 0.7, line: 1.5 });
}

/** A blackened horn from its root behind the crown, sweeping out along the top and hooking up at the tip. */
function horn(s: Sketch, side: number): string {
  const x = (dx: number) => AXIS + side * dx;
  const spine = cubic([x(30), 21], [x(84), 30], [x(136), 31], [x(142), 1.5]);
  const girth = (t: number) => 22 * (1 - t) ** 0.8 + 0.6;
  const d = strip(spine, girth);
  const bone = s.def((id) => linear(id, [[0, '#1c140e'], [0.45, '#4a3a2a'], [0.8, '#a8926c'], [1, '#efe2c2']], side > 0 ? 0 : 180));
  const ridges = Array.from({ length: 12 }, (_, i) => {
    const t = 0.1 + i * 0.06;
    const [a, b] = [offset(spine, -girth(t) / 2)(t), offset(spine, girth(t) / 2)(t)];
    return `M${fmt(a[0])} ${fmt(a[1])}Q${fmt((a[0] + b[0]) / 2 + side * 4)} ${fmt((a[1] + b[1]) / 2)} ${fmt(b[0])} ${fmt(b[1])}`;
  }).join('');
  return (
    group({ filter: s.def((id) => relief(id, 3, 0.7)) }, path(d, { fill: bone })) +
    path(ridges, { fill: 'none', stroke: '#120c08', strokeWidth: 1.1, opacity: 0.5, clipPath: s.clip(d) }) +
    outline(d, 1.6)
  );
}

/** Glowing cracks in the stone, jagged lines with a soft ember halo. */
function cracks(s: Sketch, starts: readonly Pt[]): string {
  const random = seeded(11);
  const lines = starts
    .map(([x, y]) => {
      let p: Pt = [x, y];
      return Array.from({ length: 5 }, () => {
        p = [p[0] + (random() - 0.5) * 12, p[1] + 5 + random() * 7];
        return p;
      }).reduce((d, [px, py]) => `${d}L${px.toFixed(1)} ${py.toFixed(1)}`, `M${x} ${y}`);
    })
    .join('');
  const soft = s.def((id) => blur(id, 2.2));
  return (
    path(lines, { fill: 'none', stroke: EMBER.base, strokeWidth: 4, opacity: 0.55, filter: soft }) +
    path(lines, { fill: 'none', stroke: EMBER.light, strokeWidth: 1, strokeLinejoin: 'round' })
  );
}

function frame(): Picture {
  const s = new Sketch();
  // Notched at the sides where the title meets the tablet, and pointed below the tablet.
  const [notch, shoulder] = [TEXT.y - 7, TEXT.y + TEXT.h + 9];
  const slab = poly([
    [22, 22],
    [W - 22, 22],
    [W - 8, 36],
    [W - 8, notch - 12],
    [W - 14, notch],
    [W - 8, notch + 12],
    [W - 8, shoulder],
    [AXIS + 44, shoulder + 18],
    [AXIS, H - 2],
    [AXIS - 44, shoulder + 18],
    [8, shoulder],
    [8, notch + 12],
    [14, notch],
    [8, notch - 12],
    [8, 36],
  ]);
  const stone = s.def((id) =>
    grain(id, { frequency: [0.035, 0.035], ramp: ['#070608', '#131116', '#221f26', '#35313a'], octaves: 5, seed: 5, swirl: 14 }),
  );
  const heat = s.def((id) => blur(id, 2.5));
  const haze = s.def((id) => blur(id, 7));
  const crown = poly([
    [AXIS - 36, 38],
    [AXIS - 44, 10],
    [AXIS - 28, 22],
    [AXIS - 20, 4],
    [AXIS - 10, 18],
    [AXIS, 0.5],
    [AXIS + 10, 18],
    [AXIS + 20, 4],
    [AXIS + 28, 22],
    [AXIS + 44, 10],
    [AXIS + 36, 38],
  ]);
  /** Rivets round a box, `grow` outside it, about `spacing` apart. */
  const studs = (b: Rect, grow: number, spacing: number): string => {
    const [l, t, r, btm] = [b.x - grow, b.y - grow, b.x + b.w + grow, b.y + b.h + grow];
    const row = (from: number, to: number) => {
      const gaps = Math.max(1, Math.round((to - from) / spacing));
      return Array.from({ length: gaps + 1 }, (_, i) => from + ((to - from) * i) / gaps);
    };
    const points: Pt[] = [
      ...row(l, r).flatMap((x): Pt[] => [[x, t], [x, btm]]),
      ...row(t, btm).slice(1, -1).flatMap((y): Pt[] => [[l, y], [r, y]]),
    ];
    return rivets(s, points, 2.6, IRON);
  };
  const body = slab + around(ART, 0);
  const setting = regular(AXIS, 24, 10, 8, 22.5);
  s.add(
    group({ filter: s.def((id) => relief(id, 3, 0.35)) }, path(body, { fill: '#000', fillRule: 'evenodd', filter: stone })),
    // Heat from within leaks out round the window and the tablet, and through the cracks.
    group(
      { clipPath: s.clip(body, 'evenodd') },
      path(around(ART, 12), { fill: 'none', stroke: '#c2300a', strokeWidth: 9, opacity: 0.35, filter: haze }),
      path(around(ART, 10), { fill: 'none', stroke: EMBER.base, strokeWidth: 3, opacity: 0.9, filter: heat }),
      path(around(ART, 9.6), { fill: 'none', stroke: EMBER.light, strokeWidth: 1.4 }),
      path(around(TEXT, 10), { fill: 'none', stroke: EMBER.base, strokeWidth: 3, opacity: 0.7, filter: heat }),
      cracks(s, [[16, 70], [284, 110], [20, 200], [278, 250], [60, 410], [236, 410]]),
    ),
    iron(s, slab + poly([[16, 30], [W - 16, 30], [W - 16, shoulder - 4], [AXIS, H - 14], [16, shoulder - 4]]), 1.4),
    iron(s, around(ART, 9) + around(ART, -2), 2),
    studs(ART, 4.5, 40),
    iron(s, around(TEXT, 8) + around(TEXT, 2)),
    sunkPanel(s, around(TEXT, 2), MOTTLED_PARCHMENT),
    outline(around(TEXT, 2), 1.3),
    studs(TEXT, 5, 56),
    horn(s, -1),
    horn(s, 1),
    iron(s, crown, 1.6),
    path(poly(setting), { fill: EMBER.base, opacity: 0.8, filter: haze }),
    iron(s, poly(regular(AXIS, 24, 13, 8, 22.5)), 1.2),
    jewel(s, setting, EMBER),
    iron(s, poly(regular(AXIS, H - 24, 10, 6)), 1.2),
    jewel(s, regular(AXIS, H - 24, 7, 6), EMBER),
  );
  return s.picture('types/6/template.png', W, H);
}

const RIBBON = faceSpace(boss, 'plain', 'titleRibbon').box('titleRibbon');

function titleRibbon(c: ClassStyle): Picture {
  const s = new Sketch();
  const baseline = byLength(titleLine(boss, 'plain'));
  const [width, lift] = [40, 12];
  // The band runs along the title as far as its lower edge stays inside the picture.
  const fits = (t: number) => baseline(t)[1] - lift + width / 2 <= RIBBON.h - 2;
  const apex = Array.from({ length: 101 }, (_, i) => i / 100).reduce((a, t) => (baseline(t)[1] < baseline(a)[1] ? t : a));
  const reach = (step: number) => {
    let t = apex;
    while (fits(t + step) && t + step > 0 && t + step < 1) t += step;
    return t;
  };
  s.add(stripedRibbon(s, section(offset(baseline, lift), reach(-0.002), reach(0.002)), width, { cloth: c, trim: GOLD[2], notch: 12 }));
  return s.picture(`types/6/ribbon/${c.id}.png`, RIBBON.w, RIBBON.h);
}

export const bosses: Family = {
  name: 'boss',
  pictures: () => [frame(), ...CLASS_STYLES.map(titleRibbon)],
};
