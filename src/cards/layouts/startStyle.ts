import type { StyleFigures } from './types';

/** The style every type's default style starts from; each layout says where its type departs from it. */
export const START_FIGURES: Readonly<StyleFigures> = {
  stats_strokeWidth: 5,
  title_fontSize: 26,
  title_letterSpace: 0,
  title_strokeWidth: 4,
  title_position: 4,
  text_fontSize: 22,
  text_lineHeight: 22,
  text_position: 290,
  tribe_strokeWidth: 4,
};

/** A default style's font numbers, whatever the user's settings hold. */
export const START_FONTS = { title_fontFamily: 1, text_fontFamily: 6 } as const;
