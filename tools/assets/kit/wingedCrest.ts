/**
 * The legendary crest: a jewel in a gilt cartouche spreading carved gold wings over the top of the
 * frame, with a laurel garland trailing from one wing round the frame's corner. On golden cards
 * the feathers carry dark enamel so the crest still stands out from the gold around it.
 */
import type { CardLayout, Variant } from '@/cards/layouts';
import { byLength } from './curves';
import { faceSpace, type Rect } from './faceGeometry';
import { heading, regular, type Pt } from './geometry';
import { gild, outline, relief, rivets } from './gilding';
import { jewel } from './jewel';
import { dropShadow, linear } from './materials';
import { INK, RUBY } from './palette';
import type { Picture } from './picture';
import { curl, goldLine } from './scrollwork';
import { ellipse, petal, smooth, strip } from './shapes';
import { group, path, Sketch } from './sketch';

export interface CrestPlan {
  /** The jewel's centre, over the middle of the frame's top edge. */
  centre: Pt;
  /** How far each wing reaches out from the centre. */
  span: number;
  /** Where the garland runs on round the frame from the right wing's tip, where it starts. */
  garland: readonly Pt[];
  /** Dark enamel laid into the feathers, for a crest on gold. */
  enamel?: string;
}

interface Feather {
  base: Pt;
  length: number;
  width: number;
  /** Degrees clockwise from straight up. */
  deg: number;
}

/**
 * One wing's feathers, root at the origin and reaching `span` out along +x: row 0 the long flight
 * feathers fanning from down at the root to level at the tip, row 1 the shorter coverts over them.
 */
function feathers(span: number, row: 0 | 1): Feather[] {
  const count = row === 0 ? 7 : 5;
  return Array.from({ length: count }, (_, i) => {
    const k = i / (count - 1);
    const u = row === 0 ? 0.22 + 0.78 * k : 0.04 + 0.56 * k;
    const deg = row === 0 ? 160 - 76 * k : 142 - 44 * k;
    const length = span * (row === 0 ? 0.3 + 0.1 * k : 0.2 + 0.07 * k);
    return { base: bone(span, u), length, width: span * (row === 0 ? 0.15 : 0.16), deg };
  });
}

/** The wing's leading edge, rising from the root and levelling out towards the tip. */
const bone = (span: number, u: number): Pt => [span * 0.62 * u, -span * 0.2 * u * (2 - u)];

function wing(s: Sketch, root: Pt, span: number, side: 1 | -1, enamel?: string): string {
  const rows = ([0, 1] as const).map((row) => {
    const list = feathers(span, row);
    // Every other feather in one pass, so no two shapes of a pass overlap under evenodd.
    const pass = (k: number) => list.filter((_, i) => i % 2 === k).map((f) => petal(f.base, f.length, f.width, f.deg)).join('');
    const inlay = list.map((f) => petal(f.base, f.length * 0.7, f.width * 0.38, f.deg)).join('');
    return (
      gild(s, pass(1), { depth: 1.4, line: 1.3 }) +
      gild(s, pass(0), { depth: 1.4, line: 1.3 }) +
      (enamel ? path(inlay, { fill: enamel, stroke: INK, strokeWidth: 0.6 }) : '')
    );
  });
  const arm = strip((t) => bone(span, t), (t) => 7 - 4.5 * t, 30);
  const [ex, ey] = bone(span, 1);
  return group(
    { transform: `translate(${root[0]} ${root[1]}) scale(${side} 1)` },
    rows.join('') + gild(s, arm, { depth: 1.2, line: 1.2 }) + goldLine(curl(ex + 3, ey - 3, 4.5, 200, 1.1, 1), 1.4),
  );
}

