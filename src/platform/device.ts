/** The device services start-up relies on. Every operation works, or fails harmlessly, where it is missing. */
export interface Device {
  /** Resolves once the platform can be used. */
  ready(): Promise<void>;
  /** Calls back each time the app returns from the background. */
  onResume(callback: () => void): void;
  /** True on a phone, where the splash, status bar, immersive mode and version are available. */
  isMobile(): boolean;
  /** Resolves when immersive full screen is supported, fails with the reason otherwise. */
  isImmersiveModeSupported(): Promise<void>;
  enterImmersiveMode(): Promise<void>;
  getAppVersion(): Promise<string>;
  hideSplash(): void;
  styleStatusBarDefault(): void;
  hideStatusBar(): void;
  /** The platform's log: kept for diagnosis, never shown. */
  log(message: string): void;
  uuid(): string;
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A browser is not a phone: it has no native splash, status bar or version number. */
export const webDevice: Device = {
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve(),
  onResume(callback) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') callback();
    });
  },
  isMobile: () => false,
  isImmersiveModeSupported: () => Promise.reject(new Error('Immersive mode is not available in a browser')),
  enterImmersiveMode: () => Promise.reject(new Error('Immersive mode is not available in a browser')),
  getAppVersion: () => Promise.reject(new Error('No app version in a browser')),
  hideSplash: () => undefined,
  styleStatusBarDefault: () => undefined,
  hideStatusBar: () => undefined,
  log: (message) => console.info(message),
  uuid: randomUuid,
};
