/*
 * Wires the app's startup to the caller's store and data loader, with recording stubs for the
 * device, rating, alerts and retry messages. The services share one event bus and one store, so
 * what one writes or announces can reach the others. Startup is already running when the run is
 * handed back; a test then follows it through the recorded lists and the promise for reaching
 * home.
 */
import { vi } from 'vitest';
import { AppStartup, type StartupServices } from '@/core/startup';
import { EventBus } from '@/core/events';
import { ConfigProvider } from '@/core/configProvider';
import { PictureStore } from '@/core/pictureStore';
import { PersistProvider } from '@/core/persist';
import { PatchProvider } from '@/core/patch';
import { StorageProvider, type KeyValueStore } from '@/core/storage';
import { TranslationProvider } from '@/core/translation';
import { AchProvider } from '@/achievements/achProvider';
import type { Device } from '@/platform/device';
import type { DataLoader } from '@/core/dataFiles';
import { readDataFile } from './fixtures';

/**
 * The stub keeps the latest resume callback on itself, so a test plays the app coming back by
 * calling `resume`, which is undefined until something registers.
 */
export function stubDevice(mobile = false): Device & { logs: string[]; resume?: () => void } {
  const logs: string[] = [];
  const device: Device & { logs: string[]; resume?: () => void } = {
    logs,
    ready: () => Promise.resolve(),
    onResume: (callback) => {
      device.resume = callback;
    },
    isMobile: () => mobile,
    // Rejecting on desktop lets tests take the path where immersive mode is missing.
    isImmersiveModeSupported: () => (mobile ? Promise.resolve() : Promise.reject(new Error('not supported'))),
    enterImmersiveMode: vi.fn(() => Promise.resolve()),
    getAppVersion: () => Promise.resolve('2.4.0'),
    hideSplash: vi.fn(),
    styleStatusBarDefault: vi.fn(),
    hideStatusBar: vi.fn(),
    log: (message) => logs.push(message),
    uuid: () => 'uuid',
  };
  return device;
}

/** A "Try again" message as the stub box holds it: open until tapped or taken away. */
export interface Offer {
  message: string;
  open: boolean;
  tap: () => void;
}

export interface Run {
  startup: AppStartup;
  alerts: string[];
  offers: Offer[];
  device: ReturnType<typeof stubDevice>;
  bus: EventBus;
  /**
   * Stays pending while startup has not got home, so awaiting it after a failed start would hang.
   */
  home: Promise<void>;
  settled: () => Promise<void>;
  persist: PersistProvider;
  rating: StartupServices['rating'];
}

/** Starts the app on a store and data files, with every real service. */
export function startApp(store: KeyValueStore, options: { load?: DataLoader; mobile?: boolean } = {}): Run {
  const load = options.load ?? readDataFile;
  const bus = new EventBus();
  const alerts: string[] = [];
  const alert = (message: string) => alerts.push(message);
  const offers: Offer[] = [];
  const offerRetry = (message: string, tryAgain: () => void) => {
    // Marked closed before the retry runs, so a new offer raised by that retry finds this one
    // already shut.
    const offer: Offer = { message, open: true, tap: () => ((offer.open = false), tryAgain()) };
    offers.push(offer);
    // Taking a message away leaves it in the list, marked closed, so past offers can still be
    // counted.
    return () => void (offer.open = false);
  };
  const device = stubDevice(options.mobile);
  const services: StartupServices = {
    device,
    bus,
    store,
    configProvider: new ConfigProvider(load),
    persist: new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus),
    achievements: new AchProvider(bus, load, store, alert),
    patch: new PatchProvider(store, bus),
    translations: new TranslationProvider(load, store, bus, alert),
    rating: { setPreferences: vi.fn(), openStorePage: vi.fn() },
    alert,
    offerRetry,
  };
  // A promise runs its executor at once, so `reached` is set before startup can call it.
  let reached!: () => void;
  const home = new Promise<void>((resolve) => (reached = resolve));
  const startup = new AppStartup(services, () => reached());
  // Not awaited, so a test can act while startup is still under way.
  void startup.start();
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
  return { startup, alerts, offers, device, bus, home, settled, persist: services.persist, rating: services.rating };
}
