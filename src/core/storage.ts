import type { EventBus, EventMap } from './events';
import { DATABASE, IndexedDbBackend } from './indexedDbBackend';

/** What the store needs of the database under it. Reads give the stored value or null. */
export interface Backend {
  ready(): Promise<void>;
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
  length(): Promise<number>;
  iterate(visit: (value: unknown, key: string, index: number) => void): Promise<void>;
}

/** Reactive records are proxies that a store cannot clone; stored values are plain data, or binary as they are. */
const asData = <T>(value: T): T => (value === undefined || value instanceof Blob ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The persistent key-value store. Reads give the stored value or null; writes of one key land in
 * the order they were issued, even when several are under way at once.
 */
export class KeyValueStore {
  private readonly writes = new Map<string, Promise<unknown>>();
  /** Keys whose stored value this run could not read: what it writes there would replace that value unseen. */
  private readonly unread = new Set<string>();

  constructor(private readonly backend: Backend) {}

  ready(): Promise<void> {
    return this.backend.ready();
  }

  getItem<T = unknown>(key: string): Promise<T | null> {
    return this.backend.getItem<T>(key);
  }

  /** Leaves the value stored under `key` as it is: writes and removals of the key are dropped until the returned release. */
  keepStored(key: string): () => void {
    this.unread.add(key);
    return () => void this.unread.delete(key);
  }

  setItem<T>(key: string, value: T): Promise<T> {
    if (this.unread.has(key)) return Promise.resolve(value);
    const data = asData(value);
    return this.inOrder(key, () => this.backend.setItem(key, data));
  }

  removeItem(key: string): Promise<void> {
    if (this.unread.has(key)) return Promise.resolve();
    return this.inOrder(key, () => this.backend.removeItem(key));
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }

  length(): Promise<number> {
    return this.backend.length();
  }

  iterate(visit: (value: unknown, key: string, index: number) => void): Promise<void> {
    return this.backend.iterate(visit);
  }

  private inOrder<T>(key: string, write: () => Promise<T>): Promise<T> {
    const next = (this.writes.get(key) ?? Promise.resolve()).then(write, write);
    const settled = next.catch(() => undefined);
    this.writes.set(key, settled);
    void settled.then(() => {
      if (this.writes.get(key) === settled) this.writes.delete(key);
    });
    return next;
  }
}

/** The store "__quillmark2" in IndexedDB; tests name stores of their own. */
export function createStore(name = DATABASE): KeyValueStore {
  return new KeyValueStore(new IndexedDbBackend(name));
}

/** Marks a read that found nothing; callers see it as a failure without a reason (null). */
const Absent = Symbol('absent');

type Topics = { success: keyof EventMap; fail: keyof EventMap; withValue?: boolean };

/**
 * The app's wrapper around the store for the collection. Without the reporting flag every
 * operation returns a pending result; with it, the outcome is published on the event bus instead.
 * Empty values (nothing, false, 0, "") read as absent.
 */
export class StorageProvider {
  constructor(
    private readonly bus: EventBus,
    private readonly store: KeyValueStore,
  ) {}

  ready(): Promise<string>;
  ready(report: true): void;
  ready(report?: boolean): Promise<string> | void {
    const result = this.store.ready().then(() => 'Ready');
    return this.report(result, report, { success: 'storageSuccessReady', fail: 'storageFailReady' });
  }

  get<T = unknown>(key: string): Promise<T>;
  get(key: string, report: true): void;
  get<T = unknown>(key: string, report?: boolean): Promise<T> | void {
    const result = this.store.getItem<T>(key).then((value) => {
      if (!value) throw Absent;
      return value;
    });
    return this.report(result, report, { success: 'storageSuccessGet', fail: 'storageFailGet', withValue: true });
  }

  getAllKeys(): Promise<string[]>;
  getAllKeys(report: true): void;
  getAllKeys(report?: boolean): Promise<string[]> | void {
    const result = this.store.keys().then((keys) => {
      if (!Array.isArray(keys)) throw Absent;
      return keys;
    });
    return this.report(result, report, {
      success: 'storageSuccessGetAllKeys',
      fail: 'storageFailGetAllKeys',
      withValue: true,
    });
  }

  set(key: string, value: unknown): Promise<string>;
  set(key: string, value: unknown, report: true): void;
  set(key: string, value: unknown, report?: boolean): Promise<string> | void {
    const result = this.store.setItem(key, value).then(() => 'Setted!');
    return this.report(result, report, { success: 'storageSuccessSet', fail: 'storageFailSet' });
  }

  delete(key: string): Promise<string>;
  delete(key: string, report: true): void;
  delete(key: string, report?: boolean): Promise<string> | void {
    const result = this.store.removeItem(key).then(() => 'Deleted!');
    return this.report(result, report, { success: 'storageSuccessDelete', fail: 'storageFailDelete' });
  }

  length(): Promise<number>;
  length(report: true): void;
  length(report?: boolean): Promise<number> | void {
    const result = this.store.length();
    return this.report(result, report, { success: 'storageSuccessLength', fail: 'storageFailLength', withValue: true });
  }

  /** Publishes one "forEachKey" per stored entry, then the success or failure topic. */
  forEachKey(): void {
    this.store
      .iterate((value, key, index) => this.bus.publish('forEachKey', { index, key, value }))
      .then(
        () => this.bus.publish('storageSuccessForEachKey'),
        (reason: unknown) => this.bus.publish('storageFailForEachKey', reason),
      );
  }

  private report<T>(result: Promise<T>, report: boolean | undefined, topics: Topics): Promise<T> | void {
    if (!report) return result.catch((reason: unknown) => Promise.reject(reason === Absent ? null : reason));
    const publish = this.bus.publish.bind(this.bus) as (topic: keyof EventMap, payload?: unknown) => void;
    result.then(
      (value) => (topics.withValue ? publish(topics.success, value) : publish(topics.success)),
      // Nothing found is not a failure worth reporting: nothing is published.
      (reason: unknown) => reason !== Absent && publish(topics.fail, reason),
    );
  }
}
