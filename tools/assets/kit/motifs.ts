/**
 * The thirteen class motifs as clean silhouettes, each a Shape in the 100-unit box. They are
 * stamped on class medallions, seals and card frames, so each must read at a glance even small.
 */
import { polar, rotate, type Pt } from './geometry';
import type { MotifName } from './palette';
import { bar, circle, ellipse, interlace, petal, poly, rosette, smooth, symmetric, type Shape } from './shapes';

/**
 * Even-odd filling turns the midrib and veins into slots cut through the leaf, so they must not
 * overlap each other: a doubly covered patch would fill in again.
 */
function oakleaf(): Shape {
  const half: Pt[] = [
    [0, -47],
    [8, -43],
    [12, -36],
    [6, -30],
    [18, -25],
    [20, -18],
    [9, -14],
    [24, -8],
    [25, 0],
    [10, 2],
    [23, 10],
    [21, 18],
    [8, 18],
    [13, 26],
    [4, 29],
    [3, 32],
    [3.5, 48],
  ];
  const midrib: Pt[] = [
    [0, -40],
    [1.3, -36],
    [2.2, 31],
    [-2.2, 31],
    [-1.3, -36],
  ];
  // Each pair gives one sliver on either side of the midrib. Roots start at x = 3.6, clear of the
  // midrib's 2.2 half-width, and tips stop at 85% of the listed x: [18, -22] runs from (3.6, -17)
  // to (15.3, -22) and back to (3.6, -14).
  const veins = [
    [18, -22],
    [22, -4],
    [20, 13],
  ].flatMap(([x, y]) =>
    [1, -1].map((s): Pt[] => [
      [s * 3.6, y + 5],
      [s * x * 0.85, y],
      [s * 3.6, y + 8],
    ]),
  );
  // Outline and cuts must turn by the same angle, or the veins drift off the lobes.
  const tilt = 22;
  return [
    { d: symmetric(half, [0, 15, 16], tilt) + [midrib, ...veins].map((v) => poly(rotate(v, tilt))).join(''), evenodd: true },
  ];
}

function arrowhead(): Shape {
  const head = symmetric(
    [
      [0, -48],
      [14, -24],
      [30, 14],
      [10, 6],
      [6, 9],
    ],
    [0, 2, 3, 4],
  );
  // This slot ends at y = 2 and the shaft begins at y = 4, so the shaft doesn't show through it.
  const ridge = poly([
    [0, -36],
    [2, -12],
    [0, 2],
    [-2, -12],
  ]);
  const shaft = poly([
    [5, 4],
    [5, 48],
    [-5, 48],
    [-5, 4],
  ]);
  const bindings = [22, 32].map((y) => bar([-7.5, y], [7.5, y], 4.5)).join('');
  // The bindings cross the shaft, so that entry leaves evenodd unset; even-odd would punch holes
  // at the crossings.
  return [{ d: shaft + bindings }, { d: head + ridge, evenodd: true }];
}

function star(): Shape {
  // Counting outlines from outside in, the star is one deep (filled), the band between radii 7.5
  // and 3.5 two deep (open), and the centre three deep (filled again).
  return [{ d: rosette(0, 0, [50, 12, 28, 12], 16) + circle(0, 0, 7.5) + circle(0, 0, 3.5), evenodd: true }];
}

function sunburst(): Shape {
  // Rays stand 30 degrees apart on bases 18 degrees wide, leaving 12-degree gaps. Their feet at
  // radius 21 also keep clear of the disc, which ends at 17.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = i * 30;
    const long = i % 2 === 0;
    return poly([polar(0, 0, 21, a - 9), polar(0, 0, long ? 49 : 37, a), polar(0, 0, 21, a + 9)]);
  }).join('');
  return [{ d: rays }, { d: circle(0, 0, 17) + circle(0, 0, 12) + circle(0, 0, 9.5), evenodd: true }];
}

function halo(): Shape {
  const centre: Pt = [0, 12];
  const glow = rosette(...centre, [36, 7, 24, 7], 8);
  const rays = [-45, 45, 135, 225]
    .map((a) => poly([polar(...centre, 12, a - 9), polar(...centre, 30, a), polar(...centre, 12, a + 9)]))
    .join('');
  // The inner ellipse sits 2 units higher than the outer, so the ring is 6 thick at the top and 10
  // at the bottom, as if its near side were closer.
  return [{ d: rays + glow }, { d: ellipse(0, -31, 46, 16) + ellipse(0, -33, 35, 8, true) }];
}

function dagger(): Shape {
  // The blade skips this helper because `symmetric` takes the 40 degrees itself. Its point at -62
  // lies outside the box until turned, when it lands about 40 across and 47.5 up.
  const tilt = (p: readonly Pt[]) => rotate(p, 40);
  const blade: Pt[] = [
    [0, -62],
    [8, -46],
    [7.5, 8],
  ];
  const fuller: Pt[] = [
    [0, -50],
    [1.8, -44],
    [1.8, 2],
    [-1.8, 2],
    [-1.8, -44],
  ];
  const guard: Pt[] = [
    [-22, 4],
    [-14, 8],
    [14, 8],
    [22, 4],
    [19, 12],
    [12, 15],
    [-12, 15],
    [-19, 12],
  ];
  const grip: Pt[] = [
    [-4, 14],
    [4, 14],
    [3.5, 36],
    [-3.5, 36],
  ];
  const [pommel] = tilt([[0, 41]]);
  return [
    { d: symmetric(blade, [0, 2], 40) + poly(tilt(fuller)), evenodd: true },
    { d: poly(tilt(grip)) + circle(pommel[0], pommel[1], 6.5) },
    { d: smooth(tilt(guard), [0, 3]) },
  ];
}

