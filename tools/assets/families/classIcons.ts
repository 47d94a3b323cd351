import { classMedallion, medallionIcon } from '../kit/medallion';
import { CLASS_STYLES } from '../kit/palette';
import type { Family } from '../kit/picture';

/** Class medallions for the class picker and the portrait arch: class band, motif in the accent. */
export const classIcons: Family = {
  name: 'classIcons',
  pictures: () =>
    CLASS_STYLES.map((c) =>
      medallionIcon(`interface/classes/${c.id}.png`, ...classMedallion(c)),
    ),
};
