/** Whether what the app stores is kept for good, and how much it takes. */
export interface DeviceStorage {
  /**
   * True where the storage is the app's own and never cleared to make room (the native shell), so
   * there is nothing to ask for or warn about.
   */
  ownStorage(): boolean;
  /** Whether the browser has agreed to keep the app's storage until the user clears it. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep the app's storage; resolves with whether it agreed. */
  persist(): Promise<boolean>;
  /** Bytes the app's storage takes, where the platform tells. */
  usage(): Promise<number | undefined>;
  /** Whether the app runs installed (from the home screen) rather than in a browser tab. */
  installed(): boolean;
}

const manager = (): StorageManager | undefined => globalThis.navigator?.storage;

/** A browser may clear best-effort storage when it runs short of room; missing answers count as no. */
export const webDeviceStorage: DeviceStorage = {
  ownStorage: () => false,
  persisted: async () => (await manager()?.persisted?.().catch(() => false)) ?? false,
  persist: async () => (await manager()?.persist?.().catch(() => false)) ?? false,
  usage: async () => (await manager()?.estimate?.().catch(() => undefined))?.usage,
  installed: () =>
    ['standalone', 'fullscreen', 'minimal-ui'].some((mode) => globalThis.matchMedia?.(`(display-mode: ${mode})`)?.matches === true) ||
    (globalThis.navigator as { standalone?: boolean } | undefined)?.standalone === true,
};
