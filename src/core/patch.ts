import { Globals } from './globals';
import { appendClassEntries } from './collection';
import type { ClassInfoData } from './collection';
import type { EventBus } from './events';
import type { KeyValueStore } from './storage';

export const STARTUP_MESSAGE_KEY = 'showStartupMessage';

/** Classes that collections of earlier versions lack, in the order they joined. */
const NEW_CLASSES: readonly ClassInfoData[] = [
  { id: 11, name: 'Demon Hunter', css: 'cl-demon', image: 'assets/imgs/interface/classes/11.png' },
  { id: 12, name: 'Monk', css: 'cl-monk', image: 'assets/imgs/interface/classes/12.png' },
];

/** Brings collections of earlier versions up to date and decides when the startup message is due. */
export class PatchProvider {
  constructor(
    private readonly store: KeyValueStore,
    private readonly bus: EventBus,
  ) {}

  initPatchRoutine(): void {
    const entries = () => Globals.QUILLMARK.USER_COLLECTION.CLASS_SET.length;
    if (entries() === 11) this.addNewClass(true, true);
    if (entries() === 12) this.addNewClass(false, true);
    this.endPatchRoutine();
  }

  endPatchRoutine(): void {
    this.bus.publish('goHome');
  }

  /** Appends the chosen classes to all three sets, each entry with its own record and empty list. */
  addNewClass(demonHunter: boolean, monk: boolean): void {
    appendClassEntries(Globals.QUILLMARK.USER_COLLECTION, NEW_CLASSES.filter((_, i) => (i === 0 ? demonHunter : monk)));
  }

  getStartupMessage(): void {
    // Nothing stored (null) differs from every version; a failed read shows nothing.
    this.store.getItem<string>(STARTUP_MESSAGE_KEY).then(
      (seen) => {
        if (seen !== Globals.VERSION) this.showStartupMessage();
      },
      () => undefined,
    );
  }

  showStartupMessage(dontStore?: boolean): void {
    this.bus.publish('openStartupMessage');
    if (!dontStore) void this.store.setItem(STARTUP_MESSAGE_KEY, Globals.VERSION).catch(() => undefined);
  }
}
