/**
 * One symbol per card set, as Shapes in the 100-unit box of shapes.ts, indexed by set id. They are
 * watermarks behind rules text, so they favour bold masses and open cut-outs over fine line work.
 */
import { ellipseArc, polar, radiate, rotate, shift, type Pt } from './geometry';
import { arcBand, bar, circle, interlace, petal, poly, polyline, ring, smooth, star, strip, symmetric, type Shape } from './shapes';

function foundation(): Shape {
  // Corner indices 1 and 5 keep the top corner and the bottom point sharp while the flanks curve.
  // The half starts and ends on the axis, so those two points are not mirrored twice.
  const shield = (w: number, top: number, bottom: number) =>
    symmetric(
      [
        [0, top],
        [w, top],
        [w, top + 36],
        [w * 0.78, top + 64],
        [w * 0.38, bottom - 12],
        [0, bottom],
      ],
      [1, 5],
    );
  // A round arch of seven stones on two piers, the keystone standing proud at its crown.
  const centre: Pt = [0, 2];
  // Each stone spans 23 degrees and neighbouring centres lie 25 or 26 apart, which leaves joints
  // of 2 or 3 degrees. The wider step from -26 to 26 leaves 29 degrees at the crown for the
  // keystone.
  const stones = [-77, -51, -26, 26, 51, 77].map((a) => arcBand(...centre, 25, 13, a - 11.5, a + 11.5)).join('');
  const keystone = poly([polar(...centre, 31, -15), polar(...centre, 31, 15), polar(...centre, 12, 10), polar(...centre, 12, -10)]);
  // The piers continue the arch's 13 to 25 band downwards. Negating x for the left pier reverses
  // the point order, which poly puts right, so both sides wind the same way.
  const piers = [-1, 1]
    .flatMap((s) => [
      [4, 14],
      [16, 26],
    ].map(([y0, y1]) => poly([[s * 12.5, y0], [s * 25, y0], [s * 25, y1 - 2], [s * 12.5, y1 - 2]])))
    .join('');
  // Evenodd turns the smaller shield into a hole and leaves a rim. The masonry has its own nonzero
  // layer, so it stays solid inside that hole.
  return [{ d: shield(40, -46, 50) + shield(32, -38, 39), evenodd: true }, { d: stones + keystone + piers }];
}

function lantern(): Shape {
  const roof = poly([
    [-6, -37],
    [6, -37],
    [24, -22],
    [-24, -22],
  ]);
  const body = poly([
    [-21, -22],
    [21, -22],
    [18, 28],
    [-18, 28],
  ]);
  const pane = smooth(
    [
      [0, -16],
      [12, -10],
      [11, 22],
      [-11, 22],
      [-12, -10],
    ],
    [2, 3],
  );
  const flame = smooth(
    [
      [1, -6],
      [7, 6],
      [6, 14],
      [0, 18],
      [-6, 14],
      [-6, 6],
    ],
    [0],
  );
  const base = poly([
    [-24, 26],
    [24, 26],
    [18, 36],
    [-18, 36],
  ]);
  // In the evenodd layer the body counts one, the pane inside it two and the flame inside that
  // three, so the glass is open and the flame solid. The fittings overlap one another and need the
  // nonzero layer to merge.
  return [
    { d: ring(0, -43, 7, 3.5) + roof + bar([-27, -22], [27, -22], 5) + base + bar([-12, 36], [12, 36], 6) },
    { d: body + pane + flame, evenodd: true },
  ];
}

function crown(): Shape {
  const right: Pt[] = [
    [0, -36],
    [9, -10],
    [22, -30],
    [30, -4],
    [44, -22],
    [38, 30],
    [0, 30],
  ];
  const inner: Pt[] = [
    [0, -20],
    [8, 2],
    [21, -14],
    [29, 8],
    [36, -4],
    [34, 10],
    [0, 10],
  ];
  // The middle ball reaches down to y -35.5, just past the crown's point at -36. In the evenodd
  // layer below, that overlap would be cut out instead of merging.
  const tips = [circle(0, -41, 5.5), circle(22, -35, 5), circle(-22, -35, 5), circle(44, -27, 4.5), circle(-44, -27, 4.5)];
  // The jewels sit at y 20, in the solid band between the inner cut-out's floor at 10 and the
  // crown's foot at 30, so evenodd makes them holes.
  const jewels = [-20, 0, 20].map((x) => star(x, 20, 4, 5, 3.2, 45)).join('');
  return [
    { d: tips.join('') },
    { d: symmetric(right, [0, 1, 2, 3, 4, 5]) + symmetric(inner, [0, 1, 2, 3, 4, 5]) + jewels, evenodd: true },
  ];
}

