/** The advertising service: a banner at the foot of the screen and a rewarded video. */
export interface BannerOptions {
  id: string;
  isTesting: boolean;
  autoShow: boolean;
  bannerAtTop: boolean;
}

export interface RewardVideoOptions {
  id: string;
  isTesting: boolean;
  autoShow: boolean;
}

export interface AdsService {
  configBanner(options: BannerOptions): void;
  /** Loads the banner; fails with the reason. */
  prepareBanner(): Promise<void>;
  showBanner(): Promise<void>;
  configRewardVideo(options: RewardVideoOptions): void;
  /** Loads the video, which plays by itself when shown automatically; fails with the reason. */
  prepareRewardVideo(): Promise<void>;
  /** Called each time a rewarded video has been closed. */
  onRewardVideoClosed(listener: () => void): void;
}
