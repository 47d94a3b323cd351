import { cardMakerInteractive, nextIdle } from '@/core/interactive';
import { isNativePlatform } from '@/platform/shell';

const loaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/**
 * Registers the worker that keeps the app usable offline. Its cache fills with every file of the
 * app, so it starts only once the card maker answers taps, the page has loaded and the browser is
 * idle: it never competes with the first start. The native shell serves its files from the phone
 * and needs no worker.
 */
export async function registerOfflineApp(ready: Promise<void> = cardMakerInteractive): Promise<void> {
  if (!('serviceWorker' in navigator) || isNativePlatform()) return;
  await Promise.all([ready, loaded()]);
  await nextIdle();
  await navigator.serviceWorker
    .register(new URL('sw.js', document.baseURI), { updateViaCache: 'none' })
    .catch((reason: unknown) => console.warn('The offline worker was not registered', reason));
}
