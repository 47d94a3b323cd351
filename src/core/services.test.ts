/*
 * Checks that ads still reach the app when services are built before the native platform is
 * installed. Capacitor and the ad plugin are replaced by fakes that record listeners and count
 * shows, while promo, the install and the ad adapter are the real code. The test installs the
 * platform, asks for a rewarded video, then plays the plugin's part by calling the recorded
 * dismiss listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmitterRegistry } from './events';
// As in the app: the services are built when this module loads, before the native install runs.
import { promo } from './services';
import { installNativePlatform } from '@/platform/install';

/**
 * Mock factories are hoisted above the imports, so the state they share with the test has to be
 * hoisted with them.
 */
const admob = vi.hoisted(() => ({ listeners: new Map<string, () => void>(), shown: 0 }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capgo/capacitor-admob', () => {
  class Ad {
    load = async () => undefined;
    /**
     * Banner and rewarded ads share this class, so the count covers shows of both kinds.
     */
    show = async () => void (admob.shown += 1);
  }
  return {
    AdMob: { addListener: async (event: string, listener: () => void) => void admob.listeners.set(event, listener) },
    BannerAd: Ad,
    RewardedAd: Ad,
  };
});
// Only the advertising of the shell matters here; the other native services add nothing to the web's.
vi.mock('@/platform/native', async () => ({
  ...Object.fromEntries(['nativeDevice', 'nativeScreenshot', 'nativeCamera', 'nativeGallery', 'nativeCollectionFiles', 'nativeRating', 'nativeBrowser', 'nativeShare', 'nativeDeviceStorage', 'nativeHandedFiles'].map((name) => [name, {}])),
  nativeAds: (await import('@/platform/native/ads')).createNativeAds(),
}));
vi.mock('./buildSettings', () => ({ buildSettings: { adBannerUnit: 'ca-app-pub-1/1', adRewardedUnit: 'ca-app-pub-1/2' } }));

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('services inside the native shell', () => {
  it('the close of a rewarded video brings the thank-you balloon, though the services were built before the install', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    await installNativePlatform();
    const balloon = vi.fn();
    const sub = EmitterRegistry.get('showBalloon').subscribe(balloon);
    promo.prepareRewardVideo();
    promo.prepareRewardVideo();
    await vi.waitFor(() => expect(admob.shown).toBe(2));
    // Without a registered listener this call does nothing and the balloon count below stays 0,
    // failing the test. The subscription ends right afterwards, so the balloon must be published
    // synchronously to be counted.
    admob.listeners.get('rewarded.dismiss')?.();
    sub.unsubscribe();
    expect(balloon).toHaveBeenCalledTimes(1);
  });
});
