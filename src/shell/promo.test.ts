/*
 * Runs `PromoProvider` against a fake advertising service whose steps can be told to fail, with a
 * real event bus and a spy as the log. The provider's methods used here return before their
 * promise handlers have run, so each test awaits `settle` before reading the log or the call
 * counts. The fake also catches the video-closed listener, which lets a test play the closing of a
 * video by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmitterRegistry, EventBus } from '@/core/events';
import type { AdsService } from '@/platform/ads';
import { PromoProvider } from './promo';

function fakeAds(fail: Partial<Record<'prepareBanner' | 'showBanner' | 'prepareRewardVideo', string>> = {}) {
  let closed: (() => void) | undefined;
  // A step named in `fail` rejects with that text, and the others resolve. The promise is made
  // inside the mock, at call time, so a rejection exists only once the provider is there to handle
  // it.
  const result = (name: keyof typeof fail) => vi.fn(() => (fail[name] ? Promise.reject(new Error(fail[name])) : Promise.resolve()));
  const ads = {
    configBanner: vi.fn(),
    prepareBanner: result('prepareBanner'),
    showBanner: result('showBanner'),
    configRewardVideo: vi.fn(),
    prepareRewardVideo: result('prepareRewardVideo'),
    onRewardVideoClosed: vi.fn((listener: () => void) => void (closed = listener)),
  } satisfies AdsService;
  // Does nothing until a video has been requested, because the provider registers its close
  // listener with the first request.
  return { ads, close: () => closed?.() };
}

/**
 * A timer fires after the pending promise callbacks, so the whole chain of prepare, show and log
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PromoProvider', () => {
  it('configures the banner at the foot, loads it, then shows it; shows it again on every return', async () => {
    const { ads } = fakeAds();
    const log = vi.fn();
    const bus = new EventBus();
    new PromoProvider(ads, bus, log).preparePromo();
    await settle();
    expect(ads.configBanner).toHaveBeenCalledWith(expect.objectContaining({ isTesting: false, autoShow: true, bannerAtTop: false }));
    expect(log.mock.calls.map(([m]) => m)).toEqual(['banner prepared.', 'banner appeared.']);
    bus.publish('showPromoBanner');
    bus.publish('showPromoBanner');
    await settle();
    // One show follows the loading and one follows each of the two publishes: 1 + 2 = 3.
    expect(ads.showBanner).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['prepareBanner', 'Ax001 - Promo Banner Prepare:: no fill'],
    ['showBanner', 'Ax002 - Promo Banner Show:: no fill'],
  ] as const)('logs a failed %s with its code and shows the user nothing', async (step, line) => {
    // Only the named step fails. In the `showBanner` case the loading still succeeds, otherwise
    // the show would never be tried.
    const { ads } = fakeAds({ [step]: 'no fill' });
    const log = vi.fn();
    new PromoProvider(ads, new EventBus(), log).preparePromo();
    await settle();
    expect(log).toHaveBeenCalledWith(line);
  });

  it('loads a new rewarded video on every request, logs a failed one, and thanks after every close', async () => {
    const { ads, close } = fakeAds({ prepareRewardVideo: 'offline' });
    const log = vi.fn();
    const promo = new PromoProvider(ads, new EventBus(), log);
    promo.prepareRewardVideo();
    promo.prepareRewardVideo();
    await settle();
    expect(ads.configRewardVideo).toHaveBeenCalledWith(expect.objectContaining({ isTesting: false, autoShow: true }));
    expect(ads.prepareRewardVideo).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Ax005 - Promo Prepare RwVideo:: offline');
    const balloon = vi.fn();
    const sub = EmitterRegistry.get('showBalloon').subscribe(balloon);
    close();
    close();
    sub.unsubscribe();
    expect(balloon).toHaveBeenCalledTimes(2);
  });
});
