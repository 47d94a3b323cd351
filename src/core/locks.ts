/**
 * Locks shared by every window of the app (Web Locks). Where the browser has none, one window is all
 * there can be to coordinate, and an in-page queue gives the same order.
 */
export interface WindowLocks {
  /** Runs `work` while holding `name` alone. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Holds `name` beside other holders until the returned release is called. */
  hold(name: string): Promise<() => void>;
  /** Runs `work` holding `name` alone, only when nobody holds it now; false when it did not run. */
  ifFree(name: string, work: () => Promise<void>): Promise<boolean>;
}

type LockManagerLike = Pick<LockManager, 'request'>;

export function webLocks(manager: LockManagerLike): WindowLocks {
  return {
    // The manager settles with what `work` settles with.
    exclusive: <T>(name: string, work: () => Promise<T>) => manager.request(name, { mode: 'exclusive' }, work) as Promise<T>,
    hold: (name) =>
      new Promise((granted) => {
        void manager.request(name, { mode: 'shared' }, () => new Promise<void>((release) => granted(() => release())));
      }),
    async ifFree(name, work) {
      let ran = false;
      await manager.request(name, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
        if (!lock) return;
        ran = true;
        await work();
      });
      return ran;
    },
  };
}

export function pageLocks(): WindowLocks {
  const queues = new Map<string, Promise<unknown>>();
  const holders = new Map<string, number>();
  /** A holder waits while `ifFree` work runs, as a shared request waits for an exclusive one. */
  const alone = new Map<string, Promise<void>>();
  return {
    exclusive(name, work) {
      const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
      queues.set(name, run.catch(() => undefined));
      return run;
    },
    async hold(name) {
      while (alone.has(name)) await alone.get(name);
      holders.set(name, (holders.get(name) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders.set(name, holders.get(name)! - 1);
      };
    },
    async ifFree(name, work) {
      if (holders.get(name) || alone.has(name)) return false;
      const run = work();
      alone.set(name, run.then(() => undefined, () => undefined));
      try {
        await run;
      } finally {
        alone.delete(name);
      }
      return true;
    },
  };
}

export function windowLocks(): WindowLocks {
  const manager = globalThis.navigator?.locks;
  return manager ? webLocks(manager) : pageLocks();
}
