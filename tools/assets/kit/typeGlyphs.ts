/** Silhouettes for the card-type picker, one per card type, in the 100-unit box of shapes.ts. */
import { polar, rotate, type Pt } from './geometry';
import { bar, circle, ellipse, poly, roundRect, smooth, star, symmetric, type Shape } from './shapes';

/** A round-topped arch, `w` wide from `top` down to `bottom`. */
function arch(w: number, top: number, bottom: number): Pt[] {
  const r = w / 2;
  // The half-circle's centre sits one radius below `top`, so the crown peaks at `top`: arch(68,
  // -48, 48) has r = 34 and its centre at y = -14.
  const spring = top + r;
  const crown = Array.from({ length: 13 }, (_, i) => polar(0, spring, r, -90 + i * 15));
  return [...crown, [r, bottom], [-r, bottom]];
}

/**
 * The finial reaches down to y = -39 and the foot starts at y = 36, both inside the band of the
 * ring, so they form a shape of their own: in the ring's even-odd path the overlaps would become
 * holes.
 */
function minion(): Shape {
  const finial = symmetric(
    [
      [0, -50],
      [6, -44],
      [3, -39],
    ],
    [0, 1],
  );
  const foot = symmetric(
    [
      [0, 36],
      [12, 38],
      [20, 46],
      [10, 48],
    ],
    [2],
  );
  return [{ d: finial + foot }, { d: ellipse(0, -2, 31, 41) + ellipse(0, -2, 21, 31), evenodd: true }];
}

function spell(): Shape {
  const cover = symmetric(
    [
      [0, -22],
      [24, -32],
      [48, -28],
      [48, 32],
      [24, 28],
      [0, 38],
    ],
    [0, 2, 3, 5],
  );
  // `s` mirrors the page across the spine. Starting at x = 3 leaves a gutter 6 units wide; pages
  // that overlapped would cancel each other in their shared even-odd path.
  const page = (s: 1 | -1) =>
    smooth(
      [
        [s * 3, -20],
        [s * 22, -28],
        [s * 43, -24],
        [s * 43, 26],
        [s * 22, 22],
        [s * 3, 30],
      ],
      [0, 2, 3, 5],
    );
  // The bars run from x = 10 to 35, inside pages spanning 3 to 43, so the even-odd fill cuts them
  // out as slits.
  const lines = [-14, -5, 4, 13].flatMap((y) => [1, -1].map((s) => bar([s * 10, y], [s * 35, y - 2], 2.6)));
  return [{ d: cover }, { d: page(1) + page(-1) + lines.join(''), evenodd: true }];
}

function hero(): Shape {
  const crest = smooth(
    [
      [-4, -30],
      [-2, -46],
      [12, -50],
      [30, -44],
      [20, -40],
      [8, -38],
      [4, -28],
    ],
    [0, 3, 6],
  );
  const helm = symmetric(
    [
      [0, -36],
      [22, -28],
      [30, -6],
      [30, 26],
      [20, 44],
      [8, 38],
      [6, 20],
    ],
    [4, 5, 6],
  );
  const visor = poly([
    [-22, -6],
    [22, -6],
    [22, 0],
    [4, 0],
    [4, 26],
    [-4, 26],
    [-4, 0],
    [-22, 0],
  ]);
  // The crest dips to y = -28, below the helm's top at -36, so it stays out of the helm's even-odd
  // path.
  return [{ d: crest }, { d: helm + visor, evenodd: true }];
}

function weapon(): Shape {
  const blade = symmetric(
    [
      [0, -52],
      [7, -40],
      [7, 16],
    ],
    [0, 2],
  );
  const fuller = poly([
    [0, -38],
    [1.6, -33],
    [1.6, 10],
    [-1.6, 10],
    [-1.6, -33],
  ]);
  const guard = symmetric(
    [
      [0, 14],
      [24, 12],
      [30, 8],
      [28, 20],
      [0, 22],
    ],
    [2],
  );
  const hilt = poly([
    [4.5, 21],
    [4, 40],
    [-4, 40],
    [-4.5, 21],
  ]);
  // The pommel overlaps the hilt's end by 1.5 units, which an even-odd fill would cut away; only
  // the blade needs that rule, for its groove.
  return [{ d: blade + fuller, evenodd: true }, { d: hilt + circle(0, 45, 6.5) }, { d: guard }];
}