function flame(): Shape {
  const outer: Pt[] = [
    [3, -50],
    [14, -31],
    [19, -19],
    [27, -36],
    [35, -14],
    [37, 7],
    [30, 28],
    [14, 42],
    [0, 46],
    [-16, 42],
    [-30, 28],
    [-37, 8],
    [-33, -12],
    [-25, -29],
    [-19, -12],
    [-11, -27],
    [-5, -40],
  ];
  const hollow: Pt[] = [
    [2, -22],
    [12, -6],
    [19, 10],
    [14, 27],
    [0, 34],
    [-14, 27],
    [-19, 11],
    [-11, -5],
  ];
  const core: Pt[] = [
    [1, -2],
    [8, 12],
    [7, 23],
    [0, 28],
    [-7, 23],
    [-8, 12],
  ];
  // Corners 0, 3 and 13 are the tips of the three tongues; the points between them stay rounded.
  // These indices follow the list above, so adding a point means renumbering them.
  return [{ d: smooth(outer, [0, 3, 13]) + smooth(hollow, [0]) + smooth(core, [0]), evenodd: true }];
}

function wave(): Shape {
  // A crest breaking to the left over its own hollow, with foam lines down its back.
  const body: Pt[] = [
    [48, 44],
    [-48, 44],
    [-48, 30],
    [-30, 24],
    [-12, 20],
    [2, 10],
    [8, -4],
    [4, -16],
    [-6, -24],
    [-18, -22],
    [-24, -14],
    [-17, -6],
    [-31, -8],
    [-39, -21],
    [-32, -37],
    [-13, -46],
    [9, -43],
    [29, -29],
    [41, -7],
    [46, 18],
  ];
  // The width is zero at both ends and 3.2 halfway, so each line tapers to a point. Sharing the
  // body's evenodd layer makes the lines gaps in it.
  const foam = (r: number, from: number, to: number) =>
    strip(
      (t) => polar(-4, 8, r, from + (to - from) * t),
      (t) => 3.2 * Math.sin(Math.PI * t),
      30,
    );
  const spray = [
    [-42, -2, 3.4],
    [-47, 9, 2.4],
    [-36, 8, 2],
  ]
    .map(([x, y, r]) => circle(x, y, r))
    .join('');
  // Corners 0 and 1 square off the foot of the wave, and 11 is the tip of the breaking crest at
  // (-17, -6).
  return [{ d: smooth(body, [0, 1, 11]) + foam(40, -10, 80) + foam(29, 10, 100) + foam(18, 40, 120), evenodd: true }, { d: spray }];
}

function gear(): Shape {
  const teeth: Pt[] = [];
  for (let i = 0; i < 12; i++) {
    const a = i * 30;
    // Each tooth narrows from 22 degrees at radius 38 to 12 at radius 47. With teeth 30 degrees
    // apart, 8 degrees of root remain between neighbours.
    teeth.push(polar(0, 0, 38, a - 11), polar(0, 0, 47, a - 6), polar(0, 0, 47, a + 6), polar(0, 0, 38, a + 11));
  }
  const windows = Array.from({ length: 6 }, (_, i) => {
    const a = i * 60 + 30;
    const rim = ellipseArc([0, 0], 30, 30, a - 22, a + 22, { count: 8 });
    // The rim runs clockwise and the two inner points come back the other way, so the outline does
    // not cross itself. The spokes left between windows are nearly even: 16 degrees at radius 30
    // is about 8.4 wide, and 36 degrees at radius 14 about 8.7.
    return poly([...rim, polar(0, 0, 14, a + 12), polar(0, 0, 14, a - 12)]);
  });
  return [{ d: poly(teeth) + windows.join('') + circle(0, 0, 6), evenodd: true }];
}

