import { medallionIcon } from '../kit/medallion';
import { PARCHMENT } from '../kit/palette';
import type { Family, Picture } from '../kit/picture';
import { TYPE_GLYPHS } from '../kit/typeGlyphs';

/** Card-type medallions: the class medallion in bronze and stone, so both lists match. */
const STYLE = {
  band: { base: '#8a6234', light: '#c8955a', dark: '#4a3117' },
  field: { base: '#4f4a43', light: '#7a7268', dark: '#24211d' },
};

const typeIcon = (path: string, glyph: (typeof TYPE_GLYPHS)[number]) => medallionIcon(path, STYLE, [{ shape: glyph, tint: PARCHMENT }]);

/** The browser tab's icon: the first type's medallion at the 32 px a tab shows at most, twice over. */
function favicon(): Picture {
  const icon = typeIcon('icons/favicon.png', TYPE_GLYPHS[0]);
  return { ...icon, scale: 64 / icon.width };
}

export const typeIcons: Family = {
  name: 'typeIcons',
  pictures: () => [
    ...Object.entries(TYPE_GLYPHS).map(([id, glyph]) => typeIcon(Number(id) > 1000 ? `interface/types/custom/${id}.png` : `interface/types/${id}.png`, glyph)),
    favicon(),
  ],
};
