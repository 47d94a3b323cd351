import { cardMakerInteractive, nextIdle } from '@/core/interactive';
import { isNativePlatform } from '@/platform/shell';

const loaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/** The install manifest; a phone reads it only when the app is installed, so it is linked late too. */
function linkAppManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = 'manifest.webmanifest';
  document.head.append(link);
}

/**
 * Makes the app installable and usable offline: links its manifest and registers the worker whose
 * cache fills with every file of the app. Both wait until the card maker answers taps, the page
 * has loaded and the browser is idle: on a first visit they never compete with the card maker for
 * the network. The native shell serves its files from the phone and needs neither.
 */
export async function registerOfflineApp(ready: Promise<void> = cardMakerInteractive): Promise<void> {
  if (isNativePlatform()) return;
  await Promise.all([ready, loaded()]);
  await nextIdle();
  linkAppManifest();
  if (!('serviceWorker' in navigator)) return;
  await navigator.serviceWorker
    .register(new URL('sw.js', document.baseURI), { updateViaCache: 'none' })
    .catch((reason: unknown) => console.warn('The offline worker was not registered', reason));
}