function spiralLeaf(): Shape {
  // A broad leaf whose stem winds down into a fiddlehead curl.
  const base: Pt = [-2, 8];
  const stem = strip(
    (t) => {
      // The radius decays from 20 to about 4 while the angle runs back 420 degrees, a little over
      // one anticlockwise turn.
      const r = 20 * Math.exp(-1.6 * t);
      return polar(-14, 28, r, 40 - t * 420);
    },
    (t) => 6 - 4.5 * t,
    120,
  );
  const tilt = 38;
  const veins = [0.3, 0.5, 0.7].flatMap((k) =>
    [-1, 1].map((s) => {
      // The vein starts on the leaf's axis at 52 * k from the base and shortens towards the tip: k
      // = 0.3 starts at 15.6 and is 11.2 long, k = 0.7 starts at 36.4 and is 8.8 long.
      const [x, y] = polar(...base, 52 * k, tilt);
      return bar([x, y], polar(x, y, 13 - 6 * k, tilt + s * 50), 2.2, 1.5);
    }),
  );
  const midrib = bar(polar(...base, 6, tilt), polar(...base, 48, tilt), 2.6, 2);
  return [{ d: stem }, { d: petal(base, 60, 40, tilt) + midrib + veins.join(''), evenodd: true }];
}

function snowflake(): Shape {
  const arms = [0, 60, 120, 180, 240, 300].flatMap((a) => [
    bar(polar(0, 0, 8, a), polar(0, 0, 47, a), 6, 4),
    ...[20, 33].flatMap((r, k) =>
      [-1, 1].map((s) => bar(polar(0, 0, r, a), polar(...polar(0, 0, r, a), k === 0 ? 15 : 10, a + s * 55), 5, 3)),
    ),
  ]);
  return [{ d: arms.join('') }, { d: star(0, 0, 6, 14, 10, 30) + circle(0, 0, 5), evenodd: true }];
}

function astrolabe(): Shape {
  const c: Pt = [0, 6];
  const ticks = Array.from({ length: 24 }, (_, i) => bar(polar(...c, 35, i * 15), polar(...c, i % 2 === 0 ? 29 : 31, i * 15), 2)).join('');
  // The ends are 180 degrees apart, so the rule passes through the centre. Its chisel points add 5
  // to the radius of 36 and stop at 41, inside the outer ring's edge at 42.
  const rule = bar(polar(...c, 36, -50), polar(...c, 36, 130), 6, 5);
  return [
    {
      d:
        ring(0, -44, 6.5, 3) +
        poly([
          [-8, -40],
          [8, -40],
          [5, -33],
          [-5, -33],
        ]) +
        ring(...c, 42, 35) +
        ticks +
        ring(...c, 22, 18.5) +
        rule +
        circle(...c, 6.5) +
        star(...polar(...c, 14, 40), 4, 6, 1.8),
    },
  ];
}

function tower(): Shape {
  const right: Pt[] = [
    [4, -46],
    [4, -39],
    [10, -39],
    [10, -46],
    [16, -46],
    [16, -34],
    [13, -30],
    [13, -14],
    [21, -14],
    [21, -20],
    [26, -20],
    [26, -14],
    [31, -14],
    [31, -20],
    [36, -20],
    [36, -6],
    [32, -2],
    [32, 38],
    [38, 46],
    [0, 46],
  ];
  // Nine points trace the half circle from left to right over the top, and the last two drop to y
  // 46, level with the tower's foot, so the doorway is open at the ground.
  const door = poly([...Array.from({ length: 9 }, (_, i) => polar(0, 30, 8, -90 + i * 22.5)), [8, 46], [-8, 46]]);
  const slit = (x: number, y: number, h: number) =>
    poly([
      [x, y - 3],
      [x + 2.5, y],
      [x + 2.5, y + h],
      [x - 2.5, y + h],
      [x - 2.5, y],
    ]);
  // Marking every index as a corner collapses the curve handles, so smooth draws straight masonry
  // edges. The half begins at x 4, off the axis, and its mirror image completes a middle
  // battlement 8 wide.
  return [{ d: symmetric(right, right.map((_, i) => i)) + door + slit(0, -26, 14) + slit(-22, 4, 12) + slit(22, 4, 12), evenodd: true }];
}

function mask(): Shape {
  const right: Pt[] = [
    [0, 0],
    [14, -7],
    [30, -8],
    [46, -22],
    [42, -2],
    [36, 14],
    [22, 23],
    [9, 20],
    [0, 12],
  ];
  // The almond is its own mirror image, so opposite turns and shifts give a matching pair. It must
  // be turned before it is shifted, because rotate works about the origin.
  const eye = (s: 1 | -1) =>
    smooth(
      rotate(
        [
          [-10, 0],
          [0, -5],
          [10, 0],
          [0, 5],
        ],
        s * 10,
      ).map(([x, y]): Pt => [x + s * 18, y + 6]),
      [0, 2],
    );
  const plumes = [petal([30, -2], 38, 13, 10), petal([26, 0], 32, 11, -16), petal([34, -4], 30, 10, 36)];
  const tear = smooth(
    [
      [18, 20],
      [21, 27],
      [18, 31],
      [15, 27],
    ],
    [0],
  );
  // Plumes and tear overlap the mask, so they have layers of their own; under its evenodd rule the
  // overlaps would turn into holes.
  return [
    { d: plumes.join('') },
    { d: symmetric(right, [0, 3, 8]) + eye(1) + eye(-1), evenodd: true },
    { d: tear },
  ];
}

