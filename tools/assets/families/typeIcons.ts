import { medallionIcon } from '../kit/medallion';
import { PARCHMENT } from '../kit/palette';
import type { Family } from '../kit/picture';
import { TYPE_GLYPHS } from '../kit/typeGlyphs';

/** Card-type medallions: the class medallion in bronze and stone, so both lists match. */
const STYLE = {
  band: { base: '#8a6234', light: '#c8955a', dark: '#4a3117' },
  field: { base: '#4f4a43', light: '#7a7268', dark: '#24211d' },
};

export const typeIcons: Family = {
  name: 'typeIcons',
  pictures: () =>
    Object.entries(TYPE_GLYPHS).map(([id, glyph]) =>
      medallionIcon(Number(id) > 1000 ? `interface/types/custom/${id}.png` : `interface/types/${id}.png`, STYLE, [
        { shape: glyph, tint: PARCHMENT },
      ]),
    ),
};
