import { Globals } from '@/core/globals';
import { Utils } from '@/core/utils';
import type { DataLoader } from '@/core/dataFiles';
import type { EventBus } from '@/core/events';
import type { KeyValueStore } from '@/core/storage';
import { describeReason } from '@/core/reason';
import { StoreUnavailable } from '@/core/indexedDbBackend';
import type { CardData } from '@/cards/card';
import type { Achievement, AchievementsRecord, DateFlag } from './achievement';

export const ACHIEVEMENTS_FILE = 'assets/data/achievements.json';
export const MY_ACHIEVS_KEY = 'MY_ACHIEVS';
export const FLAGS_KEY = 'FLAGS';

/**
 * These ids go by the day of the month; the value names the field of Globals.FLAGS that keeps the
 * first day.
 */
const DATE_FLAGS: Readonly<Record<number, DateFlag>> = { 16: 'ACH16', 17: 'ACH17', 18: 'ACH18' };
/** Badge counters move one step with every announced unlock of another achievement. */
const BADGE_COUNTERS = [32, 33, 34];

const num = (value: string | number) => Number(value);

/** Keeps the user's progress, unlocks medals and announces them. */
export class AchProvider {
  /**
   * Set while entries change and read by the closing step. saveState falls only once a write
   * succeeds, so after a failed one the next closing step writes again.
   */
  readonly todo = { saveState: false, showAchievAlert: false };

  constructor(
    private readonly bus: EventBus,
    private readonly load: DataLoader,
    private readonly store: KeyValueStore,
    private readonly alert: (message: string) => void,
    private readonly today: () => number = () => new Date().getDate(),
  ) {}

  getAchievsJson(): Promise<AchievementsRecord> {
    return this.load(ACHIEVEMENTS_FILE) as Promise<AchievementsRecord>;
  }

  achievRegular(id: number): void {
    const entry = this.entry(id);
    if (!entry || entry.isUnlocked) return;
    const flag = DATE_FLAGS[id];
    // Date entries count and close by themselves; going on from here would count them twice.
    if (flag) {
      this.processACH_Date(entry, flag);
      return;
    }
    this.countOrUnlock(entry);
    this.completeAchievProcess(false);
  }

  achievSpecial(id: number): void {
    const entry = this.entry(id);
    if (!entry || entry.isUnlocked) return;
    this.countOrUnlock(entry);
    this.completeAchievProcess(true);
  }

  /** The card rules, applied once to a card just added to the collection. */
  achievByCard(card: CardData): void {
    const stats = (mana: number, atk: number, hp: number) =>
      num(card.mana) === mana && num(card.atk) === atk && num(card.hp) === hp;
    const legendary = card.rarity === 3;
    switch (card.type) {
      case 0:
        this.achievRegular(1);
        if (card.tribe !== '') {
          this.achievRegular(15);
          if (card.tribe_ref === 1 && card.class === 1 && card.keywords_ref.includes(2)) this.achievSpecial(26);
        }
        if (legendary && stats(7, 7, 7)) this.achievRegular(23);
        if (
          card.cardset === 3 &&
          stats(8, 6, 8) &&
          card.class === 10 &&
          legendary &&
          card.keywords_ref.length === 0 &&
          card.tribe_ref < 0 &&
          card.triseal === 12
        ) {
          this.achievSpecial(31);
        }
        break;
      case 1:
        this.achievRegular(2);
        if (card.keywords_ref.includes(15) && legendary) this.achievRegular(27);
        break;
      case 2:
        this.achievRegular(3);
        break;
      case 3:
        this.achievRegular(4);
        break;
      case 4:
        this.achievRegular(5);
        break;
      case 5:
        this.achievRegular(6);
        break;
      case 6:
        this.achievRegular(14);
        break;
    }
    // Comes on top of the type's own rule, and golden counts only for a legendary: a golden
    // legendary of type 1 evaluates 2, 8 and 9, and also 27 if it has keyword 15.
    if (legendary && card.type !== 2) {
      this.achievRegular(8);
      if (card.isGolden) this.achievRegular(9);
    }
  }

  /**
   * Steps the given entries together, then writes and announces once. It does not go through
   * completeAchievProcess, so a badge unlocked here does not move the badge counters again.
   */
  achievBadgeCounterAchievement(ids: readonly number[]): void {
    for (const id of ids) {
      const entry = this.entry(id);
      if (entry && !entry.isUnlocked) this.processCountableAchievment(entry);
    }
    if (this.todo.saveState) this.saveMyAchievements();
    if (this.todo.showAchievAlert) {
      this.bus.publish('showAchievAlert', true);
      this.todo.showAchievAlert = false;
    }
  }