function skyforge(): Shape {
  const anvil = smooth(
    [
      [-42, 2],
      [-14, -4],
      [26, -4],
      [26, 8],
      [12, 10],
      [8, 18],
      [8, 26],
      [20, 34],
      [20, 41],
      [-20, 41],
      [-20, 34],
      [-8, 26],
      [-8, 18],
      [-14, 12],
      [-28, 8],
    ],
    [0, 1, 2, 3, 7, 8, 9, 10],
  );
  const wing: Pt[] = [
    [8, -2],
    [14, -18],
    [26, -31],
    [38, -40],
    [50, -47],
    [42, -35],
    [50, -30],
    [40, -23],
    [46, -16],
    [34, -12],
    [38, -4],
    [25, -3],
    [26, 4],
    [12, 4],
  ];
  // Sharp notches between rounded tips read as feathers.
  const notches = [5, 7, 9, 11];
  // Mirroring reverses the winding; smooth flips it back and remaps the corner indices, so the
  // same notches fit both wings.
  const mirroredWing = wing.map(([x, y]): Pt => [-x, y]);
  const wings = smooth(wing, notches) + smooth(mirroredWing, notches);
  return [{ d: wings }, { d: anvil }];
}

function anchor(): Shape {
  const c: Pt = [0, 4];
  const arm = strip(
    (t) => polar(...c, 36, 118 + t * 124),
    () => 7,
    60,
  );
  const fluke = (s: 1 | -1) => {
    // Angles past 180 climb the left side, so s = 1 is the left fluke.
    const tip = polar(...c, 38, 180 + s * 68);
    const [bx, by] = polar(...c, 36, 180 + s * 50);
    return poly([
      [bx - s * 10, by - 9],
      [tip[0] + s * 4, tip[1] - 18],
      [bx + s * 6, by + 2],
    ]);
  };
  return [
    {
      d:
        ring(0, -41, 8, 4) +
        bar([0, -34], [0, 40], 8) +
        bar([-22, -24], [22, -24], 6) +
        circle(-23, -24, 4.5) +
        circle(23, -24, 4.5) +
        arm +
        fluke(1) +
        fluke(-1) +
        star(0, 42, 3, 7, 4, 180),
    },
  ];
}

function labyrinth(): Shape {
  // Nested hexagonal walls, each with one door, joined by short radial walls.
  const vertex = (r: number, k: number) => polar(0, 0, r, k * 60 + 30);
  const along = (r: number, side: number, t: number): Pt => {
    const [ax, ay] = vertex(r, side);
    const [bx, by] = vertex(r, side + 1);
    return [ax + (bx - ax) * t, ay + (by - ay) * t];
  };
  const wall = (r: number, door: number) => {
    // A hexagon's side equals its radius, so 6 / r either side of the middle makes every door 12
    // wide. The radius must stay above 12, or the gap swallows the whole side.
    const gap = 6 / r;
    const corners = Array.from({ length: 6 }, (_, k) => vertex(r, door + 1 + k));
    return polyline([along(r, door, 0.5 + gap), ...corners, along(r, door, 0.5 - gap)], 5);
  };
  const spoke = (side: number, r1: number, r2: number, t = 0.5) => polyline([along(r1, side, t), along(r2, side, t)], 5);
  return [
    {
      d:
        wall(46, 5) +
        wall(35, 2) +
        wall(24, 4) +
        wall(13, 1) +
        spoke(0, 46, 35) +
        spoke(3, 35, 24, 0.35) +
        spoke(5, 24, 13, 0.6) +
        star(0, 0, 6, 5.5, 4.8, 30),
    },
  ];
}

function fallingStar(): Shape {
  const c: Pt = [-16, 16];
  const tail = (deg: number, len: number, w: number) =>
    strip(
      (t) => polar(...c, 16 + t * len, deg),
      (t) => w * (1 - t),
      8,
    );
  return [
    {
      d: star(...c, 5, 28, 12, 20) + tail(30, 50, 9) + tail(50, 60, 13) + tail(70, 50, 9) + star(34, -30, 4, 8, 2) + star(-30, -28, 4, 6, 1.5),
    },
  ];
}

