import { windowLocks, type WindowLocks } from '@/core/locks';
import { device } from '@/platform';

/** Where a tab keeps its window id: a reload of the same tab keeps it, a new window starts without. */
const WINDOW_ID_KEY = 'quillmark-window';
/** Held by each open window for as long as it lives, so others can tell it is still open. */
const windowLock = (id: string) => `quillmark-window:${id}`;
/** Taken while a window chooses its draft, so two windows starting at once never take the same one. */
const CHOOSING_LOCK = 'quillmark-drafts';
/** Another window's check holds a window's lock for a moment: a kept id is tried this often before it counts as taken. */
const CLAIM_TRIES = 3;
const CLAIM_PAUSE_MS = 100;

export type Session = Pick<Storage, 'getItem' | 'setItem'>;

/** The tab's session storage; none where the browser refuses it. */
function tabSession(): Session | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

/** The windows of the app as the drafts see them: which one this is, and whether another is still open. */
export class DraftWindows {
  constructor(
    private readonly locks: WindowLocks = windowLocks(),
    private readonly session: Session | undefined = tabSession(),
    private readonly newId: () => string = () => device.uuid(),
  ) {}

  /**
   * This window's id, held for the rest of its life: the one the tab kept over a reload, or a new one
   * when it kept none or another open window holds it (a duplicated tab carries its session over).
   */
  async claim(): Promise<string> {
    const kept = this.kept();
    for (let attempt = 0; kept && attempt < CLAIM_TRIES; attempt += 1) {
      if (await this.holdForGood(windowLock(kept))) return kept;
      await pause(CLAIM_PAUSE_MS);
    }
    const id = this.newId();
    try {
      this.session?.setItem(WINDOW_ID_KEY, id);
    } catch {
      // Without it a reload starts as a new window, and takes this one's draft as the newest of a closed one.
    }
    await this.holdForGood(windowLock(id));
    return id;
  }

  async isOpen(id: string): Promise<boolean> {
    return !(await this.locks.ifFree(windowLock(id), async () => undefined));
  }

  choosing<T>(work: () => Promise<T>): Promise<T> {
    return this.locks.exclusive(CHOOSING_LOCK, work);
  }

  private kept(): string | null {
    try {
      return this.session?.getItem(WINDOW_ID_KEY) || null;
    } catch {
      return null;
    }
  }

  /** Holds `name` until the page goes, when nobody holds it now; whether it does. */
  private holdForGood(name: string): Promise<boolean> {
    return new Promise((held) => {
      this.locks
        .ifFree(name, () => {
          held(true);
          return new Promise<void>(() => undefined);
        })
        .then(
          (ran) => {
            if (!ran) held(false);
          },
          () => held(false),
        );
    });
  }
}