/** Laurel leaves in pairs along a curve, and the stem they grow from. */
function garland(s: Sketch, points: readonly Pt[]): string {
  const stem = byLength(smoothPoints(points));
  const count = 9;
  const sides = [1, -1].map((side) =>
    Array.from({ length: count }, (_, i) => {
      const t = 0.06 + (0.9 * i) / count + (side > 0 ? 0 : 0.5 / count);
      const size = 15 * (1 - 0.35 * t);
      return petal(stem(t), size, size * 0.55, heading(stem(t - 0.01), stem(t + 0.01)) + side * 40);
    }).join(''),
  );
  const twig = strip(stem, (t) => 3 - 1.8 * t, 60);
  // Olive gold, so the leaves read as laurel against the gold around them.
  const leaf = s.def((id) => linear(id, [[0, '#d8d27a'], [0.5, '#8f8a2a'], [1, '#3d3c0e']], 60));
  const carve = s.def((id) => relief(id, 1.2));
  return (
    gild(s, twig, { depth: 1, line: 1.1 }) +
    sides.map((leaves) => group({ filter: carve }, path(leaves, { fill: leaf })) + outline(leaves, 1.1)).join('')
  );
}

/** A Catmull-Rom curve through the points, sampled finely, so a garland bends smoothly. */
function smoothPoints(points: readonly Pt[]): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [p0, p1, p2, p3] = [points[Math.max(0, i - 1)], points[i], points[i + 1], points[Math.min(points.length - 1, i + 2)]];
    for (let j = 0; j < 16; j++) {
      const t = j / 16;
      const k = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t * t + (-a + 3 * b - 3 * c + d) * t * t * t);
      out.push([k(p0[0], p1[0], p2[0], p3[0]), k(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

/** The crest; `plan.span` is the reach of each wing from the centre. */
function wingedCrest(s: Sketch, plan: CrestPlan): string {
  const [cx, cy] = plan.centre;
  const { enamel } = plan;
  const span = plan.span - 12;
  const tip = bone(span, 1);
  const fan = [-34, 0, 34].map((deg) => petal([cx, cy - 16], deg ? 10 : 13, 7, deg)).join('');
  const frame = ellipse(cx, cy, 19, 20) + ellipse(cx, cy, 14.5, 15.5, true);
  const drop = smooth([[cx, cy + 17], [cx + 7, cy + 26], [cx, cy + 35], [cx - 7, cy + 26]], [0, 2]);
  const lift = s.def((id) => dropShadow(id, 2, 2.5, 0.55));
  return group(
    { filter: lift },
    garland(s, [[cx + 12 + tip[0], cy - 2 + tip[1]], ...plan.garland]),
    wing(s, [cx + 12, cy - 2], span, 1, enamel),
    wing(s, [cx - 12, cy - 2], span, -1, enamel),
    gild(s, fan, { depth: 1.2, line: 1.2 }),
    gild(s, drop, { depth: 1.2, line: 1.2 }),
    goldLine(curl(cx - 10, cy + 22, 6, 90, 1.1, -1) + curl(cx + 10, cy + 22, 6, 270, 1.1, 1), 1.5),
    gild(s, frame, { depth: 1.8 }),
    rivets(s, regular(cx, cy, 17, 12), 1.1),
    enamel ? path(ellipse(cx, cy, 14.5, 15.5), { fill: enamel }) : '',
    jewel(s, regular(cx, cy, 13, 10, 18), RUBY),
  );
}

/**
 * The crest's picture for a layout: centred over the art at the top of the frame, its wings
 * reaching to the frame's edges and its garland running through `garland(frame)`.
 */
export function wingedCrestPicture(layout: CardLayout, variant: Variant, file: string, enamel: string | undefined, garland: (frame: Rect) => Pt[]): Picture {
  const s = new Sketch();
  const f = faceSpace(layout, variant, 'dragon');
  const [art, frame, box] = [f.box('art'), f.box('frame'), f.box('dragon')];
  const cx = art.x + art.w / 2;
  s.add(wingedCrest(s, { centre: [cx, frame.y + 6], span: cx - 4, garland: garland(frame), enamel }));
  return s.picture(file, box.w, box.h);
}