function portrait(): Shape {
  const bust = symmetric(
    [
      [0, 32],
      [20, 32],
      [18, 22],
      [8, 16],
      [6, 12],
    ],
    [0, 1],
  );
  // Nesting decides the fill: the outer arch is solid, the inner one empties it, and head and
  // bust, third in, are solid again. The head ends at y = 8 and the bust starts at 12; an overlap
  // would turn empty. Both arches curve about y = -14 with radii 34 and 26, giving a border 8
  // units wide.
  return [
    {
      d: poly(arch(68, -48, 48)) + poly(arch(52, -40, 40)) + circle(0, -4, 12) + bust,
      evenodd: true,
    },
  ];
}

function heroPower(): Shape {
  const studs = Array.from({ length: 8 }, (_, i) => circle(...polar(0, 0, 40, i * 45 + 22.5), 2.6)).join('');
  const rune = [
    bar([0, -24], [0, 24], 6.5, 2),
    bar([0, -6], [-16, -22], 5.5, 2),
    bar([0, -6], [16, -22], 5.5, 2),
    bar([0, 8], [-13, 21], 5.5, 2),
    bar([0, 8], [13, 21], 5.5, 2),
  ];
  // The band between radii 35 and 46 is solid with the studs as holes, the gap down to 31 is
  // empty, and the disc within is solid. The rune's bars cross one another, so they are kept out
  // of the even-odd path.
  return [{ d: circle(0, 0, 46) + circle(0, 0, 35) + circle(0, 0, 31) + studs, evenodd: true }, { d: rune.join('') }];
}

function boss(): Shape {
  const crown = symmetric(
    [
      [0, -22],
      [8, -4],
      [18, -26],
      [24, -4],
      [32, -18],
      [32, 20],
      [0, 20],
    ],
    [0, 1, 2, 3, 4, 5],
  );
  const horn = (s: 1 | -1) =>
    smooth(
      [
        [s * 30, 10],
        [s * 44, -4],
        [s * 46, -28],
        [s * 38, -50],
        [s * 40, -30],
        [s * 34, -12],
        [s * 28, -6],
      ],
      [3],
    );
  const gems = circle(0, 8, 5) + circle(-16, 10, 3.5) + circle(16, 10, 3.5);
  // The horns' roots reach in to x = 28 while the crown extends to 32, so they need a separate
  // shape.
  return [{ d: horn(1) + horn(-1) }, { d: crown + gems + poly([
    [-32, 24],
    [32, 24],
    [30, 32],
    [-30, 32],
  ]), evenodd: true }];
}

function custom(): Shape {
  return [{ d: roundRect(-36, -36, 72, 72, 8) + roundRect(-27, -27, 54, 54, 4), evenodd: true }, { d: star(30, -30, 4, 22, 5) }];
}

function frame(): Shape {
  const corner = (x: number, y: number) => circle(x, y, 9) + circle(x, y, 4);
  const square = (r: number) =>
    poly([
      [-r, -r],
      [r, -r],
      [r, r],
      [-r, r],
    ]);
  // Each triangle has its base on the outer edge, opening a notch 16 wide and 5 deep in the middle
  // of a side.
  const cuts = [0, 90, 180, 270].map((a) => poly(rotate([[-8, -40], [0, -35], [8, -40]], a))).join('');
  return [
    { d: square(40) + square(28) + cuts, evenodd: true },
    { d: [[-38, -38], [38, -38], [38, 38], [-38, 38]].map(([x, y]) => corner(x, y)).join(''), evenodd: true },
  ];
}

/** Keyed by the card type's id. */
export const TYPE_GLYPHS: Readonly<Record<number, Shape>> = {
  0: minion(),
  1: spell(),
  2: hero(),
  3: weapon(),
  4: portrait(),
  5: heroPower(),
  6: boss(),
  999: custom(),
  1001: frame(),
};
