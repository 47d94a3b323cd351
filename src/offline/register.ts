import { isNativePlatform } from '@/platform/shell';

/**
 * Registers the worker that keeps the app usable offline. It waits for the page to finish loading,
 * so filling its cache never competes with the first start. The native shell serves its files
 * from the phone and needs no worker.
 */
export function registerOfflineApp(): void {
  if (!('serviceWorker' in navigator) || isNativePlatform()) return;
  const register = () =>
    navigator.serviceWorker
      .register(new URL('sw.js', document.baseURI), { updateViaCache: 'none' })
      .catch((reason: unknown) => console.warn('The offline worker was not registered', reason));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