  /** Marks an entry as looked at. */
  viewAchiev(id: number): void {
    const entry = this.entry(id);
    if (!entry) return;
    entry.isNew = false;
    this.saveMyAchievements();
  }

  /** Carries the user's progress over by id into a newer shipped list, which becomes the user's record. */
  updateAchievements(): void {
    // A clone, because counters are later lowered in place and date entries take their full count
    // from the shipped list.
    const merged = Utils.cloneSimpleObject(Globals.DEFAULT_ACHIEVS);
    for (const mine of Globals.MY_ACHIEVS.achievements) {
      const next = merged.achievements.find((entry) => entry.id === mine.id);
      // Entries no longer shipped are dropped; newly shipped ones keep their shipped state.
      if (!next) continue;
      next.isNew = mine.isNew;
      next.isUnlocked = mine.isUnlocked;
      // A shipped 5 with 2 left becomes 2. A counter of 0 is not carried over; the unlocked flag
      // keeps a finished entry from being counted again.
      if (next.counter && mine.counter) next.counter = mine.counter;
    }
    Globals.MY_ACHIEVS = merged;
    this.saveMyAchievements();
  }

  saveMyAchievements(): void {
    this.store.setItem(MY_ACHIEVS_KEY, Globals.MY_ACHIEVS).then(
      () => {
        this.todo.saveState = false;
      },
      (reason: unknown) => {
        // Start-up has said already that nothing can be kept.
        if (!(reason instanceof StoreUnavailable)) this.alert(describeReason(reason));
      },
    );
  }

  /**
   * An entry with no counter, or with one at 0, unlocks at its first evaluation.
   */
  isCountable(entry: Achievement): boolean {
    return entry.counter !== undefined && entry.counter !== 0;
  }

  /**
   * A counter at 1 falls to 0 and unlocks the entry in the same call.
   */
  processCountableAchievment(entry: Achievement): void {
    if (entry.counter !== undefined && entry.counter > 0) {
      entry.counter -= 1;
      this.todo.saveState = true;
    }
    if (entry.counter === 0) this.unlockAchievment(entry);
  }

  unlockAchievment(entry: Achievement): void {
    entry.isNew = true;
    entry.isUnlocked = true;
    this.todo.saveState = true;
    this.todo.showAchievAlert = true;
  }

  /**
   * Counts a start on the day of the month of the very first evaluation; a start on any other
   * day first sets the counter back to full.
   */
  processACH_Date(entry: Achievement, flag: DateFlag): void {
    // With a shipped counter of 3 and a first evaluation on the 14th, the counter goes to 2.
    // Another on the 14th makes it 1, while one on the 20th sets it back to 3 and counts it to 2.
    const today = this.today();
    const first = Globals.FLAGS[flag];
    if (first !== undefined) {
      if (first !== today) {
        entry.counter = Globals.DEFAULT_ACHIEVS.achievements.find((shipped) => shipped.id === entry.id)?.counter;
      }
    } else {
      Globals.FLAGS[flag] = today;
      // Not watched: a failed write leaves the flag in memory for this run.
      void this.store.setItem(FLAGS_KEY, Globals.FLAGS).catch(() => undefined);
    }
    this.countOrUnlock(entry);
    this.completeAchievProcess(false);
  }

  completeAchievProcess(special: boolean): void {
    if (this.todo.saveState) this.saveMyAchievements();
    if (this.todo.showAchievAlert) {
      this.bus.publish('showAchievAlert', special);
      // Lowered before the badge pass, which reads the same flag and would otherwise announce
      // again with no badge unlocked.
      this.todo.showAchievAlert = false;
      this.achievBadgeCounterAchievement(BADGE_COUNTERS);
    }
  }

  private countOrUnlock(entry: Achievement): void {
    if (this.isCountable(entry)) this.processCountableAchievment(entry);
    else this.unlockAchievment(entry);
  }

  /** Disabled entries are never evaluated. */
  private entry(id: number): Achievement | undefined {
    const entry = Globals.MY_ACHIEVS.achievements.find((a) => a.id === id);
    return entry?.enabled === false ? undefined : entry;
  }
}
