import type { CardData } from '@/cards/card';
import type { SetName } from './collection';

export interface LoadingUpdate {
  message: string;
  /** 0 to 100 */
  progress: number;
}

/** Travels with "editCardCollection": where the card came from, so a later save can overwrite it. */
export interface CollectionCardLink {
  isCollectionCard: true;
  classSet: SetName;
  collectionCard: CardData;
  cardIndex: number;
  classId: number;
}

export interface StoredEntry {
  index: number;
  key: string;
  value: unknown;
}

/** Every topic of the event bus with its payload; `void` topics carry none, `T | undefined` may. */
export interface EventMap {
  goHome: void;
  showPromoBanner: void;
  translationUpdated: void;
  openStartupMessage: void;
  /** true for the special look */
  showAchievAlert: boolean;
  /** true shows the spinner only */
  showLoading: boolean | undefined;
  /** delay in milliseconds */
  hideLoading: number | undefined;
  updateLoadingMessage: LoadingUpdate;
  /** A long job that can stop: the overlay shows a Cancel button that calls this, until it hides. */
  offerLoadingCancel: () => void;
  cardUpdated: void;
  updateHomeCardFromMenu: CardData;
  editCardCollection: CollectionCardLink;
  /** A picture file for the card maker: its art, or the card it carries. */
  openPictureFile: Blob;
  editCard: void;
  deleteCard: void;
  /** The collection in memory was read again from the store, after another window changed it. */
  collectionReplaced: void;
  changeBG: void;
  updateFontStyle: void;
  forEachKey: StoredEntry;
  storageSuccessReady: void;
  storageSuccessGet: unknown;
  storageSuccessGetAllKeys: string[];
  storageSuccessSet: void;
  storageSuccessDelete: void;
  storageSuccessLength: number;
  storageSuccessForEachKey: void;
  storageFailReady: unknown;
  storageFailGet: unknown;
  storageFailGetAllKeys: unknown;
  storageFailSet: unknown;
  storageFailDelete: unknown;
  storageFailLength: unknown;
  storageFailForEachKey: unknown;
}

export type Topic = keyof EventMap;
type PayloadArgs<T> = [T] extends [void] ? [] : undefined extends T ? [payload?: T] : [payload: T];
export type Handler<K extends Topic> = (...args: PayloadArgs<EventMap[K]>) => void;

/**
 * Topic-based publish and subscribe; handlers run in subscription order, messages in publish order.
 * A message published from inside a handler waits until the message being delivered has reached
 * every subscriber, so no subscriber sees a later message first.
 */
export class EventBus {
  private readonly handlers = new Map<Topic, Set<(payload?: unknown) => void>>();
  private readonly pending: (() => void)[] = [];
  private delivering = false;

  subscribe<K extends Topic>(topic: K, handler: Handler<K>): void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler as (payload?: unknown) => void);
  }

  unsubscribe<K extends Topic>(topic: K, handler: Handler<K>): void {
    this.handlers.get(topic)?.delete(handler as (payload?: unknown) => void);
  }

  publish<K extends Topic>(topic: K, ...args: PayloadArgs<EventMap[K]>): void {
    this.pending.push(() => this.deliver(topic, args));
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length) this.pending.shift()!();
    } finally {
      this.delivering = false;
    }
  }

  private deliver(topic: Topic, args: unknown[]): void {
    const set = this.handlers.get(topic);
    if (!set) return;
    // Those subscribed meanwhile wait for the next message; those who left get nothing more.
    for (const handler of [...set]) {
      if (!set.has(handler)) continue;
      try {
        (handler as (...a: unknown[]) => void)(...args);
      } catch (error) {
        // One failing subscriber must not keep the message from the others.
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }
}

export interface RenderResult {
  /** The rendered image as a data URL. */
  url: string;
  format: 'png' | 'jpg';
}

/** Named emitters, for messages whose subscribers need a handle of their own. */
export interface EmitterMap {
  fullCardRendered: RenderResult;
  showBalloon: void;
}

export interface Subscription {
  unsubscribe(): void;
}

export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  emit(...args: [T] extends [void] ? [] : [value: T]): void {
    for (const listener of [...this.listeners]) listener(args[0] as T);
  }

  subscribe(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }
}

/** Sender and receiver meet by name, whichever asks first; emitters live for the whole run. */
export class EmitterRegistry {
  private static readonly emitters = new Map<keyof EmitterMap, Emitter<unknown>>();

  static get<K extends keyof EmitterMap>(name: K): Emitter<EmitterMap[K]> {
    let emitter = EmitterRegistry.emitters.get(name);
    if (!emitter) EmitterRegistry.emitters.set(name, (emitter = new Emitter()));
    return emitter as Emitter<EmitterMap[K]>;
  }
}
