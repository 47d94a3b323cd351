import { SHARED_PICTURE, SHARE_CACHE } from '@/offline/worker';

/**
 * The picture another app shared into the installed app, taken once: the offline worker keeps it
 * until the card maker asks. Nothing where the browser has no caches or nothing was shared.
 */
export async function takeSharedPicture(): Promise<Blob | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const key = new URL(SHARED_PICTURE, document.baseURI).href;
  try {
    const cache = await caches.open(SHARE_CACHE);
    const shared = await cache.match(key);
    if (!shared) return undefined;
    await cache.delete(key);
    return await shared.blob();
  } catch {
    return undefined;
  }
}
