import { darken, shades } from '../kit/colour';
import { medallionIcon } from '../kit/medallion';
import { MOTIFS } from '../kit/motifs';
import { CLASS_STYLES } from '../kit/palette';
import type { Family } from '../kit/picture';

/** Class medallions for the class picker and the portrait arch: class band, motif in the accent. */
export const classIcons: Family = {
  name: 'classIcons',
  pictures: () =>
    CLASS_STYLES.map((c) =>
      medallionIcon(
        `interface/classes/${c.id}.png`,
        { band: c, field: { base: c.dark, light: c.base, dark: darken(c.dark, 0.5) } },
        [{ shape: MOTIFS[c.motif], tint: shades(c.accent) }],
      ),
    ),
};
