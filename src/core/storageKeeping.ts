import type { DeviceStorage } from '@/platform/deviceStorage';
import type { KeyValueStore } from './storage';

/** Set once the user has been told that the browser may clear the collection. */
export const STORAGE_WARNED_KEY = 'storageWarned';

/** The warning's translation key, with the advice that fits: install the app, or, installed, export now and then. */
export type StorageWarning = 'MESSAGE_STORAGE_MAY_CLEAR_INSTALL' | 'MESSAGE_STORAGE_MAY_CLEAR_EXPORT';

export interface StorageStatus {
  keptForGood: boolean;
  /** Bytes used, where the platform tells. */
  usedBytes?: number;
}

/**
 * Asks the browser to keep the collection for good once there is something to keep, and tells the
 * user, once ever, when it will not: best-effort storage may be cleared when the device runs short of room.
 */
export class StorageKeeping {
  private asked: Promise<void> | undefined;

  constructor(
    private readonly device: DeviceStorage,
    private readonly store: KeyValueStore,
    /** Shows the warning; resolves once it has been read. */
    private readonly warn: (warning: StorageWarning) => Promise<void>,
  ) {}

  /** Cards were stored: the browser is asked once a run. */
  cardsKept(): Promise<void> {
    this.asked ??= this.ask().catch(() => undefined);
    return this.asked;
  }

  async status(): Promise<StorageStatus> {
    const [keptForGood, usedBytes] = await Promise.all([this.keptForGood(), this.device.usage().catch(() => undefined)]);
    return { keptForGood, usedBytes };
  }

  private async keptForGood(): Promise<boolean> {
    return this.device.ownStorage() || (await this.device.persisted().catch(() => false));
  }

  private async ask(): Promise<void> {
    if (await this.keptForGood()) return;
    if (await this.device.persist().catch(() => false)) return;
    if (await this.store.getItem(STORAGE_WARNED_KEY)) return;
    // Remembered before it shows: a run that ends with the message open has told the user all the same.
    await this.store.setItem(STORAGE_WARNED_KEY, true).catch(() => undefined);
    await this.warn(this.device.installed() ? 'MESSAGE_STORAGE_MAY_CLEAR_EXPORT' : 'MESSAGE_STORAGE_MAY_CLEAR_INSTALL');
  }
}
