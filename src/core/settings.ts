import { BaseModel } from './baseModel';

/** The key under which the settings record is stored whole. */
export const SETTINGS_KEY = 'settings';

export interface SettingsData {
  cardTitleFont: number;
  cardTextFont: number;
  screenshotZoom: number;
  /** The collection grid's order: "mana", "title" or "newest". */
  collectionSort?: string;
  /** The collection grid's thumbnail size on a wide window: "small", "medium" or "large". */
  collectionThumbSize?: string;
  /** The print dialog's last choices, read back field by field (a stored value may be from another version). */
  printChoices?: Record<string, unknown> | null;
}

/** The user's settings, stored whole under "settings". */
export class Settings extends BaseModel implements SettingsData {
  /** Font number (1 to 6) given to the title of every new or cleared card. */
  cardTitleFont = 1;
  /** Font number (1 to 6) given to the rules text of every new or cleared card. */
  cardTextFont = 6;
  /** Screenshot zoom step 0 to 20; the card is scaled by 0.65 + 0.05 × step. */
  screenshotZoom = 5;
  // Absent until first chosen; their readers fall back to the defaults, as for settings stored by earlier versions.
  declare collectionSort?: string;
  declare collectionThumbSize?: string;
  declare printChoices?: Record<string, unknown> | null;

  constructor(source?: Partial<SettingsData> | null) {
    super();
    this.set(source);
  }
}
