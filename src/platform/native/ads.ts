import { Capacitor } from '@capacitor/core';
import { AdMob, BannerAd, RewardedAd } from '@capgo/capacitor-admob';
import type { AdsService, BannerOptions, RewardVideoOptions } from '../ads';

/** The advertising network's public sample units: they always serve test ads and never count. */
const TEST_UNITS = {
  banner: { android: 'ca-app-pub-3940256099942544/6300978111', ios: 'ca-app-pub-3940256099942544/2934735716' },
  rewarded: { android: 'ca-app-pub-3940256099942544/5224354917', ios: 'ca-app-pub-3940256099942544/1712485313' },
};

function unitFor(kind: keyof typeof TEST_UNITS, options: { id: string; isTesting: boolean }): string {
  if (options.isTesting) return Capacitor.getPlatform() === 'ios' ? TEST_UNITS[kind].ios : TEST_UNITS[kind].android;
  // The web build's house units mean no advertising unit was given for this build.
  if (!options.id.startsWith('ca-app-pub-')) throw new Error(`No advertising unit is set for the ${kind} (${options.id})`);
  return options.id;
}

/** The phone's advertising: the network's banner, which takes its own room, and its rewarded video. */
export function createNativeAds(): AdsService {
  let bannerOptions: BannerOptions | undefined;
  let videoOptions: RewardVideoOptions | undefined;
  let banner: BannerAd | undefined;
  const closed: (() => void)[] = [];
  let listening = false;
  return {
    configBanner: (options) => void (bannerOptions = options),
    async prepareBanner() {
      if (!bannerOptions) throw new Error('The banner is not configured');
      const ad = new BannerAd({ adUnitId: unitFor('banner', bannerOptions), position: bannerOptions.bannerAtTop ? 'top' : 'bottom' });
      await ad.load();
      banner = ad;
      if (bannerOptions.autoShow) await ad.show();
    },
    async showBanner() {
      if (!banner) throw new Error('The banner is not loaded');
      await banner.show();
    },
    configRewardVideo: (options) => void (videoOptions = options),
    async prepareRewardVideo() {
      if (!videoOptions) throw new Error('The video is not configured');
      // A rewarded video plays once; each one is loaded afresh.
      const video = new RewardedAd({ adUnitId: unitFor('rewarded', videoOptions) });
      await video.load();
      if (videoOptions.autoShow) await video.show();
    },
    onRewardVideoClosed(listener) {
      closed.push(listener);
      if (listening) return;
      listening = true;
      void AdMob.addListener('rewarded.dismiss', () => closed.forEach((each) => each()));
    },
  };
}

export const nativeAds = createNativeAds();