function bolt(): Shape {
  return [
    {
      d: poly([
        [4, -49],
        [27, -49],
        [10, -14],
        [25, -14],
        [-15, 49],
        [-3, 2],
        [-19, 2],
      ]),
    },
  ];
}

function eye(): Shape {
  // A cubic curve reaches only three quarters of the way to its control points, so 30 gives a lid
  // 22.5 high and 22 gives 16.5, just enough for the iris of radius 15.
  const lid = (rx: number, top: number, bottom: number) =>
    `M${-rx} 0C${-rx * 0.5} ${top} ${rx * 0.5} ${top} ${rx} 0C${rx * 0.5} ${bottom} ${-rx * 0.5} ${bottom} ${-rx} 0Z`;
  const lashes = [-40, -20, 0, 20, 40]
    .map((a) => poly([polar(0, 22, 38, a - 6), polar(0, 22, a === 0 ? 72 : 64 - Math.abs(a) * 0.15, a), polar(0, 22, 38, a + 6)]))
    .join('');
  const pupil = `M0 -14C4 -6 4 6 0 14C-4 6 -4 -6 0 -14Z`;
  return [{ d: lashes }, { d: lid(48, -30, 30) + lid(38, -22, 22) + circle(0, 0, 15) + pupil, evenodd: true }];
}

function axes(): Shape {
  const axe: Pt[] = [
    [2, -36],
    [16, -43],
    [30, -48],
    [35, -26],
    [30, -4],
    [16, -10],
    [2, -18],
  ];
  // Mirroring comes before turning, so one(-36, -1) is the exact reflection of one(36, 1).
  const one = (deg: number, flip: 1 | -1) => {
    const turn = (p: readonly Pt[]) => rotate(p.map(([x, y]): Pt => [x * flip, y]), deg);
    const [foot, head, knob] = turn([
      [0, 48],
      [0, -46],
      [0, 44],
    ]);
    return smooth(turn(axe), [0, 2, 4, 6]) + bar(foot, head, 6) + circle(knob[0], knob[1], 4.5);
  };
  return [{ d: one(-36, -1) }, { d: one(36, 1) }];
}

function rune(): Shape {
  const w = 8;
  return [
    {
      d: [
        bar([0, -46], [0, 46], w, 3),
        bar([0, -12], [-25, -40], w, 3),
        bar([0, -12], [25, -40], w, 3),
        bar([0, -2], [-18, 16], w - 1),
        bar([-18, 16], [0, 34], w - 1),
        bar([0, -2], [18, 16], w - 1),
        bar([18, 16], [0, 34], w - 1),
      ].join(''),
    },
  ];
}

function knot(): Shape {
  return [
    {
      d: interlace((t) => {
        const a = t * Math.PI * 2;
        // The curve's height runs from -45 to about 31, and adding 7 centres it at roughly -38 to
        // 38.
        return [15 * (Math.sin(a) + 2 * Math.sin(2 * a)), 15 * (Math.cos(a) - 2 * Math.cos(2 * a)) + 7];
      }, 10),
    },
  ];
}

function wing(): Shape {
  const outline: Pt[] = [
    [-42, 44],
    [-41, 12],
    [-31, -15],
    [-13, -34],
    [14, -44],
    [48, -48],
    [27, -25],
    [45, -3],
    [21, -5],
    [33, 24],
    [9, 9],
    [8, 42],
    [-11, 13],
  ];
  const wrist: Pt = [-13, -30];
  // Indexes 7, 9 and 11 are wing tips, named again in the `smooth` call below; inserting an
  // outline point before them means renumbering both lists. Bones run from 14% to 84% of the way
  // from the wrist, so the slots stay inside the membrane.
  const bones = [outline[7], outline[9], outline[11]]
    .map(([x, y]) => {
      const at = (k: number): Pt => [wrist[0] + (x - wrist[0]) * k, wrist[1] + (y - wrist[1]) * k];
      return bar(at(0.14), at(0.84), 2.4, 1.5);
    })
    .join('');
  const claw: Pt[] = [
    [-18, -31],
    [-26, -42],
    [-9, -36],
  ];
  // The claw overlaps the wing's edge, so it has its own entry; under the shared even-odd rule the
  // overlap would become a hole.
  return [{ d: poly(claw) }, { d: smooth(outline, [0, 5, 7, 9, 11]) + bones, evenodd: true }];
}

function lotus(): Shape {
  const base: Pt = [0, 26];
  const bowl = smooth(
    [
      [-44, 22],
      [-20, 30],
      [0, 31],
      [20, 30],
      [44, 22],
      [30, 40],
      [0, 44],
      [-30, 40],
    ],
    [0, 4],
  );
  return [
    { d: petal(base, 50, 26, -64) + petal(base, 50, 26, 64) },
    { d: petal(base, 62, 28, -32) + petal(base, 62, 28, 32) },
    { d: petal([0, 30], 76, 32, 0) },
    { d: bowl },
  ];
}

/**
 * Shapes are built once at load and shared by all users, so treat them as read-only. The Record
 * type makes a new MotifName fail to compile until it has an entry here.
 */
export const MOTIFS: Readonly<Record<MotifName, Shape>> = {
  oakleaf: oakleaf(),
  arrowhead: arrowhead(),
  star: star(),
  sunburst: sunburst(),
  halo: halo(),
  dagger: dagger(),
  bolt: bolt(),
  eye: eye(),
  axes: axes(),
  rune: rune(),
  knot: knot(),
  wing: wing(),
  lotus: lotus(),
};
