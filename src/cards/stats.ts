/** The mana, attack and health a card shows in its gems: what the editor's number keypad types, two characters at most. */
export const STAT_MAX_LENGTH = 2;
const STAT = new RegExp(`^[0-9+\\-*#]{0,${STAT_MAX_LENGTH}}$`);

/** Whether a text is a stat the editor could have typed; empty is a stat left out. */
export const isStatValue = (text: string) => STAT.test(text);
