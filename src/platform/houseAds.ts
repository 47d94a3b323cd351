import { cardMakerInteractive } from '@/core/interactive';
import { addKeys } from '@/core/keys';
import { pictureImage } from '@/core/pictures';
import type { AdsService, BannerOptions, RewardVideoOptions } from './ads';

/**
 * The web's advertising: our own banner and a short house message in place of a video. Nothing
 * is fetched from anywhere; the banner takes its own room at the foot of the screen, so it never
 * covers the app.
 */
const BANNER_HEIGHT = 50;
const MESSAGE_SECONDS = 5;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

function bannerElement(): HTMLElement {
  const banner = element('aside', 'house-banner');
  banner.setAttribute('aria-label', 'About this app');
  const plate = element('div', 'house-banner-plate');
  plate.append(element('span', 'house-banner-text', 'Quillmark Maker · make a card a day, keep them all'));
  // The plate's picture waits for the card maker: an advert never takes bandwidth from the first screen.
  void cardMakerInteractive.then(() => (plate.style.backgroundImage = pictureImage('interface/house-banner.png')));
  banner.append(plate);
  return banner;
}

function showHouseMessage(onClosed: () => void): void {
  const layer = element('div', 'house-video');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  const panel = element('div', 'house-video-panel');
  const note = element('p', 'house-video-text', 'Thanks for stopping by the workshop! Every card you make keeps the quills sharp.');
  const close = element('button', 'house-video-close', `${MESSAGE_SECONDS}`);
  close.type = 'button';
  close.disabled = true;
  close.setAttribute('aria-label', 'Close');
  panel.append(note, close);
  layer.append(panel);
  document.body.append(layer);
  let left = MESSAGE_SECONDS;
  const timer = setInterval(() => {
    left -= 1;
    close.textContent = left > 0 ? `${left}` : '✕';
    if (left <= 0) {
      clearInterval(timer);
      close.disabled = false;
      close.focus();
    }
  }, 1000);
  // Escape closes it too, once its button does.
  const dropKeys = addKeys([{ key: 'Escape', run: () => !close.disabled && (close.click(), true) }]);
  close.addEventListener('click', () => {
    dropKeys();
    layer.remove();
    onClosed();
  });
}

export function createHouseAds(): AdsService {
  let banner: HTMLElement | undefined;
  let bannerOptions: BannerOptions | undefined;
  let videoOptions: RewardVideoOptions | undefined;
  const closed: (() => void)[] = [];
  return {
    configBanner: (options) => void (bannerOptions = options),
    prepareBanner: async () => {
      if (!bannerOptions) throw new Error('The banner is not configured');
      banner ??= bannerElement();
    },
    showBanner: async () => {
      if (!banner) throw new Error('The banner is not loaded');
      // Appending a node that is already attached would move it to the end of the body, so a
      // repeated call leaves it where it is.
      if (!banner.isConnected) document.body.append(banner);
      document.documentElement.style.setProperty('--qx-banner-height', `${BANNER_HEIGHT}px`);
    },
    configRewardVideo: (options) => void (videoOptions = options),
    prepareRewardVideo: async () => {
      if (!videoOptions) throw new Error('The video is not configured');
      // The promise resolves once the message is up, not once it is closed. The list is read at
      // closing time, so a listener added meanwhile is called too.
      if (videoOptions.autoShow) showHouseMessage(() => closed.forEach((listener) => listener()));
    },
    onRewardVideoClosed: (listener) => void closed.push(listener),
  };
}
