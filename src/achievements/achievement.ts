export interface Achievement {
  id: number;
  name: string;
  /** Shown while locked; may contain "<br>". */
  tip: string;
  isNew: boolean;
  isUnlocked: boolean;
  /** 1 to 5 for regular entries, 9 for special ones. */
  tier: number;
  flavor: string;
  /** Hidden from the list until unlocked. */
  isSpecial: boolean;
  /** Disabled entries are never shown and never evaluated. */
  enabled: boolean;
  /** Qualifying events still missing; counted entries only. */
  counter?: number;
}

export interface AchievementsRecord {
  version: number;
  achievements: Achievement[];
}

/** Day of the month on which each date achievement was first evaluated. */
export type Flags = Partial<Record<DateFlag, number>>;
export type DateFlag = 'ACH16' | 'ACH17' | 'ACH18';

export function emptyAchievements(): AchievementsRecord {
  return { version: 0, achievements: [] };
}
