import { buildSettings } from '@/core/buildSettings';
import { createAlert } from '@/core/dialogs';
import { EmitterRegistry, type EventBus } from '@/core/events';
import { describeReason } from '@/core/reason';
import { TranslationProvider, translate } from '@/core/translation';
import type { AdsService } from '@/platform/ads';

/** The banner at the foot of the screen and the rewarded video offered from the card maker. */
export class PromoProvider {
  private listensForVideoClose = false;

  constructor(
    private readonly ads: AdsService,
    private readonly bus: EventBus,
    private readonly log: (message: string) => void,
  ) {
    this.preparePromoListeners();
  }

  /** Kept for the whole run. */
  preparePromoListeners(): void {
    this.bus.subscribe('showPromoBanner', () => this.showBanner());
  }

  /**
   * Registered with the first video, not at construction: this service is built when its module
   * loads, and inside the native shell the native advertising operations are put in place after that.
   */
  private listenForVideoClose(): void {
    if (this.listensForVideoClose) return;
    this.listensForVideoClose = true;
    this.ads.onRewardVideoClosed(() => EmitterRegistry.get('showBalloon').emit());
  }

  preparePromo(): void {
    this.ads.configBanner({ id: buildSettings.adBannerUnit, isTesting: false, autoShow: true, bannerAtTop: false });
    this.ads.prepareBanner().then(
      () => {
        this.log('banner prepared.');
        this.showBanner();
      },
      (reason: unknown) => this.log('Ax001 - Promo Banner Prepare:: ' + describeReason(reason)),
    );
  }

  showBanner(): void {
    this.ads.showBanner().then(
      () => this.log('banner appeared.'),
      (reason: unknown) => this.log('Ax002 - Promo Banner Show:: ' + describeReason(reason)),
    );
  }

  callAdVideo(): Promise<void> {
    return this.showVideoAlert();
  }

  /** One button and no cancel: leaving the alert any other way closes it. */
  async showVideoAlert(): Promise<void> {
    const t = (key: string) => translate(TranslationProvider.LANG, key);
    const alert = await createAlert({
      header: t('LABEL_ADSVIDEO_ALERT'),
      message: t('MSG_ADSVIDEO_ALERT'),
      cssClass: ['qx-alert-menu', 'qx-startup-msg', 'qx-video-alert'],
      buttons: [{ text: t('BTN_ADSVIDEO_ALERT'), handler: () => this.prepareRewardVideo() }],
    });
    await alert.present();
  }

  prepareRewardVideo(): void {
    this.listenForVideoClose();
    this.ads.configRewardVideo({ isTesting: false, autoShow: true, id: buildSettings.adRewardedUnit });
    this.ads.prepareRewardVideo().catch((reason: unknown) => this.log('Ax005 - Promo Prepare RwVideo:: ' + describeReason(reason)));
  }
}
