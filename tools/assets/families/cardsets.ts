import { bevel, linear } from '../kit/materials';
import { GOLD } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { SET_SYMBOLS } from '../kit/setSymbols';
import { place, type Paint, type Shape } from '../kit/shapes';

/**
 * Card-set watermarks. They sit behind rules text, so both are faint on purpose: the plain one a
 * sepia emboss for the parchment panel, the gold one gold leaf for dark panels and the set picker.
 */
const W = 125;
const H = 135;
const SIZE = 112;
const at = (shape: Shape, dx: number, dy: number, paint: Paint) => place(shape, W / 2 + dx, H / 2 + dy, SIZE, paint);

function plain(id: number, shape: Shape): Picture {
  return {
    path: `cardset/${id}.png`,
    width: W,
    height: H,
    defs: linear('ink', [[0, '#8d6a40'], [1, '#5b3b1d']], 70),
    body:
      '<g opacity="0.36">' +
      at(shape, -0.9, -0.9, { fill: '#fff4d8' }) +
      at(shape, 1, 1.2, { fill: '#2a1a0b' }) +
      at(shape, 0, 0, { fill: 'url(#ink)' }) +
      '</g>',
  };
}

function gold(id: number, shape: Shape): Picture {
  return {
    path: `cardset/gold-${id}.png`,
    width: W,
    height: H,
    // Gold leaf a shade deeper than the frames' so its bright bands never rival the text.
    defs:
      linear(
        'leaf',
        [
          [0, GOLD[2]],
          [0.2, GOLD[1]],
          [0.36, GOLD[3]],
          [0.55, GOLD[2]],
          [0.7, GOLD[1]],
          [0.86, GOLD[3]],
          [1, GOLD[4]],
        ],
        75,
      ) + bevel('raise', 1.6, 0.6),
    body:
      '<g opacity="0.6">' +
      at(shape, 0.8, 1.4, { fill: GOLD[5] }) +
      at(shape, 0, 0, { fill: 'url(#leaf)', stroke: GOLD[4], width: 0.5, filter: 'raise' }) +
      '</g>',
  };
}

export const cardsets: Family = {
  name: 'cardsets',
  pictures: () => SET_SYMBOLS.flatMap((shape, id) => [plain(id, shape), gold(id, shape)]),
};
