/*
 * Draws the speech balloon as layers of one outline: a toned paper base, two grains, a scorched
 * edge, then the gilded band and its dark line. Every layer reuses the same path, so body and tail
 * stay one piece.
 */
import { band, outline } from '../../kit/gilding';
import { blur, toneGradient } from '../../kit/materials';
import { PARCHMENT } from '../../kit/palette';
import type { Picture } from '../../kit/picture';
import { group, path, Sketch } from '../../kit/sketch';
import { grain } from '../../kit/textures';

/** A parchment speech balloon; its tail hangs below the part the app writes in. */
export function balloon(): Picture {
  const s = new Sketch();
  const shape =
    'M25 3H215A22 22 0 0 1 237 25V69A22 22 0 0 1 215 91H136Q122 102 104 110Q112 100 112 91H25A22 22 0 0 1 3 69V25A22 22 0 0 1 25 3Z';
  const paper = s.def((id) => toneGradient(id, PARCHMENT, 0.6, 80));
  const blotches = s.def((id) =>
    grain(id, { frequency: [0.02, 0.035], ramp: [PARCHMENT.dark, PARCHMENT.light], octaves: 3, seed: 6, contrast: 1.6 }),
  );
  const fibres = s.def((id) => grain(id, { frequency: [0.3, 0.3], ramp: [PARCHMENT.dark, PARCHMENT.light], octaves: 3 }));
  // The 18-unit stroke is centred on the outline, so the clip keeps its inner 9 units and the blur
  // fades them inwards, with nothing spilling outside the balloon.
  const burn = s.def((id) => blur(id, 5));
  s.add(
    path(shape, { fill: paper }),
    path(shape, { filter: blotches, opacity: 0.3 }),
    path(shape, { filter: fibres, opacity: 0.25 }),
    group(
      { clipPath: s.clip(shape) },
      path(shape, { fill: 'none', stroke: '#7a5a2a', strokeWidth: 18, opacity: 0.45, filter: burn }),
    ),
    band(s, shape, 3.2, undefined, { depth: 1.2 }),
    outline(shape, 1.8),
  );
  return s.picture('interface/balloon.png', 240, 113);
}