function rose(): Shape {
  const stem = strip(
    (t) => [3 * Math.sin(t * Math.PI * 1.4), -2 + t * 50],
    () => 5.5,
    40,
  );
  const thorns = [
    [10, 1],
    [22, -1],
    [34, 1],
  ]
    .map(([y, s]) => {
      // This repeats the stem's curve with t solved from y, so the thorns sit on it: y 10 gives t
      // 0.24 and x about 2.6. Change both together.
      const x = 3 * Math.sin(((y + 2) / 50) * Math.PI * 1.4);
      return poly([
        [x + s * 2, y - 4],
        [x + s * 11, y - 6],
        [x + s * 2, y + 3],
      ]);
    })
    .join('');
  const leaves = petal([1, 24], 28, 14, -58) + petal([3, 14], 26, 13, 60);
  const sepals = petal([0, 0], 20, 9, -48) + petal([0, 0], 20, 9, 48);
  const bloom = smooth(
    radiate(0, -22, [27, 22], 10, 18),
  );
  const groove = strip(
    (t) => polar(0, -23, 3 + t * 17, 80 + t * 540),
    (t) => 1.6 + t * 2.2,
    120,
  );
  return [{ d: stem + thorns + leaves + sepals }, { d: bloom + groove, evenodd: true }];
}

function moon(): Shape {
  const r = 42;
  const inner = { x: 17, y: -12, r: 36 };
  // Where the two circles cross: the horns of the crescent.
  const d = Math.hypot(inner.x, inner.y);
  const a = (r * r - inner.r * inner.r + d * d) / (2 * d);
  // The circles must cross, or the root is of a negative number and the path fills with NaN.
  const h = Math.sqrt(r * r - a * a);
  const ux = inner.x / d;
  const uy = inner.y / d;
  const p1: Pt = [a * ux - h * uy, a * uy + h * ux];
  const p2: Pt = [a * ux + h * uy, a * uy - h * ux];
  // Both arcs take the large-arc flag. For the inner circle this holds only because a (about 21.7)
  // exceeds d (about 20.8); if a fell below d, its flag would have to be 0.
  const crescent = `M${p1[0]} ${p1[1]}A${r} ${r} 0 1 1 ${p2[0]} ${p2[1]}A${inner.r} ${inner.r} 0 1 0 ${p1[0]} ${p1[1]}Z`;
  return [{ d: crescent + star(18, -14, 4, 13, 3) + star(32, 16, 4, 7, 2) + star(4, -40, 4, 6, 1.6) }];
}

function paw(): Shape {
  const pad = smooth([
    [0, 2],
    [16, 6],
    [26, 22],
    [20, 38],
    [0, 34],
    [-20, 38],
    [-26, 22],
    [-16, 6],
  ]);
  const toes = [
    [-33, -10, -35],
    [-13, -28, -12],
    [13, -28, 12],
    [33, -10, 35],
  ].map(([x, y, a]) => {
    const oval = Array.from({ length: 10 }, (_, i) => polar(0, 0, 1, i * 36)).map(([px, py]): Pt => [px * 10, py * 13.5]);
    const claw = rotate(
      [
        [-5, -11],
        [0, -27],
        [5, -11],
      ],
      a,
    );
    // Turning comes before shifting because rotate works about the origin. The claw's base at y
    // -11 lies inside the oval, whose top is at -13.5, so the two merge.
    return smooth(shift(rotate(oval, a), x, y)) + poly(shift(claw, x, y));
  });
  return [{ d: pad + toes.join('') }];
}

function loom(): Shape {
  return [
    {
      d:
        interlace((t) => {
          const a = t * Math.PI * 2;
          // The radius pulses five times between 11 and 43 while the angle goes round three times,
          // so the curve crosses itself and still closes at t = 1, as interlace needs.
          const r = 27 + 16 * Math.cos(5 * a);
          return [r * Math.sin(3 * a), -r * Math.cos(3 * a)];
        }, 6.5, 1200) + ring(0, 0, 8, 4),
    },
  ];
}

/** Index = card-set id. */
export const SET_SYMBOLS: readonly Shape[] = [
  foundation(),
  lantern(),
  crown(),
  flame(),
  wave(),
  gear(),
  spiralLeaf(),
  snowflake(),
  astrolabe(),
  tower(),
  mask(),
  skyforge(),
  anchor(),
  labyrinth(),
  fallingStar(),
  rose(),
  moon(),
  paw(),
  loom(),
];
